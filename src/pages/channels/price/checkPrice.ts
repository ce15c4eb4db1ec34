// The price overview's figures: reference prices and hot zones with their change against the
// earlier price, and the chart of the price points.
import { priceChart, type ChartData } from '@/widgets/chart/priceSeries'

type Price = string | number

/** A reference block: `rate` is null while no change can be given. */
export interface ReferencePrice {
  price: Price
  rate: number | null
  mark: boolean
}

export interface ZoneRow {
  zoneName: string
  price: Price
  rate: number | null
  mark: boolean | 'nodata'
}

/** Before the answer, after a failure, or for rows the blocks do not read: no price, no rate. */
export function emptyReference(): ReferencePrice {
  return { price: '', rate: null, mark: true }
}

const rowsOf = (value: unknown): Array<Record<string, unknown>> =>
  Array.isArray(value) ? value.map((row) => (row && typeof row === 'object' ? (row as Record<string, unknown>) : {})) : []

const priceOf = (value: unknown): Price => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * The change from the compared price to the current one, in percent rounded to cents; null when the
 * compared price is 0 or missing (the change would be unbounded).
 */
function change(current: unknown, compared: unknown): number | null {
  const now = Number(current)
  const before = Number(compared)
  if (!before || !Number.isFinite(before) || !Number.isFinite(now) || compared === '' || compared === null) return null
  return Number((100 * (now / before - 1)).toFixed(2))
}

const rated = (delta: number | null) => ({ rate: delta === null ? null : Math.abs(delta), mark: delta === null || delta >= 0 })

/** The current price (first row) against the compared one (second row). */
export function pricesRemake(list: unknown): ReferencePrice {
  const rows = rowsOf(list)
  if (rows.length === 0) return { price: '', rate: 0, mark: true }
  if (rows.length === 1) return { price: priceOf(rows[0].price), rate: 100, mark: true }
  if (rows.length > 2) return emptyReference()
  return { price: priceOf(rows[0].price), ...rated(change(rows[0].price, rows[1].price)) }
}

/** One row per zone, in the answer's order; double quotes are dropped from the zone names. */
export function allPricesRemake(zones: unknown): ZoneRow[] {
  if (!zones || typeof zones !== 'object' || Array.isArray(zones)) return []
  return Object.entries(zones as Record<string, unknown>).map(([key, value]) => {
    const zoneName = key.replace(/"/g, '')
    const rows = rowsOf(value)
    if (!rows.length) return { zoneName, price: '', rate: 0, mark: 'nodata' as const }
    const delta = rows.length === 2 ? change(rows[0].prices, rows[1].prices) : 100
    return { zoneName, price: priceOf(rows[0].prices), ...rated(delta) }
  })
}

/** The price points oldest first (the answer sends them newest first), as a copy. */
export function linePrices(prices: unknown): unknown[] {
  const data = prices && typeof prices === 'object' ? (prices as { data?: unknown }).data : undefined
  return Array.isArray(data) ? [...data].reverse() : []
}

/** The chart of the points, labelled by month. */
export function lineDataMake(points: unknown[]): ChartData {
  return priceChart(points, 'YYYY-MM', 'price')
}

/** Whether a price shows (else "暂无数据"). */
export function hasPrice(price: Price): boolean {
  return price !== '' && Number(price) !== 0
}
