/*
 * Asks the user, runs the caller's delete request, and takes the row out of `page.list` in place
 * only after an accepted answer; a refused or rejected request ends in a toast and leaves the list
 * alone.
 */
import { accepted } from '@/api/client'
import { confirm, showFailToast, showSuccessToast, showWaitingToast } from '@/utils/ui'

export interface DeleteStep {
  fun?: (id: any) => Promise<any>
  id: any
  name?: string
  index?: number
  row?: unknown
}

export async function confirmDelete(page: { list: any[] }, step: DeleteStep): Promise<void> {
  if (!step.fun) return
  // The row is found again by identity when the answer arrives: the list may have changed meanwhile.
  const row = step.row ?? (typeof step.index === 'number' ? page.list[step.index] : undefined)
  if (!(await confirm('确定要删除' + (step.name ?? '') + '吗?'))) return
  showWaitingToast('删除中...')
  try {
    const answer = await step.fun(step.id)
    if (accepted(answer)) {
      showSuccessToast('删除成功!')
      let at = row !== undefined ? page.list.indexOf(row) : -1
      // Covers a list reloaded with new objects: ids are compared as text, so 2 matches "2".
      if (at < 0) at = page.list.findIndex((r) => r && typeof r === 'object' && r.id !== undefined && String(r.id) === String(step.id))
      if (at >= 0) page.list.splice(at, 1)
    } else {
      showFailToast(answer?.info || '删除失败!')
    }
  } catch {
    showFailToast('删除失败!')
  }
}
