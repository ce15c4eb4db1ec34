// What every sign-in page does once the portal has accepted the member: record the member, then return.
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { accepted, fetchUserInfo } from '@/api'
import { MT, type RootState, type UserInfoRecord } from '@/store'
import { closeToast, showFailToast, showLoadingToast } from '@/utils/ui'

export interface SignInPage {
  $router: Router
  $store: Store<RootState>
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
 * home) and steps back over it, so the member lands on the page that opened the sign-in.
 */
export async function recordMemberAndReturn(page: SignInPage): Promise<boolean> {
  showLoadingToast({ message: '正在同步会员信息...', duration: 0, forbidClick: true })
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
