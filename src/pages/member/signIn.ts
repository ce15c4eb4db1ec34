// What the sign-in pages share: the sign-in attempt itself, and what follows once the portal has
// accepted the member: record the member, then return.
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { accepted, fetchUserInfo } from '@/api'
import { MT, type RootState, type UserInfoRecord } from '@/store'
import { setStorage } from '@/utils/storage'
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from '@/utils/ui'

export interface SignInPage {
  $router: Router
  $store: Store<RootState>
}

/** A page whose submit signs in; `sending` holds from the first tap until the attempt has ended. */
export interface SubmittingPage extends SignInPage {
  submitText: string
  sending: boolean
}

/** The pages' short messages block taps for a second. */
export function brief(message: string): void {
  showToast({ message, duration: 1000, forbidClick: true })
}

/** The answer's `info` when it is a text. */
export function infoOf(answer: unknown): string {
  const info = answer && typeof answer === 'object' ? (answer as { info?: unknown }).info : undefined
  return typeof info === 'string' ? info : ''
}

/** Only the number 1 signs in: a "1" text or `true` is a refusal. */
export function statusOne(answer: unknown): answer is { status: 1; info?: unknown; ciphertext?: unknown } {
  return !!answer && typeof answer === 'object' && (answer as { status?: unknown }).status === 1
}

/** Only a record that names a member signs anyone in; a refusal or an error page does not. */
export function isMemberRecord(answer: unknown): answer is UserInfoRecord {
  if (!accepted(answer)) return false
  const id = (answer as UserInfoRecord).id
  return id !== undefined && id !== null && id !== ''
}

/** A way back recorded by the app itself: a path inside the app, never an address elsewhere. */
export function returnPath(beforeUrl: unknown): string {
  return typeof beforeUrl === 'string' && beforeUrl.startsWith('/') && !beforeUrl.startsWith('//') ? beforeUrl : '/member_main'
}

/**
 * Fetches and records the member, then replaces the sign-in page with the recorded way back (or the member
 * home) and steps back over it, so the member lands on the page that opened the sign-in. The waiting toast
 * lasts `toastDuration` ms (0: until closed; none: the kit's default). Resolves whether the return ran.
 */
export async function recordMemberAndReturn(page: SignInPage, toastDuration?: number): Promise<boolean> {
  showLoadingToast({ message: '正在同步会员信息...', forbidClick: true, ...(toastDuration === undefined ? {} : { duration: toastDuration }) })
  let info: unknown
  try {
    info = await fetchUserInfo()
  } catch {
    info = null
  }
  if (!isMemberRecord(info)) {
    showFailToast('会员信息同步失败!')
    return false
  }
  page.$store.commit(MT.RECORD_USERINFO, info)
  closeToast()
  const target = returnPath(page.$store.state.beforeUrl)
  await page.$router.replace(target)
  page.$store.commit(MT.UPDATE_BEFORE_URL, null)
  page.$router.go('back' as any)
  return true
}

/**
 * One sign-in by password or code: the button reads "登录中..." until the answer is in; an accepted answer
 * keeps its token for the next start and returns. Taps and the keyboard's submit are ignored until the
 * return has run or a toast has ended the attempt, so the return never runs twice.
 */
export async function signInWith(page: SubmittingPage, request: () => Promise<unknown>, toastDuration?: number): Promise<void> {
  if (page.sending) return
  page.sending = true
  page.submitText = '登录中...'
  let answer: unknown
  try {
    answer = await request()
  } catch {
    page.submitText = '登录'
    page.sending = false
    showFailToast('登录失败！')
    return
  }
  page.submitText = '登录'
  if (!statusOne(answer)) {
    page.sending = false
    brief(infoOf(answer) || '登录失败！')
    return
  }
  const info = infoOf(answer)
  if (info) showSuccessToast(info)
  setStorage('autoLogin', typeof answer.ciphertext === 'string' ? answer.ciphertext : '')
  if (!(await recordMemberAndReturn(page, toastDuration))) page.sending = false
}
