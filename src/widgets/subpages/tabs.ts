/*
 * Describes each kind of tab strip in one table: its request, the entry field that holds a tab's
 * key, the list parameter and whether labels carry a count. `tabKey` and `tabText` read that
 * table, so the same entry shape can serve all three sources.
 */
import { fetchDoorFilter, fetchNewsFilter, fetchPhotoFilter, type AnswerEnvelope } from '@/api'

type Id = number | string

export type StripKind = 'news' | 'door' | 'photo'

export interface TabEntry {
  name?: string
  number?: number | string
  [key: string]: unknown
}

interface StripSpec {
  load: (aid: Id) => Promise<AnswerEnvelope>
  /** The field of a tab entry that is its key. */
  key: string
  /** The list parameter the chosen key is sent as. */
  param: string
  counted: boolean
}

export const strips: Record<StripKind, StripSpec> = {
  news: { load: fetchNewsFilter, key: 'id', param: 'category', counted: false },
  door: { load: fetchDoorFilter, key: 'shi', param: 'shi', counted: true },
  photo: { load: fetchPhotoFilter, key: 'cate_album', param: 'cate_album', counted: true },
}

export function tabKey(kind: StripKind, tab: TabEntry): string {
  // Only null and undefined become the empty key; a numeric 0 stays '0'.
  const value = tab[strips[kind].key]
  return value === undefined || value === null ? '' : String(value)
}

export function tabText(kind: StripKind, tab: TabEntry): string {
  const name = tab.name ?? ''
  return strips[kind].counted ? `${name}(${tab.number ?? 0})` : String(name)
}
