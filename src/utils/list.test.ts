/*
 * Checks how a list page shown again is reloaded, scrolled back or put on its kept pager page. The
 * marks for this are read from the meta of the innermost matched route, where the page builder
 * puts them. Fake timers stand in for the delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeRoute } from '@/test/helpers'
import { restorePage, restorePageIndex, scrollToPosition } from './list'

function page(meta: Record<string, any> = {}) {
  const route = fakeRoute('/house_sale_list', {}, meta)
  return {
    pageIndex: 4,
    $route: route,
    onLoad: vi.fn(),
    reLoad: vi.fn(),
  } as any
}

describe('restoring a kept-alive list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('reloads a marked page once and clears the mark', () => {
    const p = page({ back: true })
    restorePage(p)
    expect(p.reLoad).toHaveBeenCalledWith()
    expect(p.$route.matched[0].meta.back).toBe(false)
  })

  it('scrolls an unmarked page back in ten steps after 601 ms', () => {
    const p = page({ scroll: { x: 0, y: 500 } })
    const moves: number[] = []
    vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => moves.push(y)) as any)
    restorePage(p)
    vi.advanceTimersByTime(600)
    expect(moves).toHaveLength(0)
    // The wait ends at 601 ms and ten steps of 20 ms follow, so the last falls at 801 ms. From 0
    // to 500 each step moves 50.
    vi.advanceTimersByTime(1 + 200)
    expect(moves).toHaveLength(10)
    expect(moves.at(-1)).toBe(500)
    expect(p.reLoad).not.toHaveBeenCalled()
  })

  it('does nothing without a saved position', () => {
    const spy = vi.spyOn(window, 'scrollTo')
    scrollToPosition(undefined)
    vi.advanceTimersByTime(1000)
    expect(spy).not.toHaveBeenCalled()
  })

  it('takes the kept pager page before loading', () => {
    // The 6 goes into the route's meta, while the page itself starts at 4.
    const p = page({ pageIndex: 6 })
    const loader = vi.fn()
    restorePageIndex(p, loader)
    expect(p.pageIndex).toBe(6)
    expect(loader).toHaveBeenCalledWith(p)
  })
})
