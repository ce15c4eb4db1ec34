export { default as PaymentType } from './PaymentType.vue'
export type { PaymentChoice } from './types'
export { channelsOf } from './channels'
