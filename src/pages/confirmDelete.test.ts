/*
 * Runs `confirmDelete` against mocked dialogs and toasts, with the delete request supplied by each
 * test. The tests follow its course from the question through the waiting toast to the answer.
 * They check both the toast shown and what is left in the list, which is changed in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush } from '@/test/helpers'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factory returns must be hoisted too.
 */
const ui = vi.hoisted(() => ({
  confirm: vi.fn(),
  showWaitingToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
}))
vi.mock('@/utils/ui', () => ui)

const { confirmDelete } = await import('./confirmDelete')

// A reset also drops the answer given to `confirm`, so each test that gets as far as the question
// sets its own.
beforeEach(() => Object.values(ui).forEach((f) => f.mockReset()))

describe('confirmDelete', () => {
  const rows = () => [{ id: 1, name: '东城花园' }, { id: 2, name: '南城雅苑' }, { id: 3, name: '松山湖' }]

  it('asks first and sends nothing when cancelled', async () => {
    ui.confirm.mockResolvedValue(false)
    const fun = vi.fn()
    await confirmDelete({ list: rows() }, { fun, id: 2, name: '南城雅苑', index: 1 })
    expect(ui.confirm).toHaveBeenCalledWith('确定要删除南城雅苑吗?')
    expect(fun).not.toHaveBeenCalled()
    expect(ui.showWaitingToast).not.toHaveBeenCalled()
  })

  it('removes the confirmed row even when the list changed while the request ran', async () => {
    ui.confirm.mockResolvedValue(true)
    const page = { list: rows() }
    const pending = deferred<any>()
    const done = confirmDelete(page, { fun: () => pending.promise, id: 2, name: '南城雅苑', index: 1 })
    await flush()
    expect(ui.showWaitingToast).toHaveBeenCalledWith('删除中...')
    // With the first row gone, id 2 moves from index 1 to 0. Deleting by the old index would
    // remove id 3 instead.
    page.list.splice(0, 1)
    pending.resolve({ status: 1 })
    await done
    expect(page.list.map((r) => r.id)).toEqual([3])
    expect(ui.showSuccessToast).toHaveBeenCalledWith('删除成功!')
  })

  // A refusal shows the server's `info`; a rejected request shows the fixed text, not the error's
  // own message.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 0, info: '无权删除' }), '无权删除'],
    ['a failed request', () => Promise.reject(new Error('offline')), '删除失败!'],
  ])('keeps the row after %s', async (_n, fun, toast) => {
    ui.confirm.mockResolvedValue(true)
    const page = { list: rows() }
    await confirmDelete(page, { fun, id: 1, index: 0 })
    expect(page.list).toHaveLength(3)
    expect(ui.showFailToast).toHaveBeenCalledWith(toast)
  })

  it('does nothing without a delete function', async () => {
    await confirmDelete({ list: [] }, { id: 1 })
    expect(ui.confirm).not.toHaveBeenCalled()
  })
})
