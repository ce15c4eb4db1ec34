// Reading distribution listings: dates the portal sends as JSON text, and whether a listing has ended.
import { nowSeconds } from '../clock'

/** A value decoded from JSON text; anything that is not JSON text stays as it came. */
export function fromJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

/** Decodes each row's opening date in place; rows already decoded are left as they are. */
export function decodeOpeningDates(rows: unknown[]): void {
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const record = row as Record<string, unknown>
    if (record.kpsj !== undefined && record.kpsj !== null && record.kpsj !== '') record.kpsj = fromJsonText(record.kpsj)
  }
}

/** Whether the end (Unix seconds) is later than now, to the second; an end that is no time has passed. */
export function isRunning(enddate: unknown, nowMs = Date.now()): boolean {
  const end = typeof enddate === 'number' || typeof enddate === 'string' ? Number(enddate) : NaN
  if (enddate === '' || !Number.isFinite(end)) return false
  return end > nowSeconds(nowMs)
}

export type SellTap = 'login' | 'ended' | 'open'

/** What a tap on "推荐好友" or "我要购房" leads to. */
export function sellTap(signedIn: boolean, enddate: unknown, nowMs = Date.now()): SellTap {
  if (!signedIn) return 'login'
  return isRunning(enddate, nowMs) ? 'open' : 'ended'
}
