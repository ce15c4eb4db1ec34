// The home record, its stored copy per sub-site, the stored sub-site and the link rows of the carousels.
import type { Router } from 'vue-router'
import { accepted, type AnswerEnvelope } from '@/api/client'
import type { CityRecord } from '@/store'
import { openWebview } from '@/bridge/device'
import { holdsWebAddress } from '@/bridge/links'
import { getStorage, setStorage } from '@/utils/storage'
import { parseJson, toInt } from '@/utils/values'

/** A row of the carousels and of the start advert. */
export interface LinkRow {
  thumb?: string
  url?: string
  turnto?: string
  fromid?: number | string
  [key: string]: unknown
}

export interface NavEntry {
  name?: string
  url?: string
  navicon?: string
  [key: string]: unknown
}

export interface HeadlineRow {
  abstract?: string
  url?: string
  fromid?: number | string
  turnTo?: string
  id?: number | string
  [key: string]: unknown
}

export interface GroupBuyRow {
  thumb?: string
  enddate?: number | string
  name?: string
  hdadr?: string
  fromid?: number | string
  [key: string]: unknown
}

export interface ProjectNewsRow {
  thumb?: string
  name?: string
  fromid?: number | string
  [key: string]: unknown
}

export interface NewsRow {
  thumb?: string
  name?: string
  create_time?: number | string
  fromid?: number | string
  id?: number | string
  [key: string]: unknown
}

/** The portal's home record (webapp/index). */
export interface IndexRecord extends AnswerEnvelope {
  topad?: LinkRow[]
  navs?: NavEntry[]
  prices?: { region?: string; price?: number | string } | null
  appswiper?: LinkRow[]
  guide?: HeadlineRow[]
  houses?: Record<string, any>[]
  groupbuy?: GroupBuyRow[]
  lpdt?: { count?: number | string; data?: { data?: ProjectNewsRow[] } }
  news?: NewsRow[]
  imControl?: unknown
}

export const INDEX_COPY_PREFIX = 'indexHouseData_'
export const NAV_PAGE_SIZE = 8

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/** Storage key of a sub-site's copy; none while no sub-site is chosen, so nothing is cached then. */
export function copyKey(cityId: unknown): string | null {
  return hasId(cityId) ? INDEX_COPY_PREFIX + String(cityId) : null
}

/** The stored copy of a sub-site's home record; only an accepted record counts. */
export function readStoredCopy(cityId: unknown): IndexRecord | null {
  const key = copyKey(cityId)
  if (!key) return null
  const record = parseJson(getStorage(key))
  return accepted(record) ? (record as IndexRecord) : null
}

export function storeCopy(cityId: unknown, record: IndexRecord): void {
  const key = copyKey(cityId)
  if (key) setStorage(key, record)
}

/** The icon entries in pages of eight; the last page holds the rest. */
export function navPages(navs: unknown): NavEntry[][] {
  if (!Array.isArray(navs)) return []
  const pages: NavEntry[][] = []
  navs.forEach((entry, i) => {
    if (i % NAV_PAGE_SIZE === 0) pages.push([])
    pages[pages.length - 1].push(entry && typeof entry === 'object' ? entry : {})
  })
  return pages
}

export function projectNewsRows(record: IndexRecord | null | undefined): ProjectNewsRow[] {
  const rows = record?.lpdt?.data?.data
  return Array.isArray(rows) ? rows : []
}

/** The portal's chat switch as a flag; a "0" text is off like 0. */
export function chatSwitch(value: unknown): boolean {
  return Boolean(value) && value !== '0'
}

/** The stored sub-site; a record without a sub-site id counts as nothing stored. */
export function readStoredCity(): CityRecord | null {
  const record = parseJson(getStorage('recordCity')) as CityRecord | null
  if (!record || typeof record !== 'object' || !record.city || typeof record.city !== 'object') return null
  return hasId(record.city.id) ? record : null
}

/** The several-sub-sites flag of a stored record: its whole number, and 1 for 0 or no number. */
export function storedMultiCity(version: unknown): number {
  return toInt(version) || 1
}

/** Where a tap on a link row leads: a web address, an app route, or nowhere. */
export type LinkTarget = { web: string } | { path: string; query: { id: string } } | null

export function linkRowTarget(row: LinkRow | null | undefined): LinkTarget {
  if (!row || typeof row !== 'object') return null
  if (holdsWebAddress(row.url)) return { web: row.url }
  const { fromid, turnto } = row
  if (fromid === undefined || fromid === null || fromid === 0 || fromid === '') return null
  if (typeof turnto !== 'string' || !turnto) return null
  return { path: '/' + turnto.replace(/^\/+/, ''), query: { id: String(fromid) } }
}

export function openLinkRow(router: Router, row: LinkRow | null | undefined): void {
  const target = linkRowTarget(row)
  if (!target) return
  if ('web' in target) openWebview(target.web)
  else void router.push(target)
}
