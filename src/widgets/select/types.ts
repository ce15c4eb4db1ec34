/** One choice of a filter group. An empty `value` means no limit. */
export interface FilterChoice {
  name: string
  value: string | number
  /** Text of the tab while this choice is chosen, in place of `name`. */
  default_name?: string
  [key: string]: unknown
}

/** Second level of a two-level group, loaded from the portal's linked options. */
export interface FilterCascade {
  title?: string
  /** Filter field of the second level. */
  name?: string
  /** Service name the linked-options endpoint takes. */
  src?: string
  sql_opt?: Record<string, unknown>
}

export interface FilterGroup {
  title: string
  data: FilterChoice[]
  /** Default choice value; such a group gets no added "不限". */
  value?: string | number
  multiple?: unknown
  /** Offers a typed range. */
  extend?: unknown
  children?: FilterCascade
  [key: string]: unknown
}

/** Filter field name → group, in screen order. */
export type FilterGroups = Record<string, FilterGroup>

/** The portal's answer for a filter tag, as the bar uses and caches it. */
export interface FilterOptions {
  cate_opt: FilterGroups
  [key: string]: unknown
}

export interface SecondChoice {
  id: string | number
  name: string
  [key: string]: unknown
}

export interface FilterTab {
  title: string
  key: string
}

/** A group beyond the tabs, shown in the "更多" panel. */
export interface MoreGroup extends FilterGroup {
  keys: string
}

export interface TypedRange {
  start: string
  end: string
  /** Tab text of the range. */
  txt: string
  /** The value sent for it. */
  value: string
}

/** Field name → value text; what the bar hands to its page carries `filterMark` "select". */
export type FilterValues = Record<string, string>

export type FilterSelection = FilterValues & { filterMark: 'select' }
