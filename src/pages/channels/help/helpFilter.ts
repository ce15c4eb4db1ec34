export interface HelpItem {
  id?: number | string
  name?: string
  abstract?: string
  [key: string]: unknown
}

/** The help items of an answer's `data`: a missing or malformed list is an empty one. */
export function helpItems(data: unknown): HelpItem[] {
  return Array.isArray(data) ? data.filter((row) => row !== null && typeof row === 'object') : []
}

/**
 * The items shown for a keyword: all of them (a copy) for an empty one, else those whose name matches
 * the keyword taken as a pattern (case-sensitive, anywhere in the name), in their order. Null when the
 * keyword is not a valid pattern, so the caller changes nothing.
 */
export function filterHelp(items: HelpItem[], keyword: string): HelpItem[] | null {
  if (!keyword) return items.slice()
  let pattern: RegExp
  try {
    pattern = new RegExp(keyword)
  } catch {
    return null
  }
  return items.filter((item) => pattern.test(String(item.name ?? '')))
}

/** How long the field must rest before the list follows it. */
export const FILTER_DELAY = 1000
