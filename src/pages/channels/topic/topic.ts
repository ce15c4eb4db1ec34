// What the tour page reads of a tour's detail answer.
import type { AnswerEnvelope } from '@/api'
import { dateFormat } from '@/utils/date'
import { isSet } from '@/utils/values'

export const PAST_TEXT = '已超过报名期限'

/** A phone with its 4th to 7th characters, by place, hidden: "13812345678" gives "138****5678". */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

export interface SignupRow {
  id?: unknown
  username?: unknown
  phone?: unknown
  create_time?: unknown
  [key: string]: unknown
}

/** A sign-up as the table shows it: the time written out, the phone masked; missing ones stay missing. */
export function signupRow(row: SignupRow): SignupRow {
  const out = { ...row }
  if (isSet(row.create_time)) {
    const seconds = Number(row.create_time)
    if (Number.isFinite(seconds)) out.create_time = dateFormat(seconds * 1000, 'YYYY-MM-DD HH:mm:ss')
  }
  if (isSet(row.phone)) out.phone = maskPhone(String(row.phone))
  return out
}

/** The viewing time from the JSON text the detail sends; null when it does not decode to a time. */
export function decodeShowTime(value: unknown): number | null {
  let decoded: unknown = value
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (typeof decoded === 'string' && decoded.trim() !== '') decoded = Number(decoded)
  return typeof decoded === 'number' && Number.isFinite(decoded) ? decoded : null
}

/** Whether the viewing is still ahead of the given time; an unknown time counts as passed. */
export function isAhead(showTime: unknown, now: number): boolean {
  return typeof showTime === 'number' && showTime > now
}

const rowsOf = (value: unknown): any[] => (Array.isArray(value) ? value.filter((row) => row !== null && typeof row === 'object') : [])

export interface TourView {
  showtxt: string
  data: Record<string, any>
  swiperData: any[]
  houseData: any[]
  signData: SignupRow[]
  shareMsg: Record<string, unknown>
}

/**
 * The page's fields from an accepted answer and its record. A part that is missing or bad counts
 * as empty, so one bad part does not leave the page unfinished.
 */
export function tourView(answer: AnswerEnvelope, record: Record<string, any>): TourView {
  const notes = answer.kfsm && typeof answer.kfsm === 'object' ? answer.kfsm.data : ''
  const data: Record<string, any> = { ...record, show_time: decodeShowTime(record.show_time) }
  return {
    showtxt: typeof notes === 'string' ? notes : '',
    data,
    swiperData: rowsOf(data.atlas),
    houseData: rowsOf(answer.houses),
    signData: rowsOf(answer.baoming).map(signupRow),
    shareMsg: answer.shares && typeof answer.shares === 'object' && !Array.isArray(answer.shares) ? answer.shares : {},
  }
}
