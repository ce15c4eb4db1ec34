// Test doubles of what a detail page calls outside itself: the portal's GET, the dialler and the toast.
// Vitest hoists the mocks, so each test file names them and lets these stand in:
//   vi.mock('@/api/client', (orig) => import('@/test/detailDoubles').then((m) => m.clientDouble(orig)))
//   vi.mock('@/bridge', () => import('@/test/detailDoubles').then((m) => m.bridgeDouble))
//   vi.mock('@/utils/ui', (orig) => import('@/test/detailDoubles').then((m) => m.uiDouble(orig)))
import { vi } from 'vitest'
import { answer } from './helpers'

export const apiGet = vi.fn()
export const dialPhone = vi.fn()
export const showToast = vi.fn()

type Original = <T>() => Promise<T>

export const clientDouble = async (orig: Original) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) })
export const bridgeDouble = { dialPhone: (n: unknown) => dialPhone(n) }
export const uiDouble = async (orig: Original) => ({ ...(await orig<typeof import('@/utils/ui')>()), showToast: (t: unknown) => showToast(t) })

/** Answers the detail requests in turn; the view counter gets an empty answer. */
export function detailAnswers(...answers: unknown[]) {
  apiGet.mockImplementation((url: string) => Promise.resolve(url.startsWith('webapp/') ? answers.shift() : answer()))
}

/** Forgets the calls and the answers. */
export function resetDetailDoubles(): void {
  apiGet.mockReset()
  dialPhone.mockReset()
  showToast.mockReset()
}
