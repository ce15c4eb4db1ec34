export { numberData, yearData, rateData, regNum, submitText } from './calculate'
export type { CalculateEntry, RateRow } from './calculate'
export { default as ChoiceTabs } from './ChoiceTabs.vue'
