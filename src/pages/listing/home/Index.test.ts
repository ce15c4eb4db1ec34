import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { buildStore, key, type RootState } from '@/store'
import type { Store } from 'vuex'
import { fetchCity, fetchIndex } from '@/api'
import { scrollToPosition } from '@/utils/list'
import { showFailToast, showSuccessToast, showToast } from '@/utils/ui'
import { deferred, flush } from '@/test/helpers'
import Index from './Index.vue'
import HeadlineTicker from './HeadlineTicker.vue'
import GroupStrip, { stripWidth } from './GroupStrip.vue'
import { linkRowTarget, navPages, type IndexRecord } from './homeRecord'
import { startFirstLoad, takeFirstLoad } from './homeLoad'

vi.mock('@/api/endpoints/home', async (original) => ({ ...(await original<typeof import('@/api/endpoints/home')>()), fetchCity: vi.fn(), fetchIndex: vi.fn() }))
vi.mock('@/bridge/device', async (original) => ({ ...(await original<typeof import('@/bridge/device')>()), getLocation: vi.fn(), openWebview: vi.fn() }))
vi.mock('@/utils/list', async (original) => ({ ...(await original<typeof import('@/utils/list')>()), scrollToPosition: vi.fn() }))
vi.mock('@/utils/ui', async (original) => ({
  ...(await original<typeof import('@/utils/ui')>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))

const cityAnswer = vi.mocked(fetchCity)
const indexAnswer = vi.mocked(fetchIndex)

const DONGGUAN = { version: 1, city: { id: 1, name: '东莞' }, lng: 113.74, lat: 23.02, zoom: 12 }
const HUIZHOU = { version: 1, city: { id: 2, name: '惠州' }, lng: 114.41, lat: 23.11, zoom: 12 }

/** A home record whose average-price heading tells which record is on show. */
function record(region: string, fields: Partial<IndexRecord> = {}): IndexRecord {
  return {
    status: 1,
    topad: [],
    navs: [{ name: '新房', url: '/house_houses_list', navicon: 'font-f-48' }],
    prices: { region, price: 26850 },
    appswiper: [],
    guide: [],
    houses: [],
    groupbuy: [],
    lpdt: { count: 2, data: { data: [{ thumb: 'a.svg', name: '万科松湖中心', fromid: 501 }] } },
    news: [],
    imControl: 1,
    ...fields,
  }
}

const stubs = {
  'v-searching': { props: ['city'], template: '<div class="stub-search">{{ city }}</div>' },
  'v-house-list': { template: '<div class="stub-houses" />' },
  'v-news-list': { template: '<div class="stub-news" />' },
  'v-footer': { template: '<footer class="stub-footer" />' },
  'v-time-count': true,
  'v-index-ad': true,
  'v-index-guide': true,
  'v-index-tips': true,
  'v-index-version': true,
}

interface Mounted {
  wrapper: VueWrapper
  router: Router
  store: Store<RootState>
}

/** The home page kept alive inside a router view, as the layout shows it. */
/** `before` runs with the page's store before the page is built, as the start-up does. */
async function mountHome(before?: (store: Store<RootState>) => void): Promise<Mounted> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Index', meta: { cache: true }, component: Index },
      { path: '/:rest(.*)*', component: { render: () => h('div', { class: 'elsewhere' }) } },
    ],
  })
  const store = buildStore()
  before?.(store)
  const Shell = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component }: any) => h(KeepAlive, null, [Component]) }),
  })
  await router.push('/')
  await router.isReady()
  const wrapper = mount(Shell, {
    global: {
      plugins: [router, [store, key]],
      stubs,
      directives: { lazy: { mounted: (el: HTMLImageElement, b: { value: string }) => el.setAttribute('src', b.value) } },
    },
  })
  return { wrapper, router, store }
}

/** The home route's own meta record, where the guard and the router write their marks. */
const homeMeta = (router: Router) => router.getRoutes().find((r) => r.name === 'Index')!.meta
const priceHeading = (w: VueWrapper) => w.find('.home-price__title').text()
const stored = (cityId: number) => JSON.parse(localStorage.getItem('indexHouseData_' + cityId) ?? 'null')

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  vi.useRealTimers()
  takeFirstLoad()
})

