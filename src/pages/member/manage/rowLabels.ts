// The labels of a row on the member's management lists.
import { dateFilter } from '@/utils/date'

const nowSeconds = () => Math.floor(Date.now() / 1000)

const empty = (value: unknown) => value === null || value === undefined || value === '' || value === 0 || value === '0'

const seconds = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** On the shelf while `valid` lies ahead or is 0 (without end). */
export const onShelf = (valid: unknown, now = nowSeconds()): boolean => seconds(valid) === 0 || seconds(valid) > now

/** On top while `zjdate` lies ahead. */
export const onTop = (zjdate: unknown, now = nowSeconds()): boolean => seconds(zjdate) > now

export const refreshLabel = (refreshdate: unknown): string => (empty(refreshdate) ? '-' : dateFilter(seconds(refreshdate) * 1000, 'YYYY-MM-DD') || '-')

export const viewsLabel = (clicks: unknown): string => '浏览' + (empty(clicks) ? 0 : String(clicks)) + '次'

export const checkedLabel = (checked: unknown): string => (empty(checked) ? '未审' : '已审')

export const priceLabel = (price: unknown, unit: string): string => (empty(price) ? '待定' : String(price) + unit)

/** Price field and unit of each kind of listing. */
export const PRICES = {
  sale: { field: 'zj', unit: '万' },
  rent: { field: 'czj', unit: '元/月' },
} as const

export type ManageKind = keyof typeof PRICES

export interface ManageLabels {
  refresh: string
  onShelf: boolean
  shelf: string
  onTop: boolean
  views: string
  checked: string
  price: string
}

/** Everything a resale or rental row of the management list shows besides its picture and name. */
export function manageLabels(row: Record<string, unknown> | null | undefined, kind: ManageKind, now = nowSeconds()): ManageLabels {
  const r = row ?? {}
  const shelf = onShelf(r.valid, now)
  return {
    refresh: '刷新:' + refreshLabel(r.refreshdate),
    onShelf: shelf,
    shelf: shelf ? '已上架' : '已下架',
    onTop: onTop(r.zjdate, now),
    views: viewsLabel(r.clicks),
    checked: checkedLabel(r.checked),
    price: priceLabel(r[PRICES[kind].field], PRICES[kind].unit),
  }
}
