/*
 * Mounts the pager with different page records and checks what it draws and emits. The record's
 * pageCount is the number of entries, not of pages; the page buttons follow from it and pageSize.
 * The chosen page is seen in two places, the emitted change event and the highlighted button, and
 * a new record from the parent moves the highlight again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWidget } from '@/test/mountWidget'
import { resetUiDouble, uiDouble } from '@/test/uiDouble'
import Pager from './Pager.vue'

// Vitest hoists this call above the imports, so the pager already gets the double, the same object
// the assertions read.
vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

function mountPager(props: Record<string, unknown>) {
  return mountWidget(Pager, { props, global: { stubs: { 'v-loading': { template: '<div class="v-loading" />' } } } }).wrapper
}

const current = (w: ReturnType<typeof mountPager>) => w.find('.van-pagination__item--active').text()
/**
 * The page must be on show: the non-null assertion hides a missing button until the click fails.
 */
const pageButton = (w: ReturnType<typeof mountPager>, n: number) =>
  w.findAll('.van-pagination__item--page button').find((b) => b.text() === String(n))!

beforeEach(resetUiDouble)

describe('v-page', () => {
  it.each([
    ['an empty record', {}],
    ['a total of 0', { pageIndex: 1, pageCount: 0, pageSize: 15 }],
    ['no record', null],
  ])('shows no pagination for %s', (_case, data) => {
    const w = mountPager({ data })
    expect(w.find('.van-pagination').exists()).toBe(false)
  })

  // 44 entries at 15 a page need three pages, the last holding 14. The highlight moves to 3 before
  // the parent passes a new record.
  it('numbers the pages from the total and the page size, and says which page was chosen', async () => {
    const w = mountPager({ data: { pageIndex: 1, pageCount: 44, pageSize: 15 } })
    expect(w.findAll('.van-pagination__item--page').map((li) => li.text())).toEqual(['1', '2', '3'])
    await pageButton(w, 3).trigger('click')
    expect(w.emitted('change')).toEqual([[3]])
    expect(current(w)).toBe('3')
  })

  it('follows every new record, also one with the same total (a reload back to page 1)', async () => {
    const w = mountPager({ data: { pageIndex: 1, pageCount: 44, pageSize: 15 } })
    await pageButton(w, 2).trigger('click')
    await w.setProps({ data: { pageIndex: 2, pageCount: 44, pageSize: 15 } })
    expect(current(w)).toBe('2')
    // Only pageIndex differs from the record before, so reacting to a changed total alone would
    // leave page 2 highlighted.
    await w.setProps({ data: { pageIndex: 1, pageCount: 44, pageSize: 15 } })
    expect(current(w)).toBe('1')
  })

  it('while loading shows the spinner and a cover that only toasts', async () => {
    const w = mountPager({ data: { pageIndex: 1, pageCount: 44, pageSize: 15 }, showLoading: true })
    expect(w.find('.v-loading').exists()).toBe(true)
    await w.find('.v-page__cover').trigger('click')
    expect(uiDouble.showToast).toHaveBeenCalledWith('数据更新中，请勿重复操作！')
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ showLoading: false })
    await nextTick()
    expect(w.find('.v-page__cover').exists()).toBe(false)
    expect(w.find('.v-loading').exists()).toBe(false)
  })
})