describe('first and second start', () => {
  it('first start: asks for the sub-site, then the home record, shows and stores the fresh answer', async () => {
    const index = deferred<any>()
    cityAnswer.mockResolvedValue(DONGGUAN as any)
    indexAnswer.mockReturnValue(index.promise)
    const { wrapper, store } = await mountHome()
    await flush()

    expect(cityAnswer).toHaveBeenCalledTimes(1)
    expect(indexAnswer).toHaveBeenCalledTimes(1)
    expect(cityAnswer.mock.invocationCallOrder[0]).toBeLessThan(indexAnswer.mock.invocationCallOrder[0])
    expect(store.state.cityId).toBe(1)
    expect(JSON.parse(localStorage.getItem('recordCity')!)).toEqual(DONGGUAN)
    expect(wrapper.find('.home-skeleton').exists()).toBe(true)

    index.resolve(record('东莞'))
    await flush()
    expect(wrapper.find('.home-skeleton').exists()).toBe(false)
    expect(priceHeading(wrapper)).toBe('东莞上月新房均价')
    expect(wrapper.find('.stub-search').text()).toBe('东莞')
    expect(stored(1).prices.region).toBe('东莞')
    expect(store.state.imControl).toBe(true)
  })

  it('second start: no sub-site request, the skeleton until the answer, then the stored copy while the fresh one is stored', async () => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    localStorage.setItem('indexHouseData_1', JSON.stringify(record('旧的东莞', { imControl: 0 })))
    const index = deferred<any>()
    indexAnswer.mockReturnValue(index.promise)
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    onTestFinished(() => raf.mockRestore())
    const { wrapper, store } = await mountHome()
    await flush()

    expect(cityAnswer).not.toHaveBeenCalled()
    expect(wrapper.find('.home-skeleton').exists()).toBe(true)
    expect(wrapper.find('.home-sections').exists()).toBe(false)
    // Once the skeleton is drawn the copy is built behind it, not on show.
    for (let frame = 0; frame < 2; frame++) frames.splice(0).forEach((cb) => cb(0))
    await flush()
    expect(wrapper.find('.home-skeleton').exists()).toBe(true)
    const waiting = wrapper.find('.home-sections')
    expect(waiting.classes()).toContain('is-waiting')
    expect(waiting.attributes('aria-hidden')).toBe('true')
    const price = wrapper.find('.home-price').element

    index.resolve(record('新的东莞', { imControl: 1 }))
    await flush()
    expect(wrapper.find('.home-skeleton').exists()).toBe(false)
    expect(wrapper.find('.home-sections').classes()).not.toContain('is-waiting')
    expect(wrapper.find('.home-sections').attributes('aria-hidden')).toBeUndefined()
    // Uncovered, not built again.
    expect(wrapper.find('.home-price').element).toBe(price)
    expect(priceHeading(wrapper)).toBe('旧的东莞上月新房均价')
    expect(stored(1).prices.region).toBe('新的东莞')
    // The chat switch follows the record on show, not the one only stored.
    expect(store.state.imControl).toBe(false)
  })

  it.each([
    ['0 becomes 1', { ...DONGGUAN, version: 0 }, 1],
    ['a text is read as its whole number', { ...DONGGUAN, version: '2' }, 2],
    ['no number becomes 1', { ...DONGGUAN, version: 'x' }, 1],
  ])('a stored sub-site sets the several-sub-sites flag: %s', async (_case, city, flag) => {
    localStorage.setItem('recordCity', JSON.stringify(city))
    indexAnswer.mockResolvedValue(record('东莞'))
    const { store } = await mountHome()
    await flush()
    expect(store.state.version).toBe(flag)
  })

  it('a fresh sub-site keeps its flag as it comes', async () => {
    cityAnswer.mockResolvedValue({ ...DONGGUAN, version: 0 } as any)
    indexAnswer.mockResolvedValue(record('东莞'))
    const { store } = await mountHome()
    await flush()
    expect(store.state.version).toBe(0)
  })

  it.each([
    ['fails', () => cityAnswer.mockRejectedValue(new Error('offline'))],
    ['answers without a sub-site', () => cityAnswer.mockResolvedValue({ version: 1 } as any)],
  ])('when the sub-site request %s the home record loads without one and nothing is cached', async (_case, arrange) => {
    arrange()
    indexAnswer.mockResolvedValue(record('东莞'))
    const { wrapper, store } = await mountHome()
    await flush()
    expect(showToast).toHaveBeenCalledWith('获取分站失败，下拉刷新重新获取！')
    expect(indexAnswer).toHaveBeenCalledTimes(1)
    expect(store.state.cityId).toBeNull()
    expect(priceHeading(wrapper)).toBe('东莞上月新房均价')
    expect(Object.keys(localStorage).filter((k) => k.startsWith('indexHouseData_'))).toEqual([])
    expect(localStorage.getItem('recordCity')).toBeNull()
  })
})

