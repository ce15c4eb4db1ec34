// The toasts and the confirm of '@/utils/ui' as spies, for tests of code that only calls them:
// vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))
import { vi } from 'vitest'

export const uiDouble = {
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
  closeToast: vi.fn(),
  confirm: vi.fn(async (_message: string, _title?: string) => true),
}

/** Forgets the calls; the confirm says yes again. */
export function resetUiDouble(): void {
  Object.values(uiDouble).forEach((fn) => fn.mockClear())
  uiDouble.confirm.mockResolvedValue(true)
}
