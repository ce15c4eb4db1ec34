import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { answer, flush } from '@/test/helpers'
import { buildStore, key } from '@/store'
import { dateFilter } from '@/utils/date'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))

const { default: BusinessDetail } = await import('./Detail.vue')
const { default: LoadState } = await import('@/widgets/frame/LoadState.vue')
const { default: SectionTitle } = await import('@/widgets/frame/SectionTitle.vue')

const stub = (name: string) => defineComponent({ name, inheritAttrs: false, props: { chartData: Object, lng: null }, render: () => h('i', { class: name }) })
const stubs = Object.fromEntries(
  ['v-swiper', 'v-back', 'v-chart', 'v-map', 'v-room-type', 'v-shapan', 'v-content', 'v-comment-stars', 'v-comment-list', 'v-detail-list', 'v-contact', 'v-houses-red', 'v-share'].map((n) => [n, stub(n)]),
)

// Mid-day in UTC, so the date is the same in every time zone.
const point = (day: number, dj: number) => ({ create_time: Date.UTC(2025, 0, day, 12) / 1000, dj })
const record = (fields: Record<string, any> = {}) => ({ id: 3001, name: '万科松湖国际', dj: 18000, lng: 113.75, lat: 23.0, dzsp: 's.svg', ...fields })

/** The detail answer for `webapp/` requests, an empty one for the view counter. */
function answers(detail: unknown) {
  apiGet.mockImplementation((url: string) => Promise.resolve(String(url).startsWith('webapp/') ? detail : answer()))
}

async function open(query: Record<string, any> = { id: 3001 }) {
  const empty = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/house_business_detail', name: 'BusinessDetail', component: empty }, { path: '/:rest(.*)*', component: empty }],
  })
  await router.push({ path: '/house_business_detail', query })
  const store = buildStore()
  const wrapper = mount(BusinessDetail, {
    global: {
      plugins: [router, [store, key]],
      components: { 'v-tips': LoadState, 'v-title': SectionTitle },
      stubs,
      mocks: { $date: dateFilter },
      directives: { lazy: {} },
    },
  })
  await flush()
  return { wrapper, router, store }
}

const counted = () => apiGet.mock.calls.filter(([url]) => url === 'business/detail').map(([, params]) => params)

beforeEach(() => apiGet.mockReset())

describe('commercial project page', () => {
  it('charts the price points oldest first and stores the answer holding them so', async () => {
    answers(answer({ data: [record()], prices: [point(20, 18200), point(10, 18000)] }))
    const { wrapper, store } = await open()
    const chart = wrapper.findComponent({ name: 'v-chart' }).props('chartData') as any
    expect(chart.label).toEqual(['2025-01-10', '2025-01-20'])
    expect(chart.datas).toHaveLength(1)
    expect(chart.datas[0]).toMatchObject({ label: '房价', data: ['18000', '18200'] })
    expect(store.state.detail!.prices.map((p: any) => p.dj)).toEqual([18000, 18200])
  })

  it('mounts the chart with no points, and shows the site plan only when the project has one', async () => {
    answers(answer({ data: [record({ dzsp: '' })], prices: [] }))
    const { wrapper } = await open()
    expect(wrapper.findComponent({ name: 'v-chart' }).exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'v-shapan' }).exists()).toBe(false)
    expect(wrapper.text()).toContain('地图导航')
  })

  it.each([
    ['0 as the longitude', { lng: 0 }, true],
    ['an empty longitude', { lng: '' }, false],
    ['no longitude', { lng: undefined }, false],
  ])('the map with %s: %s', async (_case, fields, shown) => {
    answers(answer({ data: [record(fields)] }))
    const { wrapper } = await open()
    expect(wrapper.findComponent({ name: 'v-map' }).exists()).toBe(shown)
    expect(wrapper.text()).toContain('地图导航')
  })

  it('an answer without any side list still stores the answer and counts the view', async () => {
    const bare = answer({ data: [record({ jfrq: '', house_developer: '' })], prices: undefined })
    answers(bare)
    const { wrapper, store } = await open()
    expect(store.state.detail).toMatchObject({ data: [{ id: 3001 }] })
    expect(counted()).toEqual([{ id: '3001' }])
    expect(wrapper.findComponent({ name: 'v-room-type' }).exists()).toBe(false)
    expect(wrapper.text()).toContain('交 房 日 期：暂无资料')
    expect(wrapper.text()).toContain('开 发 商：暂无资料')
  })

  it('an answer whose record has no id shows the not-found view and stores nothing', async () => {
    answers(answer({ data: [{ name: '无编号' }] }))
    const { wrapper, store } = await open()
    expect(wrapper.find('.business-detail__content').exists()).toBe(false)
    expect(wrapper.text()).toContain('数据不存在')
    expect(store.state.detail).toBeNull()
    expect(counted()).toEqual([])
  })

  it('loads once: leaving for another project page fetches nothing with that id', async () => {
    answers(answer({ data: [record()] }))
    const { router, store } = await open()
    await router.push({ path: '/house_houses_detail', query: { id: 1001 } })
    await flush()
    expect(apiGet.mock.calls.filter(([url]) => url === 'webapp/businesshousesdetail')).toHaveLength(1)
    expect(store.state.detail!.data[0].id).toBe(3001)
  })
})