describe('the first load sent by the start-up', () => {
  it('with a stored sub-site the home record is asked before the page exists, and the page takes its answer', async () => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    localStorage.setItem('indexHouseData_1', JSON.stringify(record('旧的东莞')))
    const index = deferred<any>()
    let cityWhenAsked: unknown
    indexAnswer.mockImplementation(() => ((cityWhenAsked = store.state.cityId), index.promise))
    let store!: Store<RootState>
    const mounted = await mountHome((s) => {
      store = s
      startFirstLoad(s)
      expect(indexAnswer).toHaveBeenCalledTimes(1)
    })
    await flush()
    expect(cityWhenAsked).toBe(1)
    expect(indexAnswer).toHaveBeenCalledTimes(1)
    expect(mounted.wrapper.find('.home-skeleton').exists()).toBe(true)

    index.resolve(record('新的东莞'))
    await flush()
    expect(priceHeading(mounted.wrapper)).toBe('旧的东莞上月新房均价')
    expect(stored(1).prices.region).toBe('新的东莞')
    expect(cityAnswer).not.toHaveBeenCalled()
  })

  it.each([
    ['answers', () => cityAnswer.mockResolvedValue(DONGGUAN as any), 1, null],
    ['fails', () => cityAnswer.mockRejectedValue(new Error('offline')), null, '获取分站失败，下拉刷新重新获取！'],
  ])('without one the sub-site is asked first; when it %s the home record follows, each asked once', async (_case, arrange, cityId, toast) => {
    arrange()
    indexAnswer.mockResolvedValue(record('东莞'))
    const { wrapper, store } = await mountHome((s) => startFirstLoad(s))
    await flush()
    expect(cityAnswer).toHaveBeenCalledTimes(1)
    expect(indexAnswer).toHaveBeenCalledTimes(1)
    expect(cityAnswer.mock.invocationCallOrder[0]).toBeLessThan(indexAnswer.mock.invocationCallOrder[0])
    expect(store.state.cityId).toBe(cityId)
    expect(priceHeading(wrapper)).toBe('东莞上月新房均价')
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalledWith('获取分站失败，下拉刷新重新获取！')
  })

  it('is taken once: a pull to refresh asks again', async () => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    indexAnswer.mockResolvedValueOnce(record('东莞')).mockResolvedValueOnce(record('新的东莞'))
    const { wrapper } = await mountHome((s) => startFirstLoad(s))
    await flush()
    const home = wrapper.findComponent(Index).vm as any
    home.refreshLoading = true
    home.resolveSubSite()
    await flush()
    expect(indexAnswer).toHaveBeenCalledTimes(2)
    expect(priceHeading(wrapper)).toBe('新的东莞上月新房均价')
  })
})

