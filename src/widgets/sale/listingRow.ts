// Small display rules shared by the resale and rental items.
import { isSet } from '@/utils/values'
import { layoutText } from '../listing-status/rules'

/** Layout parts joined, "-" when all three are empty. */
export function layoutOrDash(row: Record<string, any>): string {
  return layoutText(row) || '-'
}

/** The "顶" badge: only on list pages, while the paid top placement lasts. */
export function showsTop(isList: unknown, zjdate: unknown, nowMs = Date.now()): boolean {
  if (!(isList === true || (typeof isList === 'string' && isList !== '' && isList !== 'false'))) return false
  const end = Number(zjdate)
  return Number.isFinite(end) && end > nowMs / 1000
}

/** Price with its unit, or the fallback text when the price is not set. */
export function priceText(value: unknown, unit: string, fallback = '待定'): string {
  return isSet(value) ? String(value) + unit : fallback
}

/** The rows a list widget can draw: records and recommendation blocks, nothing else. */
export function drawableRows(data: unknown): any[] {
  return Array.isArray(data) ? data.filter((row) => row !== null && typeof row === 'object') : []
}
