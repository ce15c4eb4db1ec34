import type { PaymentChannel } from '@/platform/runtime'

/** What a paying page reads from its picker (through a template ref) when the member submits. */
export interface PaymentChoice {
  paymentType: string
  payId: PaymentChannel | null
}