describe('pull to refresh and failed loads', () => {
  async function startWithCopy() {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    localStorage.setItem('indexHouseData_1', JSON.stringify(record('旧的东莞')))
    indexAnswer.mockResolvedValueOnce(record('旧的东莞'))
    const mounted = await mountHome()
    await flush()
    return mounted
  }

  function pull(wrapper: VueWrapper) {
    const home = wrapper.findComponent(Index).vm as any
    home.refreshLoading = true
    home.resolveSubSite()
  }

  it('a pull shows the fresh answer with "数据更新完成！"', async () => {
    const { wrapper } = await startWithCopy()
    indexAnswer.mockResolvedValueOnce(record('新的东莞'))
    pull(wrapper)
    await flush()
    expect(priceHeading(wrapper)).toBe('新的东莞上月新房均价')
    expect(showSuccessToast).toHaveBeenCalledWith('数据更新完成！')
    expect((wrapper.findComponent(Index).vm as any).refreshLoading).toBe(false)
  })

  const failures: Array<[string, () => void]> = [
    ['a refused answer', () => indexAnswer.mockResolvedValueOnce({ ...record('拒绝'), status: 0 })],
    ['a "0" status', () => indexAnswer.mockResolvedValueOnce({ ...record('拒绝'), status: '0' })],
    ['an HTML page', () => indexAnswer.mockResolvedValueOnce('<html>502 Bad Gateway</html>' as any)],
    ['a null answer', () => indexAnswer.mockResolvedValueOnce(null as any)],
    ['a failed request', () => indexAnswer.mockRejectedValueOnce(new Error('offline'))],
    ['an HTTP error, which carries a status', () => indexAnswer.mockRejectedValueOnce(Object.assign(new Error('Request failed with status code 500'), { status: 500 }))],
  ]

  it.each(failures)('after %s the last good copy stays on show and in storage', async (_case, fail) => {
    const { wrapper } = await startWithCopy()
    fail()
    pull(wrapper)
    await flush()
    expect(priceHeading(wrapper)).toBe('旧的东莞上月新房均价')
    expect(showFailToast).toHaveBeenCalledWith('数据更新失败！')
    expect(stored(1).prices.region).toBe('旧的东莞')
    expect(wrapper.find('.home-skeleton').exists()).toBe(false)
  })

  it.each(failures)('after %s without a copy the error panel shows, and a pull retries', async (_case, fail) => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    fail()
    const { wrapper } = await mountHome()
    await flush()
    expect(wrapper.find('.home-skeleton').exists()).toBe(false)
    expect(wrapper.find('.index-error').text()).toContain('哎呀，出错了!')
    expect(wrapper.find('.home-price').exists()).toBe(false)
    expect(localStorage.getItem('indexHouseData_1')).toBeNull()

    indexAnswer.mockResolvedValueOnce(record('东莞'))
    pull(wrapper)
    await flush()
    expect(wrapper.find('.index-error').exists()).toBe(false)
    expect(priceHeading(wrapper)).toBe('东莞上月新房均价')
  })

  it('a stored copy that is a refused answer is not taken', async () => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    localStorage.setItem('indexHouseData_1', JSON.stringify({ ...record('拒绝'), status: 0 }))
    indexAnswer.mockResolvedValueOnce(record('东莞'))
    const { wrapper } = await mountHome()
    await flush()
    expect(priceHeading(wrapper)).toBe('东莞上月新房均价')
  })

  it('an answer of an earlier load that arrives late is dropped', async () => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    const first = deferred<any>()
    indexAnswer.mockReturnValueOnce(first.promise).mockResolvedValueOnce(record('新的东莞'))
    const { wrapper } = await mountHome()
    pull(wrapper)
    await flush()
    first.resolve(record('旧的东莞'))
    await flush()
    expect(priceHeading(wrapper)).toBe('新的东莞上月新房均价')
    expect(stored(1).prices.region).toBe('新的东莞')
  })
})

describe('showing the page again', () => {
  async function leaveAndReturn(router: Router, mark = false) {
    await router.push('/house_houses_detail?id=1001')
    if (mark) homeMeta(router).back = true
    await router.push('/')
    await flush()
  }

  it('restores its scroll after an unmarked return, and not after a marked one, without clearing the mark', async () => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    indexAnswer.mockResolvedValue(record('东莞'))
    const { router } = await mountHome()
    await flush()
    homeMeta(router).scroll = { x: 0, y: 640 }
    vi.mocked(scrollToPosition).mockClear()

    await leaveAndReturn(router)
    expect(scrollToPosition).toHaveBeenCalledWith({ x: 0, y: 640 })

    vi.mocked(scrollToPosition).mockClear()
    await leaveAndReturn(router, true)
    expect(scrollToPosition).not.toHaveBeenCalled()
    expect(homeMeta(router).back).toBe(true)
    expect(indexAnswer).toHaveBeenCalledTimes(1)
  })

  it('reloads with the new sub-site when the stored one changed, from its copy when there is one', async () => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    indexAnswer.mockResolvedValue(record('东莞'))
    const { wrapper, router, store } = await mountHome()
    await flush()

    localStorage.setItem('recordCity', JSON.stringify(HUIZHOU))
    localStorage.setItem('indexHouseData_2', JSON.stringify(record('惠州的副本')))
    indexAnswer.mockResolvedValue(record('惠州'))
    await leaveAndReturn(router)
    expect(showToast).toHaveBeenCalledWith('分站切换成功，正在更新数据')
    expect(store.state.cityId).toBe(2)
    expect(indexAnswer).toHaveBeenCalledTimes(2)
    expect(priceHeading(wrapper)).toBe('惠州的副本上月新房均价')
    expect(wrapper.find('.stub-search').text()).toBe('惠州')

    vi.mocked(showToast).mockClear()
    await leaveAndReturn(router)
    expect(showToast).not.toHaveBeenCalledWith('分站切换成功，正在更新数据')
    expect(indexAnswer).toHaveBeenCalledTimes(2)
  })

  it('a failed load for a new sub-site shows the error panel, not the old sub-site\'s record', async () => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    indexAnswer.mockResolvedValueOnce(record('东莞'))
    const { wrapper, router } = await mountHome()
    await flush()
    localStorage.setItem('recordCity', JSON.stringify(HUIZHOU))
    indexAnswer.mockRejectedValueOnce(new Error('offline'))
    await leaveAndReturn(router)
    expect(wrapper.find('.index-error').exists()).toBe(true)
  })
})

