/** The first five entries always show; six to ten only while the list is opened. */
export function shownEntries<T>(rows: unknown, open: boolean): T[] {
  const list = (Array.isArray(rows) ? rows : []).filter((r) => r && typeof r === 'object') as T[]
  return list.slice(0, open ? 10 : 5)
}

export function hasMore(rows: unknown): boolean {
  return Array.isArray(rows) && rows.length > 5
}
