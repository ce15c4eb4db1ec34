// Rules every listing detail page shares: the status notice, the floor band, the down-payment
// estimate and the listing card handed to the chat.
import { isSet } from '@/utils/values'

export const SOLD_TEXT = '该房源已出售'
export const LET_TEXT = '该房源已出租'
export const OFF_SHELF_TEXT = '该房源已下架'

/** The fields of a resale or rental record that these rules read. */
export interface ListingRecord {
  id?: number | string
  name?: string
  thumb?: string
  mj?: number | string
  zj?: number | string
  czj?: number | string
  shi?: string
  ting?: string
  wei?: string
  cx?: string
  szlc?: number | string
  zlc?: number | string
  deal?: unknown
  valid?: number | string | null
  [key: string]: any
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The notice of a listing that can no longer be dealt: the deal text once it is closed, the
 * off-shelf text once a set shelf end has passed, else null.
 */
export function listingNotice(record: ListingRecord | null | undefined, dealText: string, nowMs = Date.now()): string | null {
  if (!record) return null
  if (isSet(record.deal)) return dealText
  // A missing end, "0" and an empty text all mean the listing stays on the shelf.
  const valid = Number(record.valid ?? 0)
  if (valid !== 0 && valid < nowMs / 1000) return OFF_SHELF_TEXT
  return null
}

/**
 * "底层" in the lower third of the building, "高层" in the upper third, "中层" from one third to
 * two thirds (both ends included), followed by "/" + floors + "层". Null when either number is
 * missing or the two do not make a ratio (no floors, words instead of numbers).
 */
export function floorBand(szlc: unknown, zlc: unknown): string | null {
  if (!isSet(szlc) || !isSet(zlc)) return null
  const r = Number(szlc) / Number(zlc)
  if (!Number.isFinite(r)) return null
  const band = r < 1 / 3 ? '底层' : r > 2 / 3 ? '高层' : '中层'
  return band + '/' + text(zlc) + '层'
}

// An annuity at 4.9 % a year over 360 monthly payments on 70 % of the price.
const MONTHLY_RATE = 0.049 / 12
const PAYMENTS = 360

/** Two decimals at most, trailing zeros dropped: 25.5, 30, 0.9. */
function money(value: number): string {
  return String(Math.round((value + Number.EPSILON) * 100) / 100)
}

/** "约" + 30 % of the price + "万，月供约" + the monthly payment + "元"; null without price or area. */
export function downPayment(zj: unknown, mj: unknown): string | null {
  if (!isSet(zj) || !isSet(mj)) return null
  const price = Number(zj)
  if (!Number.isFinite(price)) return null
  const down = 0.3 * price
  const i = MONTHLY_RATE
  const monthly = Math.trunc((i / (1 - 1 / Math.pow(1 + i, PAYMENTS))) * (10000 * price * 0.7))
  return '约' + money(down) + '万，月供约' + monthly + '元'
}

/** The layout parts joined without separator, as the records carry them. */
export function layoutText(record: Pick<ListingRecord, 'shi' | 'ting' | 'wei'> | null | undefined): string {
  if (!record) return ''
  return text(record.shi) + text(record.ting) + text(record.wei)
}

export type ListingKind = 'sale' | 'rent'

/** The card a resale or rental listing hands to the chat. */
export interface ListingChatCard {
  models: ListingKind
  url: string
  id?: number | string
  name: string
  thumb: string
  mj: string
  huxing: string
  cx: string
  zj?: string
  czj?: string
}

export interface ChatRequest {
  user: { accid: string }
  fydata: ListingChatCard
}

/** The chat hand-over of a detail answer, or null when the answer names no chat account. */
export function chatRequest(answer: { im?: any; [key: string]: any } | null | undefined, record: ListingRecord | null | undefined, kind: ListingKind): ChatRequest | null {
  const im = answer?.im
  if (!im || typeof im !== 'object' || !isSet(im.accid)) return null
  const row = record ?? {}
  const card: ListingChatCard = {
    models: kind,
    url: text(im.url),
    name: text(row.name),
    thumb: text(row.thumb),
    mj: isSet(row.mj) ? row.mj + 'm²' : '-',
    huxing: layoutText(row),
    cx: text(row.cx),
    id: row.id,
  }
  if (kind === 'sale') card.zj = isSet(row.zj) ? row.zj + '万' : '-'
  else card.czj = isSet(row.czj) ? row.czj + '元/月' : '-'
  return { user: { accid: String(im.accid) }, fydata: card }
}