describe('sections', () => {
  async function show(fields: Partial<IndexRecord>) {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    indexAnswer.mockResolvedValue(record('东莞', fields))
    const mounted = await mountHome()
    await flush()
    // The sections below the first screen follow a frame or two later.
    await vi.waitFor(() => expect(mounted.wrapper.find('.stub-footer').exists()).toBe(true))
    return mounted
  }

  it.each([
    ['a price', { region: '东莞', price: 26850 }, '26850', true],
    ['an empty price', { region: '东莞', price: '' }, '暂无', false],
  ])('the average price with %s', async (_case, prices, text, unit) => {
    const { wrapper } = await show({ prices })
    expect(wrapper.find('.home-price__value strong').text()).toBe(text)
    expect(wrapper.find('.home-price__value small').exists()).toBe(unit)
  })

  it('draws the first screen before the sections below it', async () => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    const index = deferred<any>()
    indexAnswer.mockReturnValue(index.promise)
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    onTestFinished(() => raf.mockRestore())
    const { wrapper } = await mountHome()
    index.resolve(record('东莞', { news: [{ id: 1, title: '东莞楼市周报' }] as any }))
    await flush()
    expect(priceHeading(wrapper)).toBe('东莞上月新房均价')
    expect(wrapper.find('.home-section').exists()).toBe(false)

    for (let frame = 0; frame < 2; frame++) frames.splice(0).forEach((cb) => cb(0))
    await flush()
    expect(wrapper.find('.stub-news').exists()).toBe(true)
    expect(wrapper.find('.stub-footer').exists()).toBe(true)
  })

  it.each([
    ['once the first screen is drawn', 'answer'],
    ['after 2000 ms while the answer is out', 'slow'],
  ])('the privacy tip and the update check come %s', async (_case, road) => {
    localStorage.setItem('recordCity', JSON.stringify(DONGGUAN))
    const index = deferred<any>()
    indexAnswer.mockReturnValue(index.promise)
    vi.useFakeTimers()
    const { wrapper } = await mountHome()
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('v-index-tips-stub').exists()).toBe(false)
    if (road === 'answer') index.resolve(record('东莞'))
    await vi.advanceTimersByTimeAsync(road === 'answer' ? 100 : 1900)
    expect(wrapper.find('v-index-tips-stub').exists()).toBe(true)
    expect(wrapper.find('v-index-version-stub').exists()).toBe(true)
  })

  it('no price record shows "暂无相关数据"', async () => {
    const { wrapper } = await show({ prices: undefined })
    expect(wrapper.find('.home-price').text()).toBe('暂无相关数据')
  })

  it.each([
    ['an empty list', [], true],
    ['a missing list', undefined, false],
  ])('hot projects and news as %s', async (_case, rows, empty) => {
    const { wrapper } = await show({ houses: rows, news: rows })
    expect(wrapper.findAll('.home-section__empty')).toHaveLength(empty ? 2 : 0)
    expect(wrapper.find('.stub-houses').exists()).toBe(false)
  })

  it('a record without its usual parts still ends the load and shows what it has', async () => {
    const { wrapper } = await show({ navs: undefined, lpdt: undefined, topad: undefined, appswiper: null as any, guide: 'x' as any })
    expect(wrapper.find('.home-skeleton').exists()).toBe(false)
    expect(wrapper.find('.home-navs').exists()).toBe(false)
    expect(wrapper.find('.home-dynamic__line').text()).toBe('快来围观，0个楼盘更新动态啦！')
  })

  it.each([
    [false, '/house_release_usale', { models: 'sale', esflx: '194' }],
    [true, '/house_msalemanage_show', { models: 'sale', esflx: '194' }],
  ])('the resale card, signed in %s, opens %s', async (login, path, query) => {
    const { wrapper, router, store } = await show({})
    store.state.login = login
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.home-publish__card.is-sale .home-publish__button').trigger('click')
    expect(push).toHaveBeenCalledWith({ path, query })
  })

  it('a project-news row opens its news item', async () => {
    const { wrapper, router } = await show({})
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.home-dynamic__row').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/house_news_detail', query: { id: '501' } })
  })

  it('a search opens the new-home list with the word', async () => {
    const { wrapper, router } = await show({})
    const push = vi.spyOn(router, 'push')
    wrapper.findComponent({ name: 'Index' }).vm.onSearch({ filterMark: 'keyword', name: '万科' })
    expect(push).toHaveBeenCalledWith({ path: '/house_houses_list', query: { name: '万科' } })
  })
})

