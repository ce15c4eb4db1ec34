import dayjs from 'dayjs'

// Below this a number is taken as Unix seconds: 1e11 ms is 1973, 1e11 s is far beyond any server time.
const SECONDS_BOUND = 1e11

/** Milliseconds for a server time given as Unix seconds or as milliseconds (number or numeric text). */
export function toMillis(time: unknown): number | null {
  if (time === null || time === undefined || time === '') return null
  const n = typeof time === 'number' ? time : Number(time)
  if (!Number.isFinite(n)) {
    const parsed = dayjs(String(time))
    return parsed.isValid() ? parsed.valueOf() : null
  }
  return Math.abs(n) < SECONDS_BOUND ? n * 1000 : n
}

/**
 * The date filter: a server time and a display pattern ("YYYY-MM-DD", "Y-MM-DD hh:mm", "M-D hh:mm", ...).
 * "hh" in the patterns means the 24-hour clock, as the portal's pages use it.
 */
export function dateFilter(time: unknown, pattern = 'YYYY-MM-DD'): string {
  const ms = toMillis(time)
  if (ms === null) return ''
  const fmt = pattern.replace(/(^|[^Y])Y(?!Y)/g, '$1YYYY').replace(/hh/g, 'HH')
  return dayjs(ms).format(fmt)
}

/** The date function beside the filter: milliseconds in, formatted with a pattern. */
export function dateFormat(ms: number, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return dayjs(ms).format(pattern.replace(/hh/g, 'HH'))
}

/** The area filter: a set, non-zero value followed by "m²", else "-". */
export function mj(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return '-'
  if (typeof value === 'number' && !Number.isFinite(value)) return '-'
  return String(value) + 'm²'
}
