// The free top placement and the free refresh: one allowance of the member spent on one listing.
import type { Store } from 'vuex'
import { accepted, type AnswerEnvelope, type ListingRef, toastFailureText } from '@/api'
import { MT, type RootState } from '@/store'
import { closeToast, confirm, showFailToast, showSuccessToast, showToast, showWaitingToast } from '@/utils/ui'

export interface FreeAction {
  /** The allowance field of the member's record. */
  field: 'tops' | 'refreshs'
  /** The store mutation that sets it. */
  mutation: string
  /** The word of the texts: "置顶" or "刷新". */
  word: string
  shortage: string
  success: string
}

export const FREE_TOP: FreeAction = {
  field: 'tops',
  mutation: MT.TOP_DAYS_SAVE,
  word: '置顶',
  shortage: '您免费置顶次数不足，请使用付费置顶!',
  success: '置顶成功!',
}

export const FREE_REFRESH: FreeAction = {
  field: 'refreshs',
  mutation: MT.TOP_REFRESH_SAVE,
  word: '刷新',
  shortage: '您免费刷新次数不足，请使用付费刷新!',
  success: '刷新成功!',
}

/** The allowance as a number; a missing or unreadable one counts as none. */
export function allowanceOf(store: Store<RootState>, field: FreeAction['field']): number {
  const n = Number(store.state.userInfo?.[field])
  return Number.isFinite(n) ? n : 0
}

/** The text of a refused answer, else the fallback. */
export function refusalText(answer: unknown, fallback: string): string {
  const info = (answer as AnswerEnvelope | null)?.info
  return typeof info === 'string' && info ? info : fallback
}

export interface FreeStep {
  action: FreeAction
  store: Store<RootState>
  post: ((row: ListingRef) => Promise<AnswerEnvelope>) | undefined
  row: ListingRef
  name: string
  /** Closes the choice sheet: only once an allowance is there. */
  closeSheet(): void
}

/** Spends one allowance; true when the portal accepted it (the caller then reloads its list). */
export async function spendFreeAllowance(step: FreeStep): Promise<boolean> {
  const { action, store } = step
  if (!step.post) return false
  const left = allowanceOf(store, action.field)
  if (left < 1) {
    showToast(action.shortage)
    return false
  }
  step.closeSheet()
  if (!(await confirm('您还有' + left + '次' + action.word + '，确定要' + action.word + (step.name ?? '') + '吗？'))) return false
  showWaitingToast('提交中')
  try {
    const answer = await step.post(step.row)
    closeToast()
    if (!accepted(answer)) {
      showFailToast(refusalText(answer, action.word + '失败'))
      return false
    }
    showSuccessToast(action.success)
    store.commit(action.mutation, allowanceOf(store, action.field) - 1)
    return true
  } catch (error) {
    closeToast()
    showFailToast(toastFailureText(error) || action.word + '失败')
    return false
  }
}
