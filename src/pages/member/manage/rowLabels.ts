// The labels of a row on the member's management lists.
import { dateFilter } from '@/utils/date'
import { rowText } from './listRows'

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

export interface StateLabels {
  onShelf: boolean
  shelf: string
  views: string
  checked: string
  price: string
}

export interface ManageLabels extends StateLabels {
  refresh: string
  onTop: boolean
}

type RowRecord = Record<string, unknown> | null | undefined

/** The shelf, views, review and price of a member's own listing or ad. */
function stateLabels(r: Record<string, unknown>, price: unknown, unit: string, now: number): StateLabels {
  const shelf = onShelf(r.valid, now)
  return { onShelf: shelf, shelf: shelf ? '已上架' : '已下架', views: viewsLabel(r.clicks), checked: checkedLabel(r.checked), price: priceLabel(price, unit) }
}

/** Everything a resale or rental row of the management list shows besides its picture and name. */
export function manageLabels(row: RowRecord, kind: ManageKind, now = nowSeconds()): ManageLabels {
  const r = row ?? {}
  return {
    refresh: '刷新:' + refreshLabel(r.refreshdate),
    onTop: onTop(r.zjdate, now),
    ...stateLabels(r, r[PRICES[kind].field], PRICES[kind].unit, now),
  }
}

/** A wanted ad: its price is a monthly rent in 元 for wanted-to-rent (298), a total in 万元 otherwise. */
export function demandLabels(row: RowRecord, category: unknown, now = nowSeconds()): StateLabels {
  const r = row ?? {}
  return stateLabels(r, r.zj, String(category ?? '') === '298' ? '元/月' : '万元', now)
}

export interface AgentLabels {
  community: string
  agent: string
  views: string
  price: string
}

/** An agent's listing on the company's lists: community, agent, views and price. */
export function agentLabels(row: RowRecord, kind: ManageKind): AgentLabels {
  const r = row ?? {}
  const agent = r.usershouse && typeof r.usershouse === 'object' ? (r.usershouse as Record<string, unknown>).fullname : undefined
  return { community: rowText(r.lpmc), agent: rowText(agent), views: viewsLabel(r.clicks), price: priceLabel(r[PRICES[kind].field], PRICES[kind].unit) }
}
