/*
 * Builds chart records from dated price points, or an empty record when there is nothing to draw.
 */
import { dateFilter } from '@/utils/date'

export interface ChartDataset {
  label: string
  data: string[]
  borderColor: string
  backgroundColor: string
  radius: string
}

export interface ChartData {
  label: string[]
  datas: ChartDataset[]
}

export interface PricePoint {
  /**
   * Seconds, as a number or numeric text; priceChart multiplies by 1000 to get milliseconds.
   */
  create_time?: number | string
  [field: string]: unknown
}

export function emptyChart(): ChartData {
  return { label: [], datas: [] }
}

/** The one "房价" line over price points, in the order given; `field` holds each point's price. */
export function priceChart(points: unknown, pattern: string, field = 'dj'): ChartData {
  // Labels and prices both map over these filtered rows, so the nth price stays with the nth
  // label.
  const rows = (Array.isArray(points) ? points : []).filter((p): p is PricePoint => Boolean(p) && typeof p === 'object')
  return {
    label: rows.map((p) => dateFilter(Number(p.create_time) * 1000, pattern)),
    datas: [
      {
        label: '房价',
        data: rows.map((p) => String(p[field] ?? '')),
        borderColor: 'rgba(72,207,173,0.9)',
        backgroundColor: 'rgba(72,207,173,0)',
        radius: '2',
      },
    ],
  }
}