describe('icon menu pages and link rows', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: 'n' + i }))

  it.each([
    [17, [8, 8, 1]],
    [8, [8]],
    [9, [8, 1]],
    [0, []],
  ])('%i entries make pages of %j', (n, sizes) => {
    expect(navPages(entries(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('a missing menu makes no pages', () => {
    expect(navPages(undefined)).toEqual([])
  })

  it.each([
    ['a web address, even with a fromid', { url: 'https://act.example.cn/a', fromid: 5, turnto: 'house_houses_detail' }, { web: 'https://act.example.cn/a' }],
    ['a fromid and a route', { url: '', fromid: 5, turnto: 'house_houses_detail' }, { path: '/house_houses_detail', query: { id: '5' } }],
    ['a text fromid', { url: 'not a link', fromid: '7', turnto: 'house_news_detail' }, { path: '/house_news_detail', query: { id: '7' } }],
    ['a fromid of 0', { url: '', fromid: 0, turnto: 'house_houses_detail' }, null],
    ['an empty fromid', { url: '', fromid: '', turnto: 'house_houses_detail' }, null],
    ['neither', { url: '' }, null],
    ['a scheme without an address', { url: 'http://', fromid: 0 }, null],
  ])('a carousel row with %s', (_case, row, target) => {
    expect(linkRowTarget(row)).toEqual(target)
  })
})

describe('headline ticker', () => {
  const rows = [
    { abstract: '第一条', fromid: 501, turnTo: 'house_news_detail' },
    { abstract: '第二条', fromid: 0, id: 9 },
    { abstract: '第三条', url: 'https://news.example.cn/3' },
  ]

  function mountTicker() {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
    const push = vi.spyOn(router, 'push')
    const wrapper = mount(HeadlineTicker, { props: { rows }, global: { plugins: [router] } })
    return { wrapper, push }
  }

  const current = (w: VueWrapper) => w.find('.headline-ticker__row.is-current').text()

  it('moves to the next row every 3000 ms and comes round to the first', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountTicker()
    expect(current(wrapper)).toBe('第一条')
    await vi.advanceTimersByTimeAsync(2999)
    expect(current(wrapper)).toBe('第一条')
    await vi.advanceTimersByTimeAsync(1)
    expect(current(wrapper)).toBe('第二条')
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(wrapper)).toBe('第三条')
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(wrapper)).toBe('第一条')
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(wrapper)).toBe('第二条')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [0, { path: '/house_news_detail', query: { id: '501' } }],
    [1, { path: '/house_news_detail', query: { id: '9' } }],
  ])('a tap on row %i opens its item', async (i, target) => {
    const { wrapper, push } = mountTicker()
    await wrapper.findAll('.headline-ticker__row')[i].trigger('click')
    expect(push).toHaveBeenCalledWith(target)
  })
})

describe('group-buy strip', () => {
  it('sets its inner width from the first card before the scroller starts', async () => {
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100)
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
    const rows = [1, 2, 3].map((n) => ({ name: '团购' + n, fromid: 300 + n, enddate: 0 }))
    const wrapper = mount(GroupStrip, {
      props: { list: rows },
      global: { plugins: [router], stubs: { 'v-time-count': true }, directives: { lazy: {} } },
    })
    await flush()
    expect((wrapper.find('.group-strip__inner').element as HTMLElement).style.width).toBe('312px')
    width.mockRestore()
    expect(stripWidth(0, 100)).toBe(0)
    const push = vi.spyOn(router, 'push')
    await wrapper.findAll('.group-strip__card')[1].trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/house_groupbuy_detail', query: { id: '302' } })
  })

  it('with an empty list makes no scroller and stays empty', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
    const wrapper = mount(GroupStrip, { props: { list: [] }, global: { plugins: [router], stubs: { 'v-time-count': true }, directives: { lazy: {} } } })
    await flush()
    expect((wrapper.vm as any).scroller).toBeNull()
    expect(wrapper.findAll('.group-strip__card')).toHaveLength(0)
  })
})
