/*
 * Checks the commercial fact sheet in two ways: mounted with a store and router, and through the
 * plain functions that build its rows and texts. The mounted tests prepare the store first and
 * then let the sheet appear, to see whether it uses the stored answer or asks the portal. They
 * share one `portal` mock behind the HTTP adapter, so what a test queues there is what the loader
 * receives. The row tests need no mounting and compare labels, units and dates directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush } from '@/test/helpers'
import { http } from '@/api/client'
import { MT } from '@/store'
import { mountWidget } from '@/test/mountWidget'
import LoadState from '@/widgets/frame/LoadState.vue'
import FactSheet from './FactSheet.vue'
import { factGroups, factText, openingDate } from './factSheet'

// Every request is answered at the transport, so the real loader runs.
const portal = vi.fn()
// An Error given as the answer is thrown here, so a test can resolve the mock with one and the
// loader still sees a failed request. Other values become the body of a 200 response, including
// refusals with status 0.
http.defaults.adapter = async (config) => {
  const data = await portal(config.url, { ...config.params })
  if (data instanceof Error) throw data
  return { data, status: 200, statusText: 'OK', headers: {}, config }
}

afterEach(() => vi.clearAllMocks())

/**
 * The real LoadState stands in for `v-tips` because the tests read its messages and click its
 * retry block. The contact stub declares `mzsm` so that the value passed to it can be read back.
 */
const stubs = {
  'v-tips': LoadState,
  'v-header': defineComponent({ props: { title: String }, render() { return h('h2', { class: 'header-stub' }, this.title) } }),
  'v-contact': defineComponent({ props: { mzsm: Object }, render: () => h('i', { class: 'contact-stub' }) }),
  'v-content': true,
  'v-title': true,
}

const office = { id: 3001, name: '万科松湖国际', officearea: 30000, officetype: '纯写字楼', officelevel: '甲级', carnum: 600, shopsarea: 999, kpdate: '1740758400' }
/**
 * The stored project has id 3001 while the route asks for 3101, so the name on the sheet tells
 * which source was used.
 */
const stored = { status: 1, data: [office], mzsm: { value: '存储的声明' } }
const shop = { id: 3101, name: '万科城市广场商铺', shopsarea: 8000, shoptype: '临街商铺', shopindustry: '餐饮', parking: 200, kpdate: 'abc' }

async function mountSheet(store: { detail?: object; isShangPu?: boolean }) {
  // The sheet stays behind `v-if` until the route and the store are set, because what it finds
  // when created decides between the stored answer and a request.
  const mounted = mountWidget({ components: { FactSheet }, template: '<fact-sheet v-if="ready" />', data: () => ({ ready: false }) }, { global: { stubs } } as any)
  await mounted.router.push('/house_business_ddetail?id=3101')
  if (store.detail) mounted.store.commit(MT.UPDATE_DETAIL, store.detail)
  if (store.isShangPu) mounted.store.commit(MT.SET_ISSHANGPU, true)
  ;(mounted.wrapper.vm as any).ready = true
  await flush()
  return mounted
}

describe('commercial fact sheet', () => {
  it.each([
    ['a stored answer from the office list', { detail: stored }, false, '万科松湖国际'],
    ['a stored answer from the shop list', { detail: stored, isShangPu: true }, true, '万科城市广场商铺'],
    ['no stored answer', {}, true, '万科城市广场商铺'],
  ])('with %s asks the portal: %s', async (_case, store, asks, name) => {
    // The portal has an answer ready even in the row that must not ask, so that row is proved by
    // the call count of 0.
    portal.mockResolvedValue({ status: 1, data: [shop], mzsm: { value: '门店声明' } })
    const { wrapper } = await mountSheet(store)
    expect(portal.mock.calls.length).toBe(asks ? 1 : 0)
    if (asks) expect(portal).toHaveBeenCalledWith('webapp/businesshousesdetail', expect.objectContaining({ id: '3101' }))
    expect(wrapper.find('.business-sheet__name').text()).toBe(name)
    expect(wrapper.find('.header-stub').text()).toBe('详情')
    // The stored answer carries an `mzsm` too, yet the sheet passes null when it shows that
    // answer; only a fetched one hands its statement on.
    expect(wrapper.findComponent(stubs['v-contact']).props('mzsm')).toEqual(asks ? { value: '门店声明' } : null)
  })

  it('shows the error view on a failed request and the sheet after the retry; the not-found view for no project', async () => {
    // Each queued answer serves one request: the first load fails, and the retry click takes the
    // next one.
    portal.mockResolvedValueOnce(new Error('network'))
    const { wrapper } = await mountSheet({})
    expect(wrapper.text()).toContain('数据加载错误')
    expect(wrapper.find('.business-sheet__name').exists()).toBe(false)
    portal.mockResolvedValueOnce({ status: 1, data: [shop] })
    await wrapper.find('.v-tips__block').trigger('click')
    await flush()
    expect(wrapper.find('.business-sheet__name').text()).toBe('万科城市广场商铺')

    portal.mockResolvedValueOnce({ status: 0, info: '楼盘不存在' })
    const refused = await mountSheet({})
    expect(refused.wrapper.text()).toContain('数据不存在')
  })
})

describe('fact rows', () => {
  it.each([
    [true, '商铺详情', ['商 铺 类 型：', 'shoptype'], ['商 铺 行 业：', 'shopindustry'], 'parking', '外 立 面：'],
    [false, '写字楼详情', ['写 字 楼 类 型：', 'officetype'], ['写 字 楼 级 别：', 'officelevel'], 'carnum', '安 防 系 统：'],
  ])('isShangPu %s labels the groups by the list last loaded', (isShangPu, title, type, trade, parking, security) => {
    const groups = factGroups(isShangPu)
    expect(groups.map((g) => g.title)).toEqual(['基本信息', '物业信息', title, '其他方面'])
    const other = groups[3].rows
    expect([other[0].label, other[0].field]).toEqual(type)
    expect([other[1].label, other[1].field]).toEqual(trade)
    expect(other[2]).toEqual({ label: '车 位 数：', field: parking })
    // The row is found by field because both kinds use `securitysy` under different labels.
    expect(groups[2].rows.find((r) => r.field === 'securitysy')?.label).toBe(security)
  })

  it.each([
    [{ shopsarea: 120 }, '120m²'],
    [{ shopsarea: '' }, '暂无资料'],
    [{ shopsarea: null }, '暂无资料'],
    [{}, '暂无资料'],
  ])('a unit only beside a set value: %o', (record, shown) => {
    expect(factText(record, { label: '商 铺 总 面 积：', field: 'shopsarea', unit: 'm²' })).toBe(shown)
  })

  it.each([
    ['abc', '暂无资料'],
    ['', '暂无资料'],
    [null, '暂无资料'],
    ['0', '暂无资料'],
    [1740801600, '2025-03-01'],
    ['1740801600', '2025-03-01'],
  ])('opening date %o reads as %s (seconds, not multiplied)', (kpdate, shown) => {
    // The number counts seconds: 1740801600 falls on 2025-03-01, while read as milliseconds it
    // would land in January 1970. '0' counts as no date, not as the epoch.
    expect(openingDate(kpdate)).toBe(shown)
  })
})
