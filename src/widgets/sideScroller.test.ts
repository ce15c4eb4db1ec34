import { describe, expect, it, vi } from 'vitest'
import { sideScroller } from './sideScroller'

const made = vi.fn()
const code = () => Promise.resolve({ default: class { constructor(el: HTMLElement) { made(el) } destroy() {} refresh() {} } } as any)

describe('side scroller', () => {
  it('lets the strip scroll natively when its code cannot be fetched', async () => {
    const wrapper = document.createElement('div')
    expect(await sideScroller(wrapper, Promise.reject(new Error('offline')), () => true)).toBeNull()
    expect(wrapper.style.overflowX).toBe('auto')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('builds one only while the strip still wants it (%s)', async (wants, built) => {
    // The spy is shared by the cases, so earlier constructions must be cleared before counting.
    made.mockClear()
    const wrapper = document.createElement('div')
    const scroller = await sideScroller(wrapper, code(), () => wants)
    expect(made).toHaveBeenCalledTimes(built)
    expect(scroller === null).toBe(!wants)
    expect(wrapper.style.overflowX).toBe('')
  })
})
