// The wallet's menu, orders, exchange and records as the pages show them.
import type { PaymentChannel } from '@/platform/runtime'
import { isObject } from '@/utils/values'
import type { MenuCell } from '../memberMenus'

/** The wallet's three groups of links, for members (11) and agents (15) only. */
export function walletGroups(usertype: unknown): MenuCell[][] {
  if (String(usertype) !== '11' && String(usertype) !== '15') return []
  return [
    [{ label: '充值', to: '/house_payment_pay' }],
    [
      { label: '订单管理', to: '/house_morderlist_morderlistmanage' },
      { label: '兑换积分', to: '/house_musercash_cashing?ename=rmb' },
      { label: '兑换经纪信用', to: '/house_musercash_cashing?ename=jifen' },
    ],
    [
      { label: '消费记录', to: '/house_mspend_mspendmanage' },
      { label: '刷新置顶', to: '/house_mspend_musertoplist' },
    ],
  ]
}

/** An open order is one whose `checked` is not set. */
export const isPaid = (order: { checked?: unknown }) => Boolean(order.checked) && order.checked !== '0'

/** The kept channel an order was made on: paytype 1 WeChat Pay, 2 Alipay; none for any other. */
export function orderChannel(channels: PaymentChannel[], paytype: unknown): PaymentChannel | null {
  const id = String(paytype) === '1' ? 'wxpay' : String(paytype) === '2' ? 'alipay' : null
  return channels.find((c) => c.id === id) ?? null
}

export interface ExchangeRecord {
  id: number | string
  sidname: string
  eidname: string
  scurrency: number | string
  ecurrency: number | string
  have: number | string
  url: string
}

/** The page title before the record arrives. */
export function cashingTitle(ename: unknown): string {
  if (ename === 'rmb') return '人民币兑换积分'
  if (ename === 'jifen') return '积分兑换经纪信用'
  return '积分兑换'
}

const shown = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The exchange record of a `webapp/cashing` answer (the first of its `data`), or null: no record, no exchange. */
export function exchangeOf(answer: unknown): ExchangeRecord | null {
  const data = isObject(answer) ? answer.data : null
  const row = Array.isArray(data) ? data[0] : null
  if (!isObject(row) || !shown(row.url) || !shown(row.id)) return null
  return {
    id: row.id,
    sidname: shown(row.sidname),
    eidname: shown(row.eidname),
    scurrency: shown(row.scurrency),
    ecurrency: shown(row.ecurrency),
    have: shown(row.have),
    url: shown(row.url),
  }
}

/** A record's title: its listing's title, or the deleted notice. */
export const recordTitle = (names: unknown) => shown(names) || '房源已删除'

/** A record's kind: 1 top placement, 2 scheduled refresh, anything else a manual refresh. */
export function amountLabel(amount: unknown): string {
  if (String(amount) === '1') return '置顶'
  if (String(amount) === '2') return '定时刷新'
  return '手动刷新'
}

export type RecordFilter = 'amount' | 'models'

export interface FilterOption {
  name: string
  value: string
}

/** The records page's two filters: their button labels and options ("不限" is no filter). */
export const RECORD_FILTERS: Record<RecordFilter, { label: string; options: FilterOption[] }> = {
  amount: {
    label: '类型',
    options: [
      { name: '不限', value: '' },
      { name: '置顶', value: '1' },
      { name: '定时刷新', value: '2' },
      { name: '手动刷新', value: '8' },
    ],
  },
  models: {
    label: '房源类型',
    options: [
      { name: '不限', value: '' },
      { name: '二手房', value: 'sale' },
      { name: '出租', value: 'rent' },
    ],
  },
}
