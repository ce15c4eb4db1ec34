import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
const { buildStore, key } = await import('@/store')
const { testRouter } = await import('@/test/mountWidget')
const { flush } = await import('@/test/helpers')
const { default: LoadState } = await import('@/widgets/frame/LoadState.vue')
const { default: SectionTitle } = await import('@/widgets/frame/SectionTitle.vue')
const { default: DoorDetail } = await import('./door/Detail.vue')
const { default: SchoolDetail } = await import('./school/Detail.vue')

const stub = (name: string) => defineComponent({ name, props: ['list', 'data', 'lng', 'lat', 'name'], render: () => h('i', { class: name }) })
const stubs = { 'v-swiper': stub('v-swiper'), 'v-back': stub('v-back'), 'v-house-type': stub('v-house-type'), 'v-map': stub('v-map'), 'v-sale-list': stub('v-sale-list'), 'v-rent-list': stub('v-rent-list'), 'v-xiaoqu-list': stub('v-xiaoqu-list') }

async function open(page: any, path: string, answer: Record<string, unknown>) {
  apiGet.mockResolvedValue({ status: 1, ...answer })
  const router = testRouter()
  router.addRoute({ path: '/house_door_detail', name: 'DoorDetail', component: { render: () => null } })
  router.addRoute({ path: '/house_sale_xdetail', name: 'XuexiaoDetail', component: { render: () => null } })
  router.addRoute({ path: '/house_around_detail', name: 'AroundDetail', component: { render: () => null } })
  await router.push(path)
  const store = buildStore()
  const wrapper = mount(page, {
    global: { plugins: [router, [store, key]], directives: { lazy: {} }, components: { 'v-tips': LoadState, 'v-title': SectionTitle }, stubs },
  })
  await flush(6)
  return { wrapper, router, store }
}

beforeEach(() => apiGet.mockReset())

const plan = { id: 10010, name: 'A户型', dj: 8000, mj: 89, shi: '3室', ting: '2厅', wei: '1卫', hxts: '南北通透,双阳台', zlhx: 1, housesData: { id: 1001, tel: '0769-22886688' } }
const project = { id: 1001, name: '万科城市花园', thumb: 'p1.svg', default_cate_type: '住宅', zxcd: '精装', dj: 21000 }

describe('floor-plan page', () => {
  it('shows the chips of its plan only, and builds the chat card with the project id', async () => {
    const { wrapper, router } = await open(DoorDetail, '/house_door_detail?id=10010', { data: [plan], im: { accid: 'c103', url: '#/house_houses_detail?id=1001' }, houses: [project], door: [] })
    expect(wrapper.findAll('.door-detail__chip').map((c) => c.text())).toEqual(['南北通透', '双阳台'])
    expect((wrapper.vm as any).addFriendData).toEqual({
      user: { accid: 'c103' },
      fydata: { models: 'houses', url: '#/house_houses_detail?id=1001', id: 1001, name: '万科城市花园', thumb: 'p1.svg', cate_type: '住宅', zxcd: '精装', dj: '21000元/平米' },
    })
    expect(wrapper.find('.channel-detail__empty').text()).toBe('暂无相关户型')

    apiGet.mockResolvedValue({ status: 1, data: [{ ...plan, id: 10011, hxts: '' }], houses: [project] })
    await router.push('/house_door_detail?id=10011')
    await flush(6)
    expect(wrapper.findAll('.door-detail__chip')).toHaveLength(0)
    // No plan list in the answer: no "暂无相关户型" either.
    expect(wrapper.find('.channel-detail__empty').exists()).toBe(false)
  })

  it('has no chat account without an im record', async () => {
    const { wrapper } = await open(DoorDetail, '/house_door_detail?id=10010', { data: [plan], houses: [project] })
    expect((wrapper.vm as any).addFriendData).toBeNull()
  })
})

const school = { id: 601, name: '东莞市第一小学', address: '学府路20号', region: '莞城', lng: 113.75, lat: 23.04, abstract: '<p>概况</p>' }

describe('school pages', () => {
  it.each([
    ['a longitude of 0', { lng: 0 }, true],
    ['no latitude', { lat: undefined }, false],
    ['an empty latitude', { lat: '' }, false],
  ])('the map with %s', async (_name, position, shown) => {
    const { wrapper } = await open(SchoolDetail, '/house_sale_xdetail?id=601', { data: [{ ...school, ...position }], sale: { data: [] }, houses: { data: [] } })
    expect(wrapper.find('.v-map').exists()).toBe(shown)
  })

  it('counts a missing rental list as 0 and the surroundings page says "暂无数据" where the school page says nothing', async () => {
    const answer = { data: [school], sale: { data: [{ id: 1 }, { id: 2 }] }, houses: { data: [] } }
    const { wrapper } = await open(SchoolDetail, '/house_sale_xdetail?id=601', answer)
    expect(wrapper.findAll('.channel-detail__column strong').map((c) => c.text())).toEqual(['2套', '0套', '0套'])
    expect(wrapper.findAll('.channel-detail__empty')).toHaveLength(0)

    const around = await open(SchoolDetail, '/house_around_detail?id=601', { ...answer, sale: { data: [] } })
    expect(around.wrapper.findAll('.channel-detail__empty').map((e) => e.text())).toEqual(['暂无数据', '暂无数据'])
    expect(around.wrapper.find('.v-rent-list').exists()).toBe(false)
    expect(around.wrapper.text()).toContain('东莞市第一小学介绍')
  })
})
