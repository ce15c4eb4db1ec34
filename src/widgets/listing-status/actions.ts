// What the action buttons of a resale or rental detail page do, in the order the notice and the
// chat account decide it. Commercial sale and rental pages use the same steps.
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import type { Store } from 'vuex'
import { dialPhone } from '@/bridge'
import { MT, type RootState } from '@/store'
import type { AddFriendPayload } from '@/store/chat'
import { showToast } from '@/utils/ui'
import type { ChatRequest, ListingRecord } from './rules'

export const NO_CHAT_TEXT = '该经纪人暂时没有开通此服务'
export const SIGN_IN_TEXT = '请先登录'

/** The page fields the action steps read. */
export interface ListingActionPage {
  tipsShow: boolean
  tipsTxt: string
  addFriendData: ChatRequest | null | undefined
  data: ListingRecord | null | undefined
  $route: RouteLocationNormalizedLoaded
  $router: Router
  $store: Store<RootState>
}

/** While the status notice shows, every action only repeats it; true when it did. */
export function noticeAnswers(page: { tipsShow?: boolean; tipsTxt?: string }): boolean {
  if (!page.tipsShow) return false
  showToast(page.tipsTxt ?? '')
  return true
}

/** What the chat step reads of a page; pages without a status notice leave it out. */
export interface ChatStartPage extends Pick<ListingActionPage, '$route' | '$router' | '$store'> {
  tipsShow?: boolean
  tipsTxt?: string
  addFriendData: ChatRequest | AddFriendPayload | null | undefined
}

/**
 * "咨询": the notice first, then the chat account, then the sign-in, then the chat itself. A page
 * whose contact is not an agent gives its own text for a missing chat account.
 */
export async function startListingChat(page: ChatStartPage, noChatText = NO_CHAT_TEXT): Promise<void> {
  if (noticeAnswers(page)) return
  const request = page.addFriendData
  if (!request) {
    showToast(noChatText)
    return
  }
  if (!page.$store.state.login) {
    showToast(SIGN_IN_TEXT)
    // The sign-in page comes back here once the member is in.
    page.$store.commit(MT.UPDATE_BEFORE_URL, page.$route.fullPath)
    void page.$router.push('/login')
    return
  }
  await page.$store.dispatch('addFriend', request)
  await page.$store.dispatch('imMessageShow')
}

/** "拨打电话": the agent's number when the page was opened for an agent (`jid`), else the listing's. */
export function callListing(page: Pick<ListingActionPage, 'tipsShow' | 'tipsTxt' | 'data' | '$route'>): void {
  if (noticeAnswers(page)) return
  const record = page.data ?? {}
  const jid = page.$route.query.jid
  const hasJid = jid !== undefined && jid !== null && jid !== ''
  const number = hasJid ? record.usershouse?.tel : record.tel
  dialPhone(number)
}
