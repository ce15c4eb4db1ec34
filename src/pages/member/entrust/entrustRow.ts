// What an entrust row shows: its six lines, and the control the viewer gets for it.
import type { RouteLocationRaw } from 'vue-router'
import { dateFilter, mj } from '@/utils/date'

export type EntrustKind = 'sale' | 'rent'

export interface EntrustRecord {
  id?: number | string
  name?: string
  fdname?: string
  fdtel?: string
  shi?: string
  ting?: string
  wei?: string
  mj?: string | number
  zj?: string | number
  czj?: string | number
  create_time?: string | number
  entrust?: string | number
  saleid?: string | number
  number?: string | number
  [key: string]: unknown
}

export const USERTYPE_AGENT = '15'

export type EntrustControl =
  | { kind: 'accept'; label: '接收委托' }
  | { kind: 'view'; label: '查看房源'; to: RouteLocationRaw }
  | { kind: 'publish'; label: '发布房源'; to: RouteLocationRaw }
  | { kind: 'accepted'; label: '已接受，待发布' }
  | { kind: 'waiting'; label: '待确认' }
  | { kind: 'entrust'; label: '委托'; to: RouteLocationRaw }

/** The list's kind: "rent" when the query says so, sale otherwise. */
export function kindOf(models: unknown): EntrustKind {
  return models === 'rent' ? 'rent' : 'sale'
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** A field the portal filled: not missing, not empty, not zero. */
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function price(row: EntrustRecord, kind: EntrustKind): string {
  if (kind === 'sale') return filled(row.zj) ? text(row.zj) + '万' : '待定'
  return filled(row.czj) ? text(row.czj) + '元/月' : '待定'
}

function created(time: unknown): string {
  const seconds = Number(time)
  if (time === '' || time === null || time === undefined || !Number.isFinite(seconds)) return ''
  return dateFilter(seconds * 1000, 'YYYY-MM-DD')
}

/** The six lines of a row, in screen order. */
export function entrustLines(row: EntrustRecord, kind: EntrustKind): Array<{ label: string; value: string }> {
  const layout = [row.shi, row.ting, row.wei].map(text).join('')
  return [
    { label: '联系人', value: text(row.fdname) || '-' },
    { label: '电话', value: text(row.fdtel) },
    { label: '户型', value: layout || '-' },
    { label: '面积', value: mj(row.mj) },
    { label: '价格', value: price(row, kind) },
    { label: '时间', value: created(row.create_time) },
  ]
}

const detailOf = (kind: EntrustKind, id: unknown): RouteLocationRaw => ({ path: kind === 'sale' ? '/house_sale_detail' : '/house_rent_detail', query: { id: text(id) } })

/**
 * The control of a row: an agent accepts, publishes or views; a member entrusts, waits, or sees the
 * accepted and published states.
 */
export function entrustControl(row: EntrustRecord, kind: EntrustKind, viewerType: unknown, userId: unknown): EntrustControl {
  const accepted = count(row.entrust) >= 1
  const published = filled(row.saleid)
  const id = text(row.id)
  if (String(viewerType) === USERTYPE_AGENT) {
    if (!accepted) return { kind: 'accept', label: '接收委托' }
    if (published) return { kind: 'view', label: '查看房源', to: detailOf(kind, row.saleid) }
    const form = kind === 'sale' ? '/house_msalemanage_show' : '/house_mrentmanage_show'
    return { kind: 'publish', label: '发布房源', to: { path: form, query: { initid: id, eid: id, uid: text(userId), models: kind, _id: id } } }
  }
  if (accepted) return published ? { kind: 'view', label: '查看房源', to: detailOf(kind, row.saleid) } : { kind: 'accepted', label: '已接受，待发布' }
  if (count(row.number) > 0) return { kind: 'waiting', label: '待确认' }
  return { kind: 'entrust', label: '委托', to: { path: '/house_mentrustarc_mentrustarcloading', query: { aid: id, models: kind } } }
}
