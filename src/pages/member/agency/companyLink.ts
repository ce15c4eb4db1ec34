// An agent's link to an agency company as the company list shows it: each row's value, its swipe
// button and what that button posts.
import type { Params } from '@/api'
import type { BrokerRecord } from '@/widgets/broker/record'

type Id = number | string

/** The agent's current link: `nid` once it applied, `nmid` the company named, `cid` once approved. */
export interface CompanyLinkRecord {
  nid?: Id | null
  nmid?: Id | null
  cid?: Id | null
}

export interface LinkButton {
  label: '取消申请' | '确认申请'
  /** The company the link names: its button has the delete style. */
  danger: boolean
}

// The portal writes an unset id as empty, 0 or "0".
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
const same = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b)

/**
 * Entry 0 of the answer's `checked` list. An answer without one counts as never applied, like an
 * entry with no `nid`.
 */
export function linkOf(checked: unknown): CompanyLinkRecord {
  const entry = Array.isArray(checked) ? checked[0] : undefined
  return entry !== null && typeof entry === 'object' ? (entry as CompanyLinkRecord) : {}
}

export const approved = (link: CompanyLinkRecord) => isSet(link.cid)

/** The row's cell title: the company name, else the display name, else the account. */
export function companyTitle(row: BrokerRecord): string {
  for (const v of [row.company, row.nicename, row.username]) if (isSet(v)) return String(v)
  return ''
}

export function rowValue(row: BrokerRecord, link: CompanyLinkRecord): string {
  if (approved(link)) return '已通过审核'
  return same(row.uid, link.nmid) ? '审核中' : ''
}

/** The swipe button of a row; none once the link is approved. */
export function rowButton(row: BrokerRecord, link: CompanyLinkRecord): LinkButton | null {
  if (approved(link)) return null
  const named = same(row.uid, link.nmid)
  return { label: named && isSet(link.nid) ? '取消申请' : '确认申请', danger: named }
}

/**
 * What the button posts besides the fixed fields the endpoint adds: a first application has no
 * `id`; on the named company it withdraws (`aid` 0), on another it moves the same link there.
 */
export function linkBody(row: BrokerRecord, link: CompanyLinkRecord, userId: Id, token: string | null): Params & { mid: Id; aid: Id } {
  const body: Params & { mid: Id; aid: Id } = { mid: userId, aid: row.uid ?? '' }
  if (isSet(link.nid)) {
    body.id = link.nid
    if (same(row.uid, link.nmid)) body.aid = 0
  }
  // Until the page's own token has come the client puts in the store's.
  if (token) body.csrf_token = token
  return body
}
