/*
 * Fetches a new CSRF token into the store and reports the outcome by toast; a failed fetch ends
 * here and is not passed on.
 */
import { store, MT } from '@/store'
import { fetchToken } from './endpoints/member'
import { showFailToast, showLoadingToast, showSuccessToast } from '@/utils/ui'

export async function refreshCsrfToken(): Promise<void> {
  showLoadingToast({ message: 'token已失效！更新中...', duration: 0, forbidClick: true })
  try {
    const answer = await fetchToken()
    const token = answer && typeof answer === 'object' ? answer.csrf_token : undefined
    // Jumps to the catch below, before the commit, so the old token stays.
    if (!token) throw new Error('no token')
    store.commit(MT.CSRF_TOKEN, token)
    showSuccessToast('csrf_token更新成功,请重新点击提交!')
  } catch {
    showFailToast('token更新失败!')
  }
}
