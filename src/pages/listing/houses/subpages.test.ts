/*
 * Checks the project sub-pages (fact sheet, prices, news) by mounting them with a real router and
 * store, and their data rules by calling the functions directly. A page test sets the portal's
 * answer, mounts through `mountPage`, then reads the drawn text or the recorded requests. The
 * `portal` mock is shared, so its call records must be cleared between tests. Several cases give
 * the stored project and the route different ids, which shows the source each part of a page reads
 * from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { answer, flush } from '@/test/helpers'
import { http } from '@/api/client'
import { MT } from '@/store'
import { mountWidget } from '@/test/mountWidget'
import { floorPlanPrice } from '@/widgets/subpages/HouseType.vue'
import FactSheet from './FactSheet.vue'
import Prices from './Prices.vue'
import ProjectNews from './ProjectNews.vue'
import { dateRedPackets, factSheet, redPacketValid } from './subpageData'
import { previewPictures } from '../album'

// Every request is answered at the transport, so the real loaders run.
const portal = vi.fn()
// The body is whatever `portal` returns, under HTTP 200, so a refusal is expressed by `status: 0`
// inside the body. Copying the params keeps each recorded call as it was sent, even if the caller
// changes its object later.
http.defaults.adapter = async (config) => ({ data: await portal(config.url, { ...config.params }), status: 200, statusText: 'OK', headers: {}, config })

// Only the call records are dropped; an answer given with `mockResolvedValue` stays in force, so a
// test that depends on a particular answer has to set its own.
afterEach(() => vi.clearAllMocks())

/**
 * Children become bare marker elements that tests find by class. The `van-list` stub draws its
 * slot but never emits a load event, so paging starts only when a test calls `onLoad` itself.
 */
const stubs = {
  'v-header': true,
  'v-contact': defineComponent({ props: { id: [String, Number] }, render: () => h('i', { class: 'contact-stub' }) }),
  'v-content': true,
  'v-title': true,
  'v-list-error': true,
  'v-news-filter': true,
  'v-news-list': defineComponent({ render: () => h('i', { class: 'news-rows' }) }),
  'v-status': defineComponent({ render: () => h('i', { class: 'timeline' }) }),
  'v-chart': defineComponent({ props: { chartData: Object }, render: () => h('i', { class: 'chart-stub' }) }),
  'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
  'router-link': defineComponent({ props: { to: Object }, setup: (_p, { slots }) => () => h('a', slots.default?.()) }),
}
const mocks = { $date: (t: unknown) => String(t) }

/**
 * The opening date 0 stands for a missing one, and the numeric price 29000 is expected in the
 * chart as the text '29000'.
 */
const projectA = { status: 1, data: [{ id: 1001, name: '万科松湖中心', kpdate: 0 }], build: { number: 12 }, zlhx: [{ shi: '3室', ting: '2厅' }, { shi: '4室', ting: '2厅' }], prices: [{ create_time: 1735689600, dj: 29000 }] }

/**
 * The page sits behind `ready`, so the route and the stored project are in place before its
 * creation hooks run. Without `stored` the store keeps its initial detail.
 */
async function mountPage(page: any, route: string, stored?: Record<string, any>) {
  const mounted = mountWidget(
    { components: { page }, template: '<page v-if="ready" />', data: () => ({ ready: false }) },
    { global: { stubs, mocks } } as any,
  )
  await mounted.router.push(route)
  if (stored) mounted.store.commit(MT.UPDATE_DETAIL, stored)
  ;(mounted.wrapper.vm as any).ready = true
  await flush()
  return mounted
}

describe('fact sheet', () => {
  it('shows the stored project whichever id the route names, and asks nothing', async () => {
    const { wrapper } = await mountPage(FactSheet, '/house_houses_ddetail?id=2002', projectA)
    expect(portal).not.toHaveBeenCalled()
    expect(wrapper.find('.fact-sheet__name').text()).toBe('万科松湖中心')
    expect(wrapper.findAll('.fact-sheet__layout').map((l) => l.text())).toEqual(['3室2厅', '4室2厅'])
    expect(wrapper.text()).toContain('楼 栋 总 数：12栋')
    expect(wrapper.text()).toContain('开 盘 日 期:暂无资料')
  })

  it('asks the portal without a stored project and leaves the store as it was', async () => {
    portal.mockResolvedValue({ status: 1, data: [{ id: 2002, name: '华润置地公馆' }] })
    const { wrapper, store } = await mountPage(FactSheet, '/house_houses_ddetail?id=2002')
    expect(portal).toHaveBeenCalledWith('webapp/housesdetail', expect.objectContaining({ id: '2002' }))
    expect(wrapper.find('.fact-sheet__name').text()).toBe('华润置地公馆')
    // The fetched project stays with the page; writing it to the store would make later pages show
    // it for another route.
    expect(store.state.detail).toBeNull()
  })

  // Zero and a missing `build` both give an empty text, while 12 stays a number, since `toBe` does
  // not convert types.
  it.each([
    ['0', { number: 0 }, ''],
    ['missing', undefined, ''],
    ['12', { number: 12 }, 12],
  ])('takes a building count of %s', (_case, build, shown) => {
    expect(factSheet({ status: 1, data: [{ id: 1 }], build }).buildNumber).toBe(shown)
  })

  it('falls back to "暂无资料" while a refused answer leaves it empty', async () => {
    portal.mockResolvedValue({ status: 0, info: '楼盘不存在' })
    const { wrapper } = await mountPage(FactSheet, '/house_houses_ddetail?id=9')
    expect(wrapper.find('.fact-sheet__name').text()).toBe('')
    expect(wrapper.text()).toContain('售 楼 电 话：暂无资料')
  })
})

