/*
 * Runs the six commercial lists, which are one component under six routes, inside a small shell
 * that keeps them alive. A test opens a path, takes the shown list's instance and calls its
 * `onLoad` and `reLoad` directly. The requests then reach the `apiGet` mock through the HTTP
 * adapter, and the tests compare what was sent, what the store holds and where the router stands.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { answer, flush } from '@/test/helpers'
import { buildStore, key } from '@/store'
import { http } from '@/api/client'
import BusinessList from './List.vue'

// Every list request answered at the transport, so each list's own endpoint function runs.
const apiGet = vi.fn(async (_url: string, params: any): Promise<any> => answer({ data: [{ id: 7, name: '样本' }], pageIndex: params.pageIndex, pageAllIndex: 3 }))
// An Error from the mock is thrown here, which turns it into a failed request for the list. The
// params are copied, so later changes to the list's own object can't alter a recorded call.
http.defaults.adapter = async (config) => {
  const data = await apiGet(config.url!, { ...config.params })
  if (data instanceof Error) throw data
  return { data, status: 200, statusText: 'OK', headers: {}, config }
}
const sent = () => apiGet.mock.calls.map(([url, params]) => ({ url, ...params }))

/**
 * The `van-list` stub draws its slot and emits no load event, so pages are requested only when a
 * test calls for them and the exact request lists hold.
 */
const stubs = {
  'v-searching': defineComponent({ props: { title: String }, setup: (props, { slots }) => () => h('header', [h('b', props.title), slots.right?.()]) }),
  'v-select': defineComponent({ props: { filter: String }, setup: (props) => () => h('i', { class: 'select', 'data-filter': props.filter }) }),
  'v-list-error': true,
  'v-footer': true,
  'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}

const ROUTES: Array<[name: string, path: string]> = [
  ['BusinessList', '/house_business_list'],
  ['BusinessXsalelist', '/house_business_xsalelist'],
  ['BusinessXrentlist', '/house_business_xrentlist'],
  ['BusinessSlist', '/house_business_slist'],
  ['BusinessSsalelist', '/house_business_ssalelist'],
  ['BusinessSrentlist', '/house_business_srentlist'],
]

/** The lists as the layout shows them: kept alive, one instance per route name. */
const Shell = defineComponent({
  // The route name is the key because the six routes share one component: without it, KeepAlive
  // would reuse a single instance and its state would carry over from list to list. A change of
  // query alone keeps the same instance.
  setup: () => () => h(RouterView, null, { default: ({ Component, route }: any) => h(KeepAlive, null, [Component ? h(Component, { key: String(route.name) }) : null]) }),
})

async function openApp(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [...ROUTES.map(([name, p]) => ({ name, path: p, meta: { cache: true }, component: BusinessList })), { path: '/:rest(.*)*', component: { render: () => null } }],
  })
  // The route is in place before mounting, since a list reads its route keyword when it is
  // created.
  await router.push(path)
  const store = buildStore()
  const wrapper = mount(Shell, { global: { plugins: [router, [store, key]], stubs, directives: { lazy: {} } } })
  await flush()
  return { wrapper, router, store }
}

/**
 * Look the instance up again after each navigation; one held from before belongs to the list that
 * was left.
 */
const page = (wrapper: any) => wrapper.findComponent(BusinessList).vm as any

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the default answer. That answer reports three
  // pages, so a second `onLoad` still has a page to fetch.
  apiGet.mockClear()
})

describe('commercial lists', () => {
  // An office list and its shop counterpart share the endpoint and the filter key; only the value
  // differs, such as 105 against 106.
  it.each([
    ['/house_business_list', '写字楼楼盘', 'houses', 'webapp/businesshouses', 'cate_type', 105],
    ['/house_business_xsalelist', '写字楼出售', 'sale', 'webapp/businesssale', 'esflx', 121],
    ['/house_business_xrentlist', '写字楼出租', 'rent', 'webapp/businessrent', 'czlx', 129],
    ['/house_business_slist', '商铺楼盘', 'houses', 'webapp/businesshouses', 'cate_type', 106],
    ['/house_business_ssalelist', '商铺出售', 'sale', 'webapp/businesssale', 'esflx', 122],
    ['/house_business_srentlist', '商铺出租', 'rent', 'webapp/businessrent', 'czlx', 130],
  ])('%s sends its fixed filter on every page, after a reload and over a filter-bar choice of that key', async (path, title, filter, url, fixedKey, value) => {
    const { wrapper } = await openApp(path)
    const list = page(wrapper)
    expect(wrapper.find('header b').text()).toBe(title)
    expect(wrapper.find('.select').attributes('data-filter')).toBe(filter)
    await list.onLoad()
    await list.onLoad()
    // The reload tries to replace the fixed value with 999. The third request must still carry the
    // fixed value, take over region 102, start again at page 1 and leave out `filterMark`.
    list.reLoad({ filterMark: 'select', [fixedKey]: 999, region: 102 })
    await flush()
    expect(sent()).toEqual([
      { url, [fixedKey]: value, pageIndex: 1 },
      { url, [fixedKey]: value, pageIndex: 2 },
      { url, [fixedKey]: value, region: 102, pageIndex: 1 },
    ])
  })

  it('the project lists record shops or offices after each load, a failed one included', async () => {
    const { wrapper, router, store } = await openApp('/house_business_list')
    await page(wrapper).onLoad()
    expect(store.state.isShangPu).toBe(false)

    await router.push('/house_business_slist')
    await flush()
    await page(wrapper).onLoad()
    expect(store.state.isShangPu).toBe(true)

    // Back to the kept-alive office list: nothing changes until it loads again.
    await router.push('/house_business_list')
    await flush()
    expect(store.state.isShangPu).toBe(true)
    // The failed load must both set `listError` and record the kind. Otherwise the store would
    // still say shops after the user had returned to the office list.
    apiGet.mockResolvedValueOnce(new Error('offline'))
    await page(wrapper).onLoad()
    expect(page(wrapper).listError).not.toBeNull()
    expect(store.state.isShangPu).toBe(false)
  })

  it('the sale and rent lists leave the stored kind alone', async () => {
    const { wrapper, store } = await openApp('/house_business_ssalelist')
    store.state.isShangPu = true
    await page(wrapper).onLoad()
    expect(store.state.isShangPu).toBe(true)
  })

  it('takes the route keyword when created, sends it until the first reload, and never into the search keyword', async () => {
    const { wrapper } = await openApp('/house_business_xrentlist?name=鸿福')
    const list = page(wrapper)
    expect(list.filterKeyword).toEqual({})
    await list.onLoad()
    await list.onLoad()
    list.reLoad({ filterMark: 'select', region: 103 })
    await flush()
    // The keyword goes out with pages 1 and 2 and is gone from the request after the reload, as
    // the filter then sent holds only the region.
    expect(sent().map((q) => q.name)).toEqual(['鸿福', '鸿福', undefined])
  })

  it('the menu marks the shown list and opens the others of its group', async () => {
    const { wrapper, router } = await openApp('/house_business_xrentlist')
    await wrapper.find('.v-business-nav__icon').trigger('click')
    const entries = wrapper.findAll('.v-business-nav__entry')
    expect(entries.map((e) => e.text())).toEqual(['新房', '出售', '出租'])
    expect(wrapper.findAll('.v-business-nav__entry.is-marked').map((e) => e.text())).toEqual(['出租'])
    await entries[0].trigger('click')
    await flush()
    // The rental list opened here is the office one, so its first entry must lead to the office
    // projects and not to `/house_business_slist`.
    expect(router.currentRoute.value.fullPath).toBe('/house_business_list')
  })
})
