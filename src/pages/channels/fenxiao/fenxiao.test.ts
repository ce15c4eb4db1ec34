import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush } from '@/test/helpers'
import { mount } from '@vue/test-utils'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
const { buildStore, key } = await import('@/store')
const { mountWidget, testRouter } = await import('@/test/mountWidget')
const { default: LoadState } = await import('@/widgets/frame/LoadState.vue')
const { default: SectionTitle } = await import('@/widgets/frame/SectionTitle.vue')
const { default: FenxiaoList } = await import('@/widgets/fenxiao/FenxiaoList.vue')
const { default: Detail } = await import('./Detail.vue')

const stub = (name: string) => defineComponent({ name, render: () => h('i', { class: name }) })
const emptyListing = { id: 8108, name: '空白分销', yongjin: 0, shichangjia: '', yituijian: '', yichengjiao: 0, kpsj: '待定', enddate: '1767225600' }

describe('distribution fallbacks', () => {
  it('the list reads "待定", "0人" and "0套" for empty figures', () => {
    const { wrapper } = mountWidget(FenxiaoList, { props: { data: [emptyListing] }, global: { stubs: { 'v-time-count': true } } })
    expect(wrapper.find('.v-fenxiao-list__yongjin').text()).toBe('佣金:待定')
    expect(wrapper.find('.v-fenxiao-list__price').text()).toBe('待定')
    expect(wrapper.find('.v-fenxiao-list__counts').text()).toBe('已推荐:0人已成交:0套')
  })

  it('the detail page reads "0元", "--", "待定" and "暂无推荐", and the malformed date stays out', async () => {
    apiGet.mockResolvedValueOnce({ status: 1, data: [emptyListing], houses: [{ id: 1001, name: '万科城市花园', jzmj: '' }] })
    const router = testRouter()
    await router.push('/house_fenxiao_detail?id=8108')
    const wrapper = mount(Detail, {
      global: {
        plugins: [router, [buildStore(), key]],
        directives: { lazy: {} },
        components: { 'v-tips': LoadState, 'v-title': SectionTitle, 'v-back': stub('v-back'), 'v-share': stub('v-share'), 'v-reservation': stub('v-reservation'), 'v-house-list': stub('v-house-list') },
      },
    })
    await flush(6)
    expect(apiGet).toHaveBeenCalledWith('webapp/selldetail', { id: '8108' })
    const figures = wrapper.findAll('.channel-detail__column strong').map((f) => f.text())
    expect(figures).toEqual(['待定', '0元', '0套', '0人'])
    const facts = Object.fromEntries(wrapper.findAll('.fenxiao-detail__fact').map((f) => [f.find('.fenxiao-detail__label').text(), f.find('.fenxiao-detail__value').text()]))
    expect(facts['建筑面积：']).toBe('--')
    expect(facts['物业费：']).toBe('待定')
    expect(facts['开盘时间：']).toBe('')
    expect(wrapper.findAll('.channel-detail__empty').map((e) => e.text())).toEqual(['暂无推荐', '暂无推荐'])
  })
})