describe('prices page', () => {
  it('charts the stored project in its stored order and follows it in the contact bar, listing the route\'s project', async () => {
    portal.mockResolvedValue(answer({ data: [{ id: 1, dj: 1 }] }))
    const { wrapper } = await mountPage(Prices, '/house_houses_dprices?id=2002', projectA)
    expect(wrapper.find('.chart-stub').exists()).toBe(true)
    expect((wrapper.findComponent({ name: 'projectPrices' }).vm as any).chartData.datas[0].data).toEqual(['29000'])
    expect(wrapper.findComponent(stubs['v-contact']).props('id')).toBe(1001)
    await (wrapper.findComponent({ name: 'projectPrices' }).vm as any).onLoad()
    // The list asks for the route's 2002, although the chart and the contact bar above follow the
    // stored 1001.
    expect(portal).toHaveBeenCalledWith('webapp/housesprices', expect.objectContaining({ aid: '2002', pageIndex: 1 }))
  })

  it.each([
    ['an empty price list', { ...projectA, prices: [] }],
    ['no price list', { ...projectA, prices: undefined }],
    ['no stored project', undefined],
  ])('draws no chart for %s', async (_case, stored) => {
    // The route and `projectA` share id 1001 here, so a missing chart comes from the prices and
    // not from differing ids.
    const { wrapper } = await mountPage(Prices, '/house_houses_dprices?id=1001', stored)
    expect(wrapper.find('.chart-stub').exists()).toBe(false)
  })
})

describe('project news page', () => {
  it('sends the project with every request and shows guides as news rows', async () => {
    portal.mockResolvedValue(answer({ data: [{ id: 1, name: 'x' }], pageAllIndex: 3 }))
    const { wrapper } = await mountPage(ProjectNews, '/house_houses_dnews?id=1001')
    const page = wrapper.findComponent({ name: 'HousesDnews' }).vm as any
    await page.onLoad()
    page.reLoad({ category: '9', filterMark: 'select' })
    await flush()
    expect(wrapper.find('.news-rows').exists()).toBe(true)
    // An empty category brings the timeline back, where '9' showed news rows.
    page.reLoad({ category: '', filterMark: 'select' })
    await flush()
    expect(wrapper.find('.timeline').exists()).toBe(true)
    const sent = portal.mock.calls.map(([, q]) => q)
    // Each reload starts again at page 1 although the answer announces three pages. `toEqual`
    // ignores undefined keys, but a category sent as an empty string would fail.
    expect(sent).toEqual([
      { aid: '1001', pageIndex: 1 },
      { aid: '1001', category: '9', pageIndex: 1 },
      { aid: '1001', pageIndex: 1 },
    ])
  })
})

describe('sub-page rules', () => {
  it('leaves empty places in the preview for pictures without a large copy', () => {
    // Four pictures give four entries, so an index in the album still points to the same picture
    // in the preview.
    expect(previewPictures([{ defaultImg: { thumb: 'a' } }, { thumb: 'b' }, null, { defaultImg: { thumb: 'c' } }])).toEqual(['a', '', '', 'c'])
  })

  it('dates only the packets of the page that came, and only once', () => {
    const rows: any[] = [{ limit_time: '2026-01-02' }, { limit_time: 1767398400 }, { limit_time: '' }]
    // The 1 is the index where the new page starts: row 0 is already dated and stays untouched,
    // and the later rows are changed in place.
    dateRedPackets(rows, 1)
    expect(rows[0].limit_time).toBe('2026-01-02')
    expect(rows[1].limit_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(rows[2].limit_time).toBe('')
  })

  it.each([
    ['today', '2026-12-26', false],
    ['tomorrow', '2026-12-27', true],
    ['yesterday', '2026-12-25', false],
    ['no expiry', '', true],
    ['no expiry at all', undefined, true],
  ])('a packet expiring %s is valid: %s', (_case, limit, valid) => {
    // Month 11 is December, so now is 26 December 2026, 9:30. A limit of that same day already
    // counts as expired, and an empty or missing limit never expires.
    expect(redPacketValid(limit, new Date(2026, 11, 26, 9, 30))).toBe(valid)
  })

  it.each([
    [0, '待定'],
    ['', '待定'],
    [undefined, '待定'],
    [18800, '18800/㎡'],
  ])('prices a floor plan with dj %j as %s', (dj, shown) => {
    expect(floorPlanPrice(dj)).toBe(shown)
  })
})
