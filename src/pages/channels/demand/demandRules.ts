// What the wanted-ad pages decide from the kind of ad and the signed-in member.
import type { RouteLocationRaw } from 'vue-router'
import { USERTYPE_AGENT, type UserInfoRecord } from '@/store/types'
import { isSet } from '@/utils/values'

export const WANT_BUY = 297
export const WANT_RENT = 298

const isRent = (category: unknown) => String(category) === String(WANT_RENT)
const isBuy = (category: unknown) => String(category) === String(WANT_BUY)

/** Where the add icon leads: the member's own form, or the visitors' page, for the kind last chosen. */
export function addTarget(category: unknown, login: boolean): RouteLocationRaw {
  if (login) return { path: '/house_mdemandmanage_show', query: { models: 'demand', category: isRent(category) ? WANT_RENT : WANT_BUY } }
  return { path: isRent(category) ? '/house_release_urdemand' : '/house_release_usdemand', query: { models: 'demand' } }
}

/** Wanted to buy only for 297 (number or text); any other kind reads as wanted to rent. */
export function detailTitle(category: unknown): string {
  return isBuy(category) ? '求购详情' : '求租详情'
}

/** A wanted-to-buy price is a total in 万; any other kind names a monthly rent in 元. */
export function priceText(zj: unknown, category: unknown): string {
  if (!isSet(zj)) return '待定'
  return String(zj) + (isBuy(category) ? '万' : '元/月')
}

/** The contact shows to a signed-in agent, the user type compared as the navigation guard does. */
export function showsContact(login: boolean, userInfo: UserInfoRecord | null | undefined): boolean {
  const type = userInfo?.usertype
  return login && type !== undefined && type !== null && String(type) === String(USERTYPE_AGENT)
}
