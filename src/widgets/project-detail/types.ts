import type { RouteLocationRaw } from 'vue-router'

export interface ProjectNavEntry {
  name: string
  icon: string
  /** The colour of its icon tile. */
  tone: 'blue' | 'purple' | 'green' | 'orange' | 'sky' | 'red'
  to: RouteLocationRaw
}

/** One marker of a project (type, feature, status, decoration); `html` is portal markup. */
export interface ProjectMarker {
  value: unknown
  kind?: 'type' | 'feature' | 'status'
  html?: boolean
}

export interface ProjectFact {
  label: string
  value: unknown
}
