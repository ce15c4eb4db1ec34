// Server times of the member lists come as Unix seconds, as numbers or numeric texts.
import { dateFilter } from '@/utils/date'

/** The date of a seconds field, or nothing when the field holds no time. */
export function secondsDate(value: unknown, pattern = 'YYYY-MM-DD'): string {
  if (value === null || value === undefined || value === '') return ''
  const seconds = Number(value)
  return Number.isFinite(seconds) ? dateFilter(seconds * 1000, pattern) : ''
}
