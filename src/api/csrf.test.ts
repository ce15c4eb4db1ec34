/*
 * Checks the token refresh with the token request and the toasts mocked but the real store, so
 * each case can compare the stored token before and after.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'

const fetchToken = vi.fn()
// The inner arrow looks `fetchToken` up when called, because this factory is hoisted above the
// constant.
vi.mock('@/api/endpoints/member', () => ({ fetchToken: () => fetchToken() }))
/**
 * Vitest moves `vi.mock` calls to the top, so the object the next factory returns has to be
 * hoisted too.
 */
const ui = vi.hoisted(() => ({ showLoadingToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))
vi.mock('@/utils/ui', () => ui)

const { refreshCsrfToken } = await import('./csrf')

beforeEach(() => {
  fetchToken.mockReset()
  Object.values(ui).forEach((f) => f.mockReset())
  store.state.csrf_token = 'old'
})

describe('refreshCsrfToken', () => {
  it('stores a fresh token and says so', async () => {
    fetchToken.mockResolvedValue({ csrf_token: 'new' })
    await refreshCsrfToken()
    expect(ui.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'token已失效！更新中...' }))
    expect(store.state.csrf_token).toBe('new')
    expect(ui.showSuccessToast).toHaveBeenCalledWith('csrf_token更新成功,请重新点击提交!')
  })

  it.each([
    ['an answer without a token', () => Promise.resolve({ status: 0 })],
    ['an HTML page', () => Promise.resolve('<html></html>')],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('reports a failure for %s and keeps the old token', async (_n, reply) => {
    // The replies are functions, so the rejected promise is created only once it is awaited.
    fetchToken.mockImplementation(reply)
    await refreshCsrfToken()
    expect(store.state.csrf_token).toBe('old')
    expect(ui.showFailToast).toHaveBeenCalledWith('token更新失败!')
  })
})
