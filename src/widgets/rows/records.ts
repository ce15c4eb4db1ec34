// What a list widget reads of the rows the portal sent.
import { dateFilter } from '@/utils/date'

/** The records of a list; anything else the answer put there (null, text, arrays) is not drawn. */
export function recordRows<T extends object = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row)) : []
}

/** The day of a time the portal sends in Unix seconds (the filter is handed milliseconds). */
export function dayOf(seconds: unknown): string {
  return dateFilter(Number(seconds) * 1000, 'YYYY-MM-DD')
}
