/*
 * Mounts the sale and rent management pages with a real router and store, and checks the requests
 * they send and the routes they open. The HTTP adapter is replaced, so a page's call passes
 * through the real client to `portal`, which records it in `requests` and returns one fixed row.
 * Child components are stubbed with buttons that emit set payloads, so a click stands for a
 * search, a filter choice, a page change or a reload. Calls are asynchronous, so a `flush` comes
 * before the requests are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { answer, flush } from '@/test/helpers'
import { buildStore, key } from '@/store'
import { http } from '@/api/client'
import SaleManage from './SaleManage.vue'
import RentManage from './RentManage.vue'

// Every list request is answered at the transport, so the kind's own loader runs; writes are refused.
const requests: Array<{ url: string; params: Record<string, any> }> = []
/**
 * The row carries both `zj` and `czj`, so the price a page shows reveals which field it reads. The
 * page index is echoed back, with 3 pages in total.
 */
const portal = vi.fn(async (url: string, params: Record<string, any>) => {
  requests.push({ url, params })
  return answer({ data: [{ id: 7, name: '万科城市花园', zj: 268, czj: 3200 }], pageIndex: params.pageIndex, pageAllIndex: 3, pageCount: 40, pageSize: 15 })
})
// Spreading the params records a copy, so a later change to the page's own object can't alter an
// earlier entry; a request without params is recorded as {}.
http.defaults.adapter = async (config) => ({ data: await portal(config.url!, { ...config.params }), status: 200, statusText: 'OK', headers: {}, config })

/**
 * Builds a stub whose button, classed with `tag`, emits `event` with a fixed payload. It still
 * renders the `right` slot, so controls a page places there stay clickable.
 */
const emitter = (tag: string, event: string, payload?: unknown) =>
  defineComponent({ props: ['title', 'filter', 'data', 'showLoading', 'id', 'name', 'models'], emits: [event], setup: (_p, { emit, slots }) => () => h('div', [h('button', { class: tag, onClick: () => emit(event, payload) }), slots.right?.()]) })

/**
 * The default `meta` is a new object on each call. That matters because the page number is kept in
 * the route's meta, and a shared object would carry it into the next test.
 */
async function mountPage(page: unknown, meta: Record<string, unknown> = { page: true }) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', meta, component: { render: () => null } }] })
  await router.push('/house_msale_msalemanage')
  // Replaced only after the first navigation, which has to really happen. From here a push is
  // recorded but the route stays put.
  vi.spyOn(router, 'push').mockResolvedValue(undefined)
  const store = buildStore()
  const wrapper = mount(page as any, {
    global: {
      plugins: [router, [store, key]],
      directives: { lazy: {} },
      stubs: {
        'v-searching': emitter('searching', 'search', { filterMark: 'keyword', name: '万科' }),
        'v-select': emitter('select', 'reLoad', { filterMark: 'select', region: '3', zj: 'lt|150' }),
        'v-page': emitter('pager', 'change', 2),
        'v-manage-refresh': true,
        'v-manage-top': emitter('top', 'reload'),
        'v-manage-valid': true,
        'v-list-error': true,
        'v-footer': true,
        'van-action-sheet': defineComponent({ props: ['actions', 'show'], emits: ['select'], setup: (p, { emit }) => () => h('div', { class: 'menu' }, (p.actions as any[]).map((a) => h('button', { class: 'menu-item', onClick: () => emit('select', a) }, a.name))) }),
      },
    },
  })
  return { wrapper, router }
}

const last = () => requests[requests.length - 1]

beforeEach(() => {
  // Emptied in place, since `portal` and `last` hold this same array.
  requests.length = 0
})

describe('management lists', () => {
  it.each([
    ['resale', SaleManage, 'webapp/msalemanage', '二手房管理', '/house_msalemanage_show', '/house_sale_detail', '268万'],
    ['rental', RentManage, 'webapp/mrentmanage', '出租管理', '/house_mrentmanage_show', '/house_rent_detail', '3200元/月'],
  ])('%s: its loader, title, form, detail link and price', async (_k, page, url, title, form, detail, price) => {
    const { wrapper, router } = await mountPage(page)
    await flush()
    // Exactly one request on opening, for page 1 and with no filters.
    expect(requests).toEqual([{ url, params: { pageIndex: 1 } }])
    expect(wrapper.findComponent({ name: 'RouterLink' }).props('to')).toEqual({ path: detail, query: { id: 7 } })
    expect(wrapper.find('.manage-row__price').text()).toBe(price)
    expect((wrapper.vm as any).kind.title).toBe(title)
    await wrapper.find('.manage-page__add').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ path: form })
    await wrapper.find('.manage-row__menu').trigger('click')
    // The first menu entry opens the same form as the add button, but with the row's id as `_id`.
    await wrapper.findAll('.menu-item')[0].trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ path: form, query: { _id: 7 } })
  })

  it('opens on the page kept in the route meta', async () => {
    await mountPage(SaleManage, { page: true, pageIndex: 3 })
    await flush()
    expect(last().params).toEqual({ pageIndex: 3 })
  })

  // The steps build on each other, so their order matters. The filter gives region and zj, the
  // search adds name to them, the pager changes only the index to 2, and the row action brings it
  // back to 1 with all three kept. `filterMark` is in the emitted payloads but must not reach the
  // request.
  it('keeps the chosen filters and the keyword on another page and after a row action, which goes to page 1', async () => {
    const { wrapper, router } = await mountPage(SaleManage)
    await flush()
    await wrapper.find('.select').trigger('click')
    await flush()
    expect(last().params).toEqual({ region: '3', zj: 'lt|150', pageIndex: 1 })
    await wrapper.find('.searching').trigger('click')
    await flush()
    expect(last().params).toEqual({ region: '3', zj: 'lt|150', name: '万科', pageIndex: 1 })
    await wrapper.find('.pager').trigger('click')
    await flush()
    expect(last().params).toEqual({ region: '3', zj: 'lt|150', name: '万科', pageIndex: 2 })
    // The index is read from the matched record's meta, the place the previous test seeds with 3
    // to open on that page.
    expect(router.currentRoute.value.matched[0].meta.pageIndex).toBe(2)
    await wrapper.find('.top').trigger('click')
    await flush()
    expect(last().params).toEqual({ region: '3', zj: 'lt|150', name: '万科', pageIndex: 1 })
    expect(router.currentRoute.value.matched[0].meta.pageIndex).toBe(1)
  })
})
