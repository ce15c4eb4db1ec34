import { getStorage } from '@/utils/storage'
import type { FilterChoice, FilterGroup, FilterGroups, FilterOptions, FilterTab, MoreGroup, SecondChoice, TypedRange } from './types'

export const MORE_KEY = 'moreSelect'
export const MORE_TITLE = '更多'
export const NO_LIMIT = '不限'
const DEFAULT_TABS = 3

const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Cache key of a tag's groups while they hold no region group. */
export function plainCacheKey(tag: string): string {
  return 'ZerkoFilter' + tag + 'selectData'
}

/** Cache key of a tag's groups that hold a region group: one copy per sub-site ("null" before one is chosen). */
export function cityCacheKey(tag: string, cityId: unknown): string {
  return 'ZerkoFilter' + tag + (cityId === undefined || cityId === null ? 'null' : String(cityId)) + 'selectData'
}

export function cacheKeyFor(tag: string, groups: FilterGroups, cityId: unknown): string {
  return 'region' in groups ? cityCacheKey(tag, cityId) : plainCacheKey(tag)
}

/** The groups of an answer, or null when it holds none usable. */
export function answerGroups(answer: unknown): Record<string, unknown> | null {
  if (!isRecord(answer) || !isRecord(answer.cate_opt)) return null
  return Object.keys(answer.cate_opt).length ? answer.cate_opt : null
}

/** A stored copy for the tag: the key without city first, then the sub-site's. */
export function readStoredOptions(tag: string, cityId: unknown): FilterOptions | null {
  for (const key of [plainCacheKey(tag), cityCacheKey(tag, cityId)]) {
    const text = getStorage(key)
    if (!text) continue
    try {
      const stored = JSON.parse(text)
      if (answerGroups(stored)) return stored as FilterOptions
    } catch {
      // An unreadable copy counts as none.
    }
  }
  return null
}

export function hasDefault(group: FilterGroup): boolean {
  return group.value !== undefined && group.value !== null && group.value !== ''
}

export function isCascade(group: FilterGroup | null | undefined): boolean {
  return Boolean(group && isRecord(group.children) && group.children.title)
}

function normaliseChoice(choice: unknown): FilterChoice | null {
  if (!isRecord(choice)) return null
  const value = typeof choice.value === 'string' || typeof choice.value === 'number' ? choice.value : ''
  return { ...choice, name: String(choice.name ?? ''), value }
}

function normaliseGroup(group: unknown): FilterGroup | null {
  if (!isRecord(group)) return null
  const data = Array.isArray(group.data) ? group.data.map(normaliseChoice).filter((c): c is FilterChoice => c !== null) : []
  const copy: FilterGroup = { ...group, title: String(group.title ?? ''), data }
  if (isRecord(group.children)) copy.children = { ...group.children }
  return copy
}

/** A "不限" choice first, unless the group starts with a no-limit choice or names a default. */
export function withNoLimit(group: FilterGroup): FilterGroup {
  if (hasDefault(group)) return group
  if (group.data.length && group.data[0].value === '') return group
  return { ...group, data: [{ value: '', name: NO_LIMIT, default_name: group.title }, ...group.data] }
}

/** The page's groups over the portal's (same name replaces in place, new names follow), each ready to show. */
export function prepareGroups(cateOpt: Record<string, unknown>, inData?: Record<string, unknown> | null): FilterGroups {
  const merged: Record<string, unknown> = { ...cateOpt, ...(isRecord(inData) ? inData : {}) }
  const groups: FilterGroups = {}
  for (const [key, raw] of Object.entries(merged)) {
    const group = normaliseGroup(raw)
    if (group) groups[key] = withNoLimit(group)
  }
  return groups
}

/** The first groups become tabs; the rest go under "更多". */
export function buildTabs(groups: FilterGroups, selectNumber: unknown): { tabs: FilterTab[]; more: MoreGroup[] } {
  const parsed = Number.parseInt(String(selectNumber), 10)
  const count = Number.isNaN(parsed) ? DEFAULT_TABS : Math.max(0, parsed)
  const keys = Object.keys(groups)
  const tabs: FilterTab[] = keys.slice(0, count).map((key) => ({ title: groups[key].title, key }))
  const more: MoreGroup[] = keys.slice(count).map((key) => ({ ...groups[key], keys: key }))
  if (keys.length > count) tabs.push({ title: MORE_TITLE, key: MORE_KEY })
  return { tabs, more }
}

/** Text a tab shows for a chosen choice. */
export function choiceLabel(choice: FilterChoice): string {
  return choice.default_name || choice.name
}

const noValue = (value: unknown) => value === undefined || value === null || value === ''

/** Whether a choice shows as chosen for the field's working value (comma list, compared as text). */
export function isChosen(choice: FilterChoice, working: unknown): boolean {
  if (noValue(working)) return noValue(choice.value)
  return String(working).split(',').includes(String(choice.value))
}

export function isSecondChosen(choice: SecondChoice, working: unknown): boolean {
  if (noValue(working)) return String(choice.id) === ''
  return String(choice.id) === String(working)
}

/** A multiple group's value after a tap: newest first, a chosen value taken out, "不限" clears. */
export function toggleMultiple(working: unknown, value: unknown): string {
  const tapped = String(value ?? '')
  if (tapped === '') return ''
  const values = noValue(working) ? [] : String(working).split(',').filter((v) => v !== '')
  const at = values.indexOf(tapped)
  if (at >= 0) values.splice(at, 1)
  else values.unshift(tapped)
  return values.join(',')
}

const NUMBER_TEXT = /^\d+(\.\d+)?$/

/** Both ends of a typed range are empty or plain numbers (digits with at most one decimal point). */
export function rangeInputValid(start: string, end: string): boolean {
  return [start.trim(), end.trim()].every((text) => text === '' || NUMBER_TEXT.test(text))
}

/** The value and tab text of a typed range; null when both ends are empty. */
export function typedRange(startText: string, endText: string): TypedRange | null {
  const start = startText.trim()
  const end = endText.trim()
  if (!start && !end) return null
  if (start && end) return { start, end, value: `between|${start},${end}`, txt: `${start}~${end}` }
  if (end) return { start, end, value: `lt|${end}`, txt: `${end}以下` }
  return { start, end, value: `gt|${start}`, txt: `${start}以上` }
}

/** Second-level rows of a linked-options answer with "不限" first; empty when there are none. */
export function secondChoices(answer: unknown): SecondChoice[] {
  if (!Array.isArray(answer)) return []
  const rows = answer
    .filter((row) => isRecord(row) && (typeof row.id === 'string' || typeof row.id === 'number'))
    .map((row) => ({ ...row, id: row.id, name: String(row.name ?? '') }) as SecondChoice)
  return rows.length ? [{ id: '', name: NO_LIMIT }, ...rows] : []
}
