/*
 * Checks how `reloadList` resets a list page and rebuilds `filterParams` for a keyword mark, no
 * mark and an unknown one. The tests start from a page already in use, with rows, page 4 and both
 * filter parts set, so a missed reset shows. `onLoad` is a mock, so the reload ends at that call
 * and loads nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeListPage, fakeRoute } from '@/test/helpers'
import { reloadList } from './listSteps'

function page(meta: Record<string, any> = {}) {
  return fakeListPage('/house_sale_list', {
    list: [1, 2],
    finished: true,
    pageIndex: 4,
    filterSelect: { region: 3 },
    filterKeyword: { name: '旧' },
    $route: fakeRoute('/house_sale_list', {}, meta),
    onLoad: vi.fn(),
  })
}

describe('reloadList', () => {
  it('keeps the filter-bar choices when a keyword comes in, the keyword winning', () => {
    const p = page()
    // Both parts hold `name` here, so the merge order decides: the keyword part is spread last and
    // its value replaces 'x'.
    p.filterSelect = { region: 3, name: 'x' }
    reloadList(p, { filterMark: 'keyword', name: '万科' })
    expect(p.filterParams).toEqual({ region: 3, name: '万科', filterMark: null })
    expect(p).toMatchObject({ list: [], pageIndex: 1, showLoading: true, finished: false })
    expect(p.onLoad).toHaveBeenCalledOnce()
  })

  it('clears both parts and asks the chosen page when called without a mark', () => {
    // `page: true` in the route meta is what makes `reloadList` store the page number there.
    const p = page({ page: true })
    reloadList(p, { pageIndex: 3 })
    expect(p.filterParams).toEqual({})
    expect(p.pageIndex).toBe(3)
    expect(p.$route.matched[0].meta.pageIndex).toBe(3)
  })

  it('keeps both parts for an unknown mark', () => {
    const p = page()
    // `x` goes nowhere, because an unknown mark neither replaces nor clears a part.
    reloadList(p, { filterMark: 'other', x: 1 })
    expect(p.filterParams).toEqual({ region: 3, name: '旧' })
  })
})
