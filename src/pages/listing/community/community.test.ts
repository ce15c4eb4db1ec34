import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { answer, flush } from '@/test/helpers'
import { buildStore, key } from '@/store'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
const showImagePreview = vi.fn()
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showImagePreview: (o: unknown) => showImagePreview(o) }))

const { default: CommunityDetail } = await import('./Detail.vue')
const { default: Deals } = await import('./Deals.vue')
const { default: Photos } = await import('./Photos.vue')
const { default: Listings } = await import('./Listings.vue')
const { default: XqList } = await import('@/widgets/community/XqList.vue')
const { default: LoadState } = await import('@/widgets/frame/LoadState.vue')
const { default: SectionTitle } = await import('@/widgets/frame/SectionTitle.vue')
const { default: ListFooter } = await import('@/widgets/frame/ListFooter.vue')

const empty = defineComponent({ render: () => h('i') })
const chart = defineComponent({ props: { chartData: Object }, render: () => h('i', { class: 'chart-stub' }) })
const select = defineComponent({ emits: ['reLoad'], render: () => h('i', { class: 'select-stub' }) })
const header = defineComponent({ props: { title: String }, render(this: any) {
  return h('header', [h('b', this.title), this.$slots.right?.()])
} })

async function mountPage(page: any, name: string, path: string, query: Record<string, any>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path, name, component: empty }, { path: '/:rest(.*)*', component: empty }],
  })
  await router.push({ path, query })
  const wrapper = mount(page, {
    global: {
      plugins: [router, [buildStore(), key]],
      directives: { lazy: {} },
      components: { 'v-tips': LoadState, 'v-title': SectionTitle, 'v-list-error': ListFooter, 'v-sale-xqlist': XqList },
      stubs: { 'v-swiper': empty, 'v-back': empty, 'v-content': empty, 'v-map': empty, 'v-footer': empty, 'v-chart': chart, 'v-select': select, 'v-header': header, 'v-photo-filter': empty },
    },
  })
  await flush()
  return { wrapper, router }
}

const community = (fields: Record<string, any> = {}) => ({ id: 12, name: '御景花园', bname: '', region: '莞城', jgjj: 28000, jdjj: 21000, dj: 24500, xqhs: 120, ...fields })

beforeEach(() => {
  apiGet.mockReset()
  showImagePreview.mockReset()
})

describe('community detail', () => {
  it('shows "暂无" for a missing price, the households, and the price trend in the answer\'s order', async () => {
    const jan = new Date(2025, 0, 15).getTime() / 1000
    const feb = new Date(2025, 1, 15).getTime() / 1000
    apiGet.mockResolvedValue(answer({ data: [community({ jgjj: 0 })], prices: [{ create_time: jan, dj: 24100 }, { create_time: feb, dj: 24500 }] }))
    const { wrapper } = await mountPage(CommunityDetail, 'SaleQdetail', '/house_sale_qdetail', { id: 12 })
    expect(wrapper.findAll('.listing-detail__figure').map((f) => f.text())).toEqual(['最高价暂无', '最低价21000元/m²', '均价24500元/m²'])
    await wrapper.find('.listing-detail__toggle').trigger('click')
    expect(wrapper.text()).toContain('户数：120户')
    expect(wrapper.find('.listing-detail__toggle').text()).toBe('收起')
    const data = wrapper.findComponent(chart).props('chartData') as any
    expect(data.label).toEqual(['2025-01', '2025-02'])
    expect(data.datas[0]).toMatchObject({ label: '房价', data: ['24100', '24500'] })
  })

  it('without sold listings or related communities each section says "暂无数据"; the chart still shows', async () => {
    apiGet.mockResolvedValue(answer({ data: [community({ xqhs: '' })], sale: [], xiaoqu: [] }))
    const { wrapper } = await mountPage(CommunityDetail, 'SaleQdetail', '/house_sale_qdetail', { id: 12 })
    expect(wrapper.findAll('.community-empty').map((e) => e.text())).toEqual(['暂无数据', '暂无数据'])
    expect(wrapper.find('.v-title__more').attributes('href')).toContain('/house_sale_saledeal?id=12')
    expect(wrapper.find('.chart-stub').exists()).toBe(true)
    await wrapper.find('.listing-detail__toggle').trigger('click')
    expect(wrapper.text()).toContain('户数：学区所属')
  })

  it('a related community reloads the page for that community', async () => {
    apiGet
      .mockResolvedValueOnce(answer({ data: [community()], xiaoqu: [community({ id: 4, name: '黄金花园', bname: '黄金' })] }))
      .mockResolvedValueOnce(answer({ data: [community({ id: 4, name: '黄金花园' })] }))
    const { wrapper, router } = await mountPage(CommunityDetail, 'SaleQdetail', '/house_sale_qdetail', { id: 12 })
    expect(wrapper.find('.v-sale-xqlist__region').text()).toBe('莞城 · 黄金')
    await wrapper.find('.v-sale-xqlist__item').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/house_sale_qdetail?id=4')
    expect(apiGet).toHaveBeenLastCalledWith('webapp/xiaoqudetail', { id: '4' })
  })
})

