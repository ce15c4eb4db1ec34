// Dates are read on a phone in China.
process.env.TZ = 'Asia/Shanghai'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { answer, flush } from '@/test/helpers'
import { http } from '@/api/client'
import { buildStore, key } from '@/store'

const ui = vi.hoisted(() => ({ confirm: vi.fn(), showFailToast: vi.fn(), showSuccessToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }))
// The test DOM cannot judge the sanitiser (the browser tests do): here it only marks what went through it.
vi.mock('@/utils/sanitize', () => ({ sanitizeHtml: (html: unknown) => (typeof html === 'string' ? `<i class="cleaned">${html.replace(/<[^>]*>/g, '')}</i>` : '') }))
const { default: SaleRecords } = await import('./SaleRecords.vue')

// The lists and the deletions are answered at the transport.
const sent = vi.fn()
let removal: (() => Record<string, unknown>) | null = null
const viewing = (id: number) => ({ id, lpmc: '东城万达广场' + id, name: '陈先生', tel: '13812345678', time: 1700000000, isdeal: 0, create_time: 1700000000 })
http.defaults.adapter = async (config) => {
  sent(config.url, config.method === 'post' ? config.data : { ...config.params })
  if (config.method === 'post') {
    if (!removal) throw new Error('network down')
    return { data: removal(), status: 200, statusText: 'OK', headers: {}, config }
  }
  const rows = [1, 2, 3].map((k) => viewing(1010 + k))
  return { data: answer({ data: rows }), status: 200, statusText: 'OK', headers: {}, config }
}

const stubs = {
  'v-header': defineComponent({ props: { title: String }, setup: (props) => () => h('h1', props.title) }),
  'v-list-error': true,
  'v-footer': true,
  'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}

async function open(start = '/house_msale_msaleview') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/house_msale_msaleview', name: 'Msaleview', meta: { cache: true }, component: SaleRecords },
      { path: '/house_msale_msalexprice', name: 'Msalexprice', meta: { cache: true }, component: SaleRecords },
    ],
  })
  await router.push(start)
  const wrapper = mount(SaleRecords, { global: { plugins: [router, [buildStore(), key]], stubs } })
  await (wrapper.vm as any).onLoad()
  await flush()
  return { wrapper, page: () => wrapper, names: () => wrapper.findAll('.sale-record__line:first-child .sale-record__value').map((v) => v.text()) }
}

const lines = (wrapper: any) => wrapper.findAll('.sale-record')[0].findAll('.sale-record__line').map((l: any) => l.text())

beforeEach(() => {
  removal = () => ({ status: 1 })
  sent.mockClear()
  Object.values(ui).forEach((f) => f.mockReset())
  ui.confirm.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('viewing and price-inquiry lists', () => {
  it('shows the viewing day from seconds and the added time as it comes, and 否 for isdeal 0', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('h1').text()).toBe('二手房带看')
    expect(lines(wrapper)).toEqual(['房源名称：东城万达广场1011', '姓名：陈先生', '电话：13812345678', '带看日期：2023-11-15', '是否购买：否', '添加时间：2023-11-15'])
  })

  it('two deletions within one second each take out their own row; the viewings page clears its toast then', async () => {
    const { wrapper, names } = await open()
    vi.useFakeTimers()
    await wrapper.findAll('.sale-record__delete')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.findAll('.sale-record__delete')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.confirm).toHaveBeenCalledWith('你确定要删除这条数据吗？', '删除')
    expect(ui.showSuccessToast).toHaveBeenCalledWith('删除成功')
    expect(names()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(700)
    expect(names()).toEqual(['东城万达广场1012', '东城万达广场1013'])
    expect(ui.closeToast).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(names()).toEqual(['东城万达广场1013'])
    expect(sent.mock.calls.filter(([url]) => url === 'Msaleview/delete').map(([, body]) => String(body))).toEqual([
      expect.stringContaining('id=1011'),
      expect.stringContaining('id=1012'),
    ])
  })

  it('the price inquiries leave their toast to run out and clean the inquiry kind', async () => {
    const { wrapper, page, names } = await open('/house_msale_msalexprice')
    expect(wrapper.find('h1').text()).toBe('二手房询底价')
    ;(page().vm as any).list[0] = { id: 9, lpmc: '南城汇一城', infoType: '<b>询底价</b><img src=x onerror="window.__ran=1">', tel: '139', create_time: '2023-11-15 09:30' }
    await flush()
    expect(lines(wrapper)).toEqual(['房源名称：南城汇一城', '咨询类型：询底价', '电话：139', '添加时间：2023-11-15'])
    expect(wrapper.find('.sale-record__value .cleaned').exists()).toBe(true)
    vi.useFakeTimers()
    await wrapper.findAll('.sale-record__delete')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(names()).toHaveLength(2)
    expect(ui.closeToast).not.toHaveBeenCalled()
    expect(sent).toHaveBeenLastCalledWith('msalexprice/delete', expect.stringContaining('id=9'))
  })

  it.each([
    ['a refusal', () => ({ status: 0, info: '不能删除' })],
    ['a failed request', null],
  ])('%s shows 删除失败 and keeps the row', async (_case, answerOf) => {
    removal = answerOf
    const { wrapper, names } = await open()
    await wrapper.findAll('.sale-record__delete')[0].trigger('click')
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith('删除失败')
    expect(ui.showSuccessToast).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 1100))
    expect(names()).toHaveLength(3)
  })

  it('a cancelled confirmation sends nothing', async () => {
    ui.confirm.mockResolvedValue(false)
    const { wrapper } = await open()
    sent.mockClear()
    await wrapper.findAll('.sale-record__delete')[0].trigger('click')
    await flush()
    expect(sent).not.toHaveBeenCalled()
  })

})
