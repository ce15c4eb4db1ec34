// What the special-offer page shows of an offer record.
import { isSet } from '@/utils/values'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The total price: "待定" unless it is above 0. */
export function offerPrice(zj: unknown): string {
  const n = Number(zj)
  return isSet(zj) && Number.isFinite(n) && n > 0 ? zj + '万' : '待定'
}

/** "第8层/共32层", with "--" on a side whose floor is not given. */
export function offerFloor(szlc: unknown, zlc: unknown): string {
  const floor = text(szlc) === '' ? '--' : '第' + text(szlc) + '层'
  const floors = text(zlc) === '' ? '--' : '共' + text(zlc) + '层'
  return floor + '/' + floors
}

/** The same-layout offers: a list (perhaps empty), or null when the answer has none. */
export function sameLayout(value: unknown): any[] | null {
  return Array.isArray(value) ? value : null
}