describe('community item', () => {
  it('shows the region alone without another name, and recommended projects open their project', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: empty }] })
    const push = vi.spyOn(router, 'push')
    const wrapper = mount(XqList, {
      props: { data: [community({ clicks: '' }), [{ fromid: 1003, name: '万科松湖中心' }]] },
      global: { plugins: [router], directives: { lazy: {} } },
    })
    expect(wrapper.find('.v-sale-xqlist__region').text()).toBe('莞城')
    expect(wrapper.findAll('.v-sale-xqlist__chip').map((c) => c.text())).toEqual(['户型(0)', '相册(0)', '人气: 0'])
    expect(wrapper.find('.v-sale-xqlist__recommend-title').text()).toBe('好房推荐')
    await wrapper.find('.v-sale-xqlist__recommend-card').trigger('click')
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: '/house_houses_detail', query: { id: 1003 } }))
  })
})

describe('deal records', () => {
  it.each([
    ['sale', 'SaleSaledeal', '/house_sale_saledeal', { zj: 0, esflx: '普通住宅', mj: '' }, ['3室2厅1卫 / 普通住宅 / -', '待定']],
    ['rent', 'SaleRentdeal', '/house_sale_rentdeal', { zlfs: '整租', mj: 89 }, ['3室2厅1卫 / 整租 / 89m²', '待定']],
  ])('%s deals: fallbacks for no price and no area', async (_kind, name, path, row, [line, price]) => {
    apiGet.mockResolvedValue(answer({ data: [{ id: 7, name: '御景花园 三房', shi: '3室', ting: '2厅', wei: '1卫', deal_time: 1718000000, ...row }] }))
    const { wrapper } = await mountPage(Deals, name, path, { id: 12 })
    expect(apiGet).toHaveBeenCalledWith(path.replace('/house_sale_', 'webapp/'), { aid: '12', pageIndex: 1 })
    expect(wrapper.find('.deal-item__line').text()).toBe(line)
    expect(wrapper.find('.deal-item__price').text()).toBe(price)
  })

  it('the sale deals lead to the rent deals of the same community', async () => {
    apiGet.mockResolvedValue(answer())
    const { wrapper } = await mountPage(Deals, 'SaleSaledeal', '/house_sale_saledeal', { id: 12 })
    expect(wrapper.find('.deals-switch').attributes('href')).toContain('/house_sale_rentdeal?id=12')
    const rent = await mountPage(Deals, 'SaleRentdeal', '/house_sale_rentdeal', { id: 12 })
    expect(rent.wrapper.find('.deals-switch').exists()).toBe(false)
  })
})

describe('community listings', () => {
  it('a filter choice reloads page 1 with the choice and the community; the next page keeps both', async () => {
    // Two pages: the list asks for both by itself, as the screen of the test is never full.
    apiGet.mockImplementation((_url: string, q: any) => Promise.resolve(answer({ data: [{ id: q.pageIndex }], pageIndex: q.pageIndex, pageAllIndex: 2 })))
    const { wrapper } = await mountPage(Listings, 'SaleQdmai', '/house_sale_qdmai', { id: 12 })
    wrapper.findComponent(select).vm.$emit('reLoad', { zj: 'between|100,200', filterMark: 'select' })
    await flush(6)
    const calls = apiGet.mock.calls.filter((c) => c[0] === 'webapp/salelist').map((c) => c[1])
    expect(calls.slice(-2)).toEqual([
      { zj: 'between|100,200', aid: '12', pageIndex: 1 },
      { zj: 'between|100,200', aid: '12', pageIndex: 2 },
    ])
  })
})

describe('community album', () => {
  it('a tap on the second picture opens the preview there; an empty album opens nothing', async () => {
    apiGet.mockResolvedValueOnce(answer({ data: [{ name: 'a', defaultImg: 'p/1.svg' }, { name: 'b', defaultImg: { thumb: 'p/2.svg' } }, { name: 'c' }] }))
    const { wrapper } = await mountPage(Photos, 'SaleQdphotos', '/house_sale_qdphotos', { id: 12 })
    await wrapper.findAll('.album__item')[1].trigger('click')
    const options = showImagePreview.mock.calls[0][0]
    expect(options).toMatchObject({ startPosition: 1, loop: false })
    expect(options.images.map((src: string) => src.replace(/^.*\/(?=p\/)/, ''))).toEqual(['p/1.svg', 'p/2.svg', ''])

    apiGet.mockResolvedValueOnce(answer({ data: [] }))
    const none = await mountPage(Photos, 'SaleQdphotos', '/house_sale_qdphotos', { id: 13 })
    ;(none.wrapper.vm as any).preview(0)
    expect(showImagePreview).toHaveBeenCalledTimes(1)
  })
})
