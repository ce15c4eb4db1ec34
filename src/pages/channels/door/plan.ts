// What the floor-plan page shows of a plan record.
import { isSet } from '@/utils/values'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The title line's price: a plan without a price is "待定". */
export function planPrice(dj: unknown): string {
  return present(dj) ? String(dj) + '元/m²' : '待定'
}

/** "市场价": price times area in 万, rounded (halves upwards); "待定" without either. */
export function marketPrice(dj: unknown, mj: unknown): string {
  if (!present(dj) || !present(mj)) return '待定'
  const total = (Number(dj) * Number(mj)) / 10000
  return Number.isFinite(total) ? Math.round(total) + '万' : '待定'
}

/** "主力户型:": "是" for a flag that holds a value; 0, "0", false, empty or missing are "否". */
export function mainLayout(zlhx: unknown): string {
  return isSet(zlhx) && zlhx !== '0' ? '是' : '否'
}
