export { default as ListingRow } from './ListingRow.vue'
export { default as RowTags } from './RowTags.vue'
export { default as RecommendStrip } from './RecommendStrip.vue'
export * from './rows'
