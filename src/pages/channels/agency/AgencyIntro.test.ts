import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const apiGet = vi.fn()
const scrollers: HTMLElement[] = []
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
vi.mock('@/widgets/sideScroller', () => ({
  sideScroller: async (wrapper: HTMLElement) => {
    scrollers.push(wrapper)
    return { destroy: vi.fn(), refresh: vi.fn() }
  },
}))
const { mount } = await import('@vue/test-utils')
const { createMemoryHistory, createRouter } = await import('vue-router')
const { flush } = await import('@/test/helpers')
const { default: LoadState } = await import('@/widgets/frame/LoadState.vue')
const { default: AgencyIntro } = await import('./AgencyIntro.vue')
const { stripWidth } = await import('./agencyHome')

const stub = (name: string) => defineComponent({ name, props: ['title'], render: () => h('i') })
const company = { uid: 103, id: 7103, company: '恒泰地产', dpgg: '<b>特惠</b>', companyjs: '<p>成立于2009年</p>' }
const sale = { data: [{ id: 1, name: '南城两房', zj: 120, shi: '2室' }, { id: 2, name: '东城三房', zj: '' }] }
const news = [{ id: 801, name: '新店开业', create_time: 1766000000 }]

async function open(answer: Record<string, unknown>) {
  apiGet.mockImplementation(async (path: string) => (path === 'webapp/brokerdetail' ? { status: 1, info: '', ...answer } : { status: 1 }))
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', name: 'MemberDds', component: { render: () => null } }] })
  await router.push('/house_member_d_ds?id=103')
  vi.spyOn(router, 'push')
  const wrapper = mount(AgencyIntro, {
    global: { plugins: [router], directives: { lazy: {} }, components: { 'v-tips': LoadState }, stubs: { 'v-header': stub('v-header'), 'v-footer': stub('v-footer') } },
  })
  await flush(6)
  return { wrapper, router }
}

beforeEach(() => {
  apiGet.mockReset()
  scrollers.length = 0
})

describe('company introduction', () => {
  it('strip width: each card as wide as the first, 10 px between them', () => {
    expect(stripWidth(3, 120)).toBe(380)
    expect(stripWidth(1, 120)).toBe(120)
    expect(stripWidth(0, 120)).toBe(0)
  })

  it('pings the counter by the route id, shows prices with their fallback and scrolls the shown strip', async () => {
    const { wrapper, router } = await open({ data: [company], sale, rent: { data: [{ id: 9, name: '整租一房', cx: '朝南' }] }, news })
    expect(apiGet).toHaveBeenCalledWith('member/detail', { id: '103' })
    expect(wrapper.findAll('.agency-intro__card-price').map((p) => p.text())).toEqual(['120万', '待定'])
    expect(scrollers).toHaveLength(1)
    await wrapper.findAll('.agency-intro__strip-tab')[1].trigger('click')
    await flush()
    expect(wrapper.find('.agency-intro__card-line').text()).toContain('朝南')
    expect(wrapper.find('.agency-intro__card-price').text()).toBe('待定')
    expect(scrollers).toHaveLength(2)
    await wrapper.find('.agency-intro__card').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_rent_detail', query: { id: '9' } })
  })

  it('an answer without sale, rent or news shows empty strips and sets up no scroller', async () => {
    const { wrapper } = await open({ data: [company] })
    expect(wrapper.find('.agency-intro__company').text()).toBe('恒泰地产')
    expect(wrapper.find('.agency-intro__empty').text()).toBe('暂无二手房房源')
    await wrapper.findAll('.agency-intro__strip-tab')[1].trigger('click')
    await flush()
    expect(wrapper.find('.agency-intro__empty').text()).toBe('暂无出租房源')
    expect(scrollers).toHaveLength(0)
  })

  it('"更多>" opens the news of the company by its user id, and intro news rows carry newid alone', async () => {
    const { wrapper, router } = await open({ data: [company], sale, news })
    expect(wrapper.find('.agency-intro__more').attributes('href')).toContain('/house_member_d_news?id=103')
    await wrapper.find('.v-company-news__row').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_member_d_news_detail', query: { newid: '801' } })
  })
})
