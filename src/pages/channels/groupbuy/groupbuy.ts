// What the group-buy pages read of a group buy and of its detail answer.
import type { AnswerEnvelope } from '@/api'
import type { AddFriendPayload } from '@/store/chat'
import { isSet } from '@/utils/values'
import { projectCard } from '@/widgets/project/contact'
import { recordRows } from '@/widgets/rows/records'

export const NO_CHAT_TEXT = '该用户暂时没有开通此服务'
export const ENDED_TEXT = '团购已结束'

/**
 * The group price as a share of the market price in tenths ("8.0", "9.4"); null when there is no
 * market price to compare with, so the line never reads "Infinity" or "NaN".
 */
export function discountText(tgj: unknown, scj: unknown): string | null {
  if (!isSet(tgj) || !isSet(scj)) return null
  const share = (Number(tgj) / Number(scj)) * 10
  if (!(Number(scj) > 0) || !Number.isFinite(share)) return null
  return share.toFixed(1)
}

/** Whether the offer is over at the given time; an offer without an end is open. */
export function hasEnded(enddate: unknown, now: number): boolean {
  return isSet(enddate) && now > Number(enddate)
}

/** Rows of a side list of the answer; a missing or malformed list is empty. */
export { recordRows }

/**
 * The chat hand-over: the contact's account with the project's card, or null when the answer names
 * no account. Without a project the chat opens without a card.
 */
export function groupbuyChat(answer: AnswerEnvelope | null | undefined): AddFriendPayload | null {
  const im = answer?.im
  if (!im || typeof im !== 'object' || !isSet(im.accid)) return null
  const project = recordRows(answer?.houses)[0]
  return { user: { accid: String(im.accid) }, fydata: project ? projectCard(project, im.url) : null }
}
