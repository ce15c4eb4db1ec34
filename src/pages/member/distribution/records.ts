// What the distribution lists show of each record: a title, a value at the right and the lines of an open row.
import { dateFilter } from '@/utils/date'
import type { RecordRow } from '../RecordRows.vue'

/** Every distribution record shows a value at the right. */
export interface CollapseRow extends RecordRow {
  value: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))
const record = (v: unknown): Record<string, any> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

/** The times of these pages, as the portal sends them, on the 24-hour clock. */
export const timeText = (v: unknown): string => dateFilter(v, 'Y-MM-DD hh:mm')

const project = (v: unknown): string => text(v) || '-'

interface Decimal {
  digits: bigint
  scale: number
}

/** A number or numeric text as whole digits and a count of decimals; null for anything else. */
function decimalOf(v: unknown): Decimal | null {
  let s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  if (/e/i.test(s)) {
    const n = Number(s)
    s = Number.isFinite(n) ? n.toFixed(20) : ''
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (m[2] === '' && !m[3])) return null
  const fraction = m[3] ?? ''
  return { digits: BigInt((m[1] === '-' ? '-' : '') + (m[2] || '0') + fraction), scale: fraction.length }
}

function decimalText({ digits, scale }: Decimal): string {
  const negative = digits < 0n
  const whole = (negative ? -digits : digits).toString().padStart(scale + 1, '0')
  const int = whole.slice(0, whole.length - scale)
  const fraction = whole.slice(whole.length - scale).replace(/0+$/, '')
  const body = fraction ? `${int}.${fraction}` : int
  return negative && body !== '0' ? '-' + body : body
}

/** The member's share of a downline deal, `yongjin` × `rate` ÷ 100, exact to the last decimal; "-" without figures. */
export function downlineShare(yongjin: unknown, rate: unknown): string {
  const a = decimalOf(yongjin)
  const b = decimalOf(rate)
  if (!a || !b) return '-'
  return decimalText({ digits: a.digits * b.digits, scale: a.scale + b.scale + 2 })
}

export function referralRow(v: unknown): CollapseRow {
  const r = record(v)
  return {
    title: text(r.name),
    value: text(r.status),
    lines: [
      { label: '联系电话', value: text(r.tel) },
      { label: '楼盘名称', value: project(r.housesname) },
      { label: '推荐时间', value: timeText(r.create_time) },
      { label: '预估佣金', value: text(r.yongjin) + '元' },
      { label: '备注', value: text(r.content) },
    ],
  }
}

export function commissionRow(v: unknown): CollapseRow {
  const r = record(v)
  return {
    title: text(r.name),
    value: '佣金: ' + text(r.yongjin) + '元',
    lines: [
      { label: '联系电话', value: text(r.tel) },
      { label: '楼盘名称', value: project(r.housesname) },
      { label: '备注', value: text(r.yongjin) + ' * 100%' },
      { label: '结算时间', value: timeText(r.update_time) },
    ],
  }
}

export function withdrawalRow(v: unknown): CollapseRow {
  const r = record(v)
  return {
    title: text(r.name),
    value: text(r.pay_status),
    lines: [
      { label: '提取金额', value: text(r.amount) + '元' },
      { label: '联系电话', value: text(r.tel) },
      { label: '申请时间', value: timeText(r.create_time) },
      { label: '审核说明', value: text(r.remarks) },
    ],
  }
}

export function downlineCommissionRow(v: unknown): CollapseRow {
  const r = record(v)
  return {
    title: text(r.name),
    value: '佣金: ' + downlineShare(r.yongjin, r.rate) + '元',
    lines: [
      { label: '经纪人', value: text(record(r.usershouse).fullname) },
      { label: '联系电话', value: text(r.tel) },
      { label: '楼盘名称', value: project(r.housesname) },
      { label: '备注', value: text(r.yongjin) + ' * ' + text(r.rate) + '%' },
      { label: '结算时间', value: timeText(r.update_time) },
    ],
  }
}

/** A downline agent: the nickname, else the user name, with the phone or "-". */
export function subordinateRow(v: unknown): { title: string; value: string } {
  const r = record(v)
  return { title: text(record(r.userinfo).nicename) || text(r.username), value: text(r.tel) || '-' }
}
