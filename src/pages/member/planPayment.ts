// What the plan pages (paid top placement, smart and scheduled refresh, agent membership) share: the
// order parameters they build up, the fees they work out and the checks of what the member types.
import type { PaymentOrderParams } from '@/bridge'
import { amountOf } from '@/utils/money'
import { dateFilter } from '@/utils/date'

/** A fee in 元, rounded to cents where it is worked out, so it is shown and sent alike. */
export function cents(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100
}

/** The balance switch of the channel picker: on adds `balance` 1 to the order, off takes it out. */
export function withBalance(params: PaymentOrderParams, on: boolean): PaymentOrderParams {
  const next = { ...params }
  if (on) next.balance = 1
  else delete next.balance
  return next
}

/**
 * The order of a listing's promotion: the fields merged so far, then the route query (`models`, `aid`),
 * then the paying member, the channel, the fee and what the page adds (`number`, `refconfig`, `day`).
 */
export function promotionOrder(
  former: PaymentOrderParams,
  query: Record<string, unknown>,
  touid: unknown,
  paytype: number,
  fee: number,
  extra: Record<string, unknown>,
): PaymentOrderParams {
  return { ...former, ...query, touid, paytype, total_fee: fee, ...extra } as PaymentOrderParams
}

export interface PlanAnswer<T> {
  plans: T[]
  /** The price of one day on top, or of one refresh; 0 when none is configured. */
  unit: number
}

/** The plans and the unit price of an accepted plan answer. */
export function planAnswer<T>(answer: Record<string, unknown>): PlanAnswer<T> {
  const rows = Array.isArray(answer.data) ? (answer.data.filter((row) => row && typeof row === 'object') as T[]) : []
  return { plans: rows, unit: amountOf(answer.money) ?? 0 }
}

/** The number a typed count stands for: an empty or unreadable one is 0. */
export function countOf(value: unknown): number {
  return amountOf(value) ?? 0
}

export interface TimeCheck {
  /** How many times the list holds; 0 when it is refused. */
  count: number
  /** The alert that refuses it. */
  alert?: string
}

// Loose on purpose: the hour and the minute need only contain two fitting digits, so " 09:00" passes.
const HOUR = /[0-2]\d/
const MINUTE = /[0-5]\d/

/** The check of a scheduled refresh's times: "08:00,18:30", repetitions reported before wrong entries. */
export function checkTimes(text: string): TimeCheck {
  const entries = text.split(',')
  const repeated: string[] = []
  const wrong: string[] = []
  entries.forEach((entry, i) => {
    if (entries.slice(0, i).includes(entry)) repeated.push(entry)
    const parts = entry.split(':')
    if (parts.length !== 2 || !HOUR.test(parts[0]) || !MINUTE.test(parts[1]) || Number(parts[0]) >= 24) wrong.push(entry)
  })
  if (repeated.length) return { count: 0, alert: '请不要输入重复时间，重复时间为' + repeated.join('、') }
  if (wrong.length) return { count: 0, alert: '请输入正确时间格式，错误时间为' + wrong.join('、') }
  return { count: entries.length }
}

export interface ScheduledPricing {
  fee: number
  alert?: string
}

/**
 * The scheduled refresh's fee when a field is left: the day field prices only with both fields filled
 * (silently 0 otherwise); the time field checks its list whenever it holds one, an empty day count
 * counting as 0.
 */
export function scheduledFee(field: 'day' | 'time', day: unknown, times: string, unit: number): ScheduledPricing {
  const days = countOf(day)
  if (times === '' || (field === 'day' && (day === '' || day === null || day === undefined))) return { fee: 0 }
  const check = checkTimes(times)
  const fee = check.count > 0 ? cents(days * unit * check.count) : 0
  return check.alert ? { fee, alert: check.alert } : { fee }
}

/** The membership notice from the store's record; a missing end date counts as 0, long past. */
export function membershipNotice(user: Record<string, unknown> | null | undefined, nowSeconds: number): string {
  const duedate = amountOf(user?.duedate) ?? 0
  if (duedate < nowSeconds) return '支付成功后, 如果没显示升级, 请重新登陆'
  const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `您现在是${shown(user?.rolename)}, ${dateFilter(duedate * 1000, 'YYYY-MM-DD')}到期, 免费刷新${shown(user?.refreshs)}次, 免费置顶${shown(user?.tops)}次`
}

export type CustomDays = { kind: 'noUnit' } | { kind: 'first' } | { kind: 'fee'; fee: number }

/** Custom days on top, when the field is left: priced by the day, or back to the first plan for none. */
export function customDays(day: unknown, unit: number): CustomDays {
  if (!unit) return { kind: 'noUnit' }
  const days = countOf(day)
  if (!(days > 0)) return { kind: 'first' }
  return { kind: 'fee', fee: cents(days * unit) }
}
