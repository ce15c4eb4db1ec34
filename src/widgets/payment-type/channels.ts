import type { PaymentChannel } from '@/platform/runtime'
import { isObject } from '@/utils/values'

/** The runtime's channels as records with a text `id` and `description`; anything else is left out. */
export function channelsOf(list: unknown): PaymentChannel[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is PaymentChannel => isObject(c) && typeof c.id === 'string' && c.id !== '')
    .map((c) => ({ ...c, description: typeof c.description === 'string' ? c.description : '' }))
}
