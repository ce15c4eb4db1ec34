import { isSet } from '@/utils/values'
import { dateFilter } from '@/utils/date'
import { projectOf } from './projectAnswer'

export interface FactSheet {
  data: Record<string, any>
  buildNumber: string | number
  huxing: string[]
}

/** What the fact sheet shows of a project answer. */
export function factSheet(answer: Record<string, any> | null | undefined): FactSheet {
  const project = projectOf(answer)
  const count = answer?.build && typeof answer.build === 'object' ? answer.build.number : undefined
  const layouts = Array.isArray(answer?.zlhx) ? answer!.zlhx : []
  return {
    data: project ?? {},
    buildNumber: isSet(count) && count !== '0' ? count : '',
    huxing: layouts.filter((l: unknown) => l && typeof l === 'object').map((l: any) => `${l.shi ?? ''}${l.ting ?? ''}`),
  }
}

/** Rows from `start` on get their expiry as a local date text, once. */
export function dateRedPackets(rows: Array<Record<string, any>>, start: number): void {
  for (const row of rows.slice(start)) {
    if (row && typeof row === 'object' && isSet(row.limit_time)) row.limit_time = dateFilter(Number(row.limit_time) * 1000, 'YYYY-MM-DD')
  }
}

/**
 * A packet is valid until the first second of its expiry date, local time. One without an expiry
 * never runs out.
 */
export function redPacketValid(limitText: unknown, now: Date = new Date()): boolean {
  if (!isSet(limitText)) return true
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(limitText))
  if (!m) return false
  const expiry = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 0, 0, 0)
  return expiry.getTime() > Math.floor(now.getTime() / 1000) * 1000
}
