const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

/** Unix seconds from a number or numeric text; NaN for anything else. */
function seconds(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** How long ago a moment given in Unix seconds was: "3天前", "2小时前", ... */
export function timeAgoText(endTime: unknown, now = Date.now()): string {
  if (endTime === '' || seconds(endTime) === 0) return ''
  const age = now - seconds(endTime) * 1000
  if (!(age > 0)) return 'error'
  const d = Math.floor(age / DAY)
  const h = Math.floor(age / HOUR) % 24
  const m = Math.floor(age / MINUTE) % 60
  if (d >= 365) return Math.floor(d / 365) + '年前'
  if (d >= 30) return Math.floor(d / 30) + '个月前'
  if (d >= 1) return d + '天前'
  if (h >= 1) return h + '小时前'
  return m + '分钟前'
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time left until an end given in Unix seconds, or null once it has passed. */
export function timeLeftText(endTime: unknown, now = Date.now()): string | null {
  const rest = seconds(endTime) * 1000 - now
  if (!(rest > 0)) return null
  const d = Math.floor(rest / DAY)
  const h = Math.floor(rest / HOUR) % 24
  const m = Math.floor(rest / MINUTE) % 60
  const s = Math.floor(rest / 1000) % 60
  const clock = two(m) + '分' + two(s) + '秒'
  if (d > 0) return '还剩' + d + '天' + two(h) + '小时' + clock
  if (h > 0) return '还剩' + two(h) + '小时' + clock
  return '还剩' + clock
}
