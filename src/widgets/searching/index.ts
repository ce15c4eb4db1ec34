export { default as Searching } from './Searching.vue'
export type { KeywordSearch } from './types'
export type { KeywordEntry } from './history'
