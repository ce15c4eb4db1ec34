/*
 * Turns a chart record into an option object for the chart library, tolerating missing or
 * malformed parts so that a null record gives empty axes and no series.
 */
import type { ChartData } from './priceSeries'

/**
 * The cast checks no elements, so callers convert or filter them.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The line chart of a chart record: one line per data set over the labels. */
export function chartOption(chartData: ChartData | null | undefined) {
  const labels = list<string>(chartData?.label).map(String)
  // Null entries would break the property reads below. A set's radius '2' gives symbol size 4, as
  // does a missing or zero one.
  const sets = list<Record<string, any>>(chartData?.datas).filter((set) => set && typeof set === 'object')
  return {
    animation: false,
    grid: { left: 12, right: 20, top: 24, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis' as const },
    xAxis: { type: 'category' as const, boundaryGap: false, data: labels, axisLabel: { color: '#969799', fontSize: 10 } },
    yAxis: { type: 'value' as const, scale: true, axisLabel: { color: '#969799', fontSize: 10 }, splitLine: { lineStyle: { color: '#f2f3f5' } } },
    series: sets.map((set) => ({
      type: 'line' as const,
      name: String(set.label ?? ''),
      data: list<unknown>(set.data).map((v) => Number(v)),
      symbolSize: (Number(set.radius) || 2) * 2,
      lineStyle: { color: set.borderColor, width: 2 },
      itemStyle: { color: set.borderColor },
      areaStyle: { color: set.backgroundColor },
    })),
  }
}
