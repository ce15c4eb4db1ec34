// Values of the member lists as the portal sends them: times in Unix seconds and flags, each as
// numbers or as texts.
import { dateFilter } from '@/utils/date'

/** The date of a seconds field, or nothing when the field holds no time. */
export function secondsDate(value: unknown, pattern = 'YYYY-MM-DD'): string {
  if (value === null || value === undefined || value === '') return ''
  const seconds = Number(value)
  return Number.isFinite(seconds) ? dateFilter(seconds * 1000, pattern) : ''
}

/** A flag: set unless false, 0, "0", empty or missing. */
export const flagSet = (value: unknown): boolean => Boolean(value) && value !== '0'
