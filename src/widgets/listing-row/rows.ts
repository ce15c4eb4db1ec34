// Small display rules the listing rows share.
import type { RouteLocationRaw } from 'vue-router'
import { isSet } from '@/utils/values'
import { layoutText } from '../listing-status/rules'

/** A field as text: missing and null show nothing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Where a row leads: the page at `path`, with the row's `field` as the query's `key`. */
export function rowLink(path: string, field = 'id', key = 'id'): (row: Record<string, any>) => RouteLocationRaw {
  return (row) => ({ path, query: { [key]: row[field] } })
}

/** Whether a field has something to show. */
export function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A count: missing, null and empty show 0. */
export function countText(value: unknown): string {
  return hasText(value) ? String(value) : '0'
}

/** Layout parts joined, "-" when all three are empty. */
export function layoutOrDash(row: Record<string, any>): string {
  return layoutText(row) || '-'
}

/** The "顶" badge: only on list pages, while the paid top placement lasts. */
export function showsTop(isList: unknown, zjdate: unknown, nowMs = Date.now()): boolean {
  if (!(isList === true || (typeof isList === 'string' && isList !== '' && isList !== 'false'))) return false
  const end = Number(zjdate)
  return Number.isFinite(end) && end > nowMs / 1000
}

/** Price with its unit, or the fallback text when the price is not set. */
export function priceText(value: unknown, unit: string, fallback = '待定'): string {
  return isSet(value) ? String(value) + unit : fallback
}

/** The rows a list widget can draw: records and recommendation blocks, nothing else. */
export function drawableRows(data: unknown): any[] {
  return Array.isArray(data) ? data.filter((row) => row !== null && typeof row === 'object') : []
}

/** A recommendation block: the list loader puts the recommended entries in as one array among the rows. */
export function isBlock(row: unknown): row is unknown[] {
  return Array.isArray(row)
}

/** A tag of a row: its text, and optionally a colour and the row widget's own modifier name. */
export interface RowTag {
  key: string
  text: string
  tone?: 'red' | 'green'
  mark?: string
}

/** Which fields of a row show as tags, in order; a field without text shows none. */
export type TagField = Omit<RowTag, 'text'>

export function rowTags(row: Record<string, any>, fields: TagField[]): RowTag[] {
  return fields.filter((field) => hasText(row[field.key])).map((field) => ({ ...field, text: String(row[field.key]) }))
}
