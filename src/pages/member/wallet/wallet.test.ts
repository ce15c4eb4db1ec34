/*
 * Checks the wallet's label, menu and channel rules directly, then drives the exchange,
 * top-refresh and order pages through mounted widgets. The pages' requests run through the real
 * `http` client up to its adapter, which notes each one in `asked` and answers it from `replies`,
 * keyed by URL. A test therefore fills `replies` before it opens a page, since a page may ask as
 * soon as it is mounted. Payment channels and payments go through the runtime double, and toasts
 * through the UI double. All of this is shared module state, so it is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from '@/api/client'
import { createRuntimeDouble, ok, type RuntimeDouble } from '@/platform/runtime/double'
import { useRuntime } from '@/platform/runtime'
import { answer, flush } from '@/test/helpers'
import { mountWidget } from '@/test/mountWidget'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'
import Cashing from './Cashing.vue'
import OrderList from './OrderList.vue'
import TopRefresh from './TopRefresh.vue'
import { amountLabel, orderChannel, recordTitle, walletGroups } from './wallet'

// Vitest hoists this call above the imports, so the factory loads the double itself instead of
// using the `ui` binding. Both resolve to the same module, which is why assertions on `ui` see the
// pages' toasts.
vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

// Every request is answered at the transport by `portal`, so the pages' own endpoints run.
type Reply = (params: Record<string, any>, body: string) => unknown
let replies: Record<string, Reply> = {}
const asked: Array<{ url: string; params: Record<string, any>; body?: string }> = []
// The request is noted before its reply is looked up, so `asked` also holds requests that fail.
// The HTTP status is 200 for every reply: a refusal is told by the body alone. A URL without a
// reply rejects with "Network Error", the text the failed exchange expects in its toast.
http.defaults.adapter = async (config) => {
  const url = config.url!
  asked.push({ url, params: { ...config.params }, body: config.data })
  const reply = replies[url]
  if (!reply) throw Object.assign(new Error('Network Error'), { config })
  const data = await reply({ ...config.params }, String(config.data ?? ''))
  return { data, status: 200, statusText: 'OK', headers: {}, config }
}

/**
 * The list stub renders its slot and never emits a load event, so the list tests call `onLoad`
 * themselves. The header stub puts the title into an `h1`, where the exchange tests read it.
 */
const stubs = {
  'v-list-error': true,
  'v-footer': true,
  'v-header': defineComponent({ props: { title: String }, setup: (p) => () => h('h1', p.title) }),
  'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}

let runtime: RuntimeDouble
beforeEach(() => {
  runtime = createRuntimeDouble()
  useRuntime(runtime)
  resetUiDouble()
  replies = {}
  // Emptied in place because the array is a constant the adapter keeps pushing to; `replies` can
  // be replaced, as the adapter reads the variable at each request.
  asked.length = 0
})

function open(page: unknown, query: Record<string, string> = {}) {
  return mountWidget(page, { global: { stubs, mocks: { $route: { path: '/x', query, meta: {}, matched: [] } } } } as any)
}

describe('wallet rules', () => {
  it('offers the menu to members and agents only', () => {
    expect(walletGroups(11).flat().map((c) => c.label)).toEqual(['充值', '订单管理', '兑换积分', '兑换经纪信用', '消费记录', '刷新置顶'])
    expect(walletGroups('15')).toHaveLength(3)
    expect(walletGroups(17)).toEqual([])
    expect(walletGroups(undefined)).toEqual([])
  })

  it.each([
    [1, '置顶'],
    ['2', '定时刷新'],
    [8, '手动刷新'],
    [undefined, '手动刷新'],
  ])('record kind %s reads %s', (amount, label) => {
    expect(amountLabel(amount)).toBe(label)
  })

  it('titles a record of a deleted listing "房源已删除"', () => {
    expect([recordTitle(''), recordTitle(null), recordTitle('万达广场 三房')]).toEqual(['房源已删除', '房源已删除', '万达广场 三房'])
  })

  it('re-pays an order on the channel of its paytype, and on none for another', () => {
    const channels = [{ id: 'alipay', description: '支付宝' }, { id: 'wxpay', description: '微信' }]
    // Alipay comes first in the list, yet paytype 1 gives `wxpay`: the choice goes by channel id,
    // not by position. The text '2' counts like the number.
    expect([orderChannel(channels, 1)?.id, orderChannel(channels, '2')?.id, orderChannel(channels, 3)]).toEqual(['wxpay', 'alipay', null])
  })
})

const RECORD = { id: 2, sidname: '积分', eidname: '经纪信用', scurrency: 10, ecurrency: 1, have: 100, url: 'webapp/cashing/save' }

describe('exchange page', () => {
  it.each([
    ['rmb', '人民币兑换积分'],
    ['jifen', '积分兑换经纪信用'],
    ['gold', '积分兑换'],
  ])('is titled by ename %s before the answer', (ename, title) => {
    // A reply that never settles holds the page in its waiting state, so the title can come only
    // from `ename`.
    replies['webapp/cashing'] = () => new Promise(() => undefined)
    const { wrapper } = open(Cashing, { ename })
    expect(wrapper.find('h1').text()).toBe(title)
  })

  it.each([
    ['no record', () => answer({ data: [] }), '数据加载失败'],
    ['a refusal', () => answer({ status: 0, info: '兑换类型不存在' }), '兑换类型不存在'],
    ['HTML', () => '<html>502</html>', '数据加载失败'],
  ])('shows %s as the load error with its retry', async (_name, reply, line) => {
    replies['webapp/cashing'] = reply
    const { wrapper } = open(Cashing, { ename: 'jifen' })
    await flush()
    expect(wrapper.find('.v-progress__error').text()).toContain(line)
    expect(wrapper.find('.van-field').exists()).toBe(false)
  })

  // With `null` the save URL gets no reply and the request fails at the adapter. The second
  // record, id 9, is there to show that the page works with the first.
  async function exchange(result: Reply | null) {
    replies['webapp/cashing'] = () => answer({ data: [RECORD, { ...RECORD, id: 9 }] })
    if (result) replies['webapp/cashing/save'] = result
    const mounted = open(Cashing, { ename: 'jifen' })
    await flush()
    const { wrapper } = mounted
    await wrapper.find('input').setValue('10')
    await wrapper.find('button.van-button').trigger('click')
    await flush()
    return wrapper
  }

  it('shows the record, posts the amount and the record id to its url, and lowers what is held', async () => {
    // The reply inspects the posted body itself: without the amount 10 or the record id 2 the
    // toast would read "?" and the check below would fail.
    const wrapper = await exchange((_p, body) => answer({ info: body.includes('scurrency=10') && body.includes('cashid=2') ? '兑换成功' : '?' }))
    expect(wrapper.find('h1').text()).toBe('积分兑换经纪信用')
    expect(wrapper.text()).toContain('10积分:1经纪信用')
    expect(ui.showSuccessToast).toHaveBeenCalledWith('兑换成功')
    // 100 held less 10 exchanged. The record's reply still says 100, so 90 cannot come from asking
    // again.
    expect(wrapper.find('.cashing__have').text()).toBe('90')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('10')
    const button = wrapper.find('button.van-button')
    expect([button.text(), button.attributes('disabled')]).toEqual(['提交', undefined])
  })

  it.each([
    ['refused', () => answer({ status: 0, info: '兑换数量不能大于现有积分' }), '兑换数量不能大于现有积分'],
    ['failed', null, 'Network Error'],
  ])('keeps what is held when the exchange is %s', async (_name, reply, toast) => {
    const wrapper = await exchange(reply)
    expect(ui.showFailToast).toHaveBeenCalledWith(toast)
    expect(wrapper.find('.cashing__have').text()).toBe('100')
    expect(wrapper.find('button.van-button').text()).toBe('提交')
  })
})

describe('top and refresh records', () => {
  it('opens the first record, names deleted listings, and filters by type and listing kind', async () => {
    replies['webapp/toprefresh'] = () =>
      answer({ data: [{ id: 1, names: '', type: '二手房', amount: 1, name: '置顶3天', create_time: 1767000000 }, { id: 2, names: '黄金花园', type: '出租', amount: 8, name: '手动刷新', create_time: 1767000000 }] })
    const { wrapper } = open(TopRefresh)
    await (wrapper.vm as any).onLoad()
    await flush()
    const titles = wrapper.findAll('.top-refresh__title').map((t) => t.text())
    expect(titles).toEqual(['房源已删除', '黄金花园'])
    expect(wrapper.findAll('.van-collapse-item')[0].text()).toContain('类型 : 置顶')
    const [kind, models] = wrapper.findAll('.top-refresh__filter')
    await kind.trigger('click')
    await wrapper.findAll('.top-refresh__option')[1].trigger('click')
    expect(kind.text()).toBe('置顶')
    await models.trigger('click')
    expect(wrapper.findAll('.top-refresh__option').map((o) => o.text())).toEqual(['不限', '二手房', '出租'])
    await wrapper.findAll('.top-refresh__option')[2].trigger('click')
    await models.trigger('click')
    await wrapper.findAll('.top-refresh__option')[0].trigger('click')
    await flush()
    expect(models.text()).toBe('房源类型')
    // One request for the first load and one per filter choice, each from page 1. The first choice
    // adds `amount`, "出租" adds `models: 'rent'`, and "不限" takes `models` out again while `amount`
    // stays.
    expect(asked.filter((a) => a.url === 'webapp/toprefresh').map((a) => a.params)).toEqual([
      { pageIndex: 1 },
      { amount: '1', pageIndex: 1 },
      { amount: '1', models: 'rent', pageIndex: 1 },
      { amount: '1', pageIndex: 1 },
    ])
  })
})

describe('order list', () => {
  const ORDERS = [
    { id: 5001, ordersn: 'VM1', checked: 0, total_fee: 200, paytype: 2 },
    { id: 5003, ordersn: 'VM3', checked: 1, total_fee: 100, paytype: 1 },
  ]

  async function orders(channels: unknown[]) {
    runtime.script.paymentChannels = ok(channels as any)
    // Set once the repay request is answered; from then on the list reply gives order 5001 as
    // paid.
    let paid = false
    replies['webapp/orderlist'] = () => answer({ data: ORDERS.map((o) => (paid && o.id === 5001 ? { ...o, checked: 1 } : o)) })
    replies['admin/webapp/repay'] = () => ((paid = true), answer({ redirect: 'out_trade_no=VM1&sign=S' }))
    const { wrapper } = open(OrderList)
    await (wrapper.vm as any).onLoad()
    await flush()
    return wrapper
  }

  it('marks paid and open orders, and re-pays an open one on its channel, then shows it paid', async () => {
    const wrapper = await orders([{ id: 'wxpay', description: '微信' }, { id: 'alipay', description: '支付宝' }])
    expect(wrapper.findAll('.wallet-order__state').map((s) => s.text())).toEqual(['待支付', '已支付'])
    expect(wrapper.findAll('.wallet-order__pay')).toHaveLength(1)
    await wrapper.find('.wallet-order__pay').trigger('click')
    await flush(6)
    // Order 5001 has paytype 2, so it is paid by `alipay` although `wxpay` is listed first, and
    // the statement is the `redirect` text of the repay answer, unchanged.
    expect(runtime.payments).toEqual([{ channel: { id: 'alipay', description: '支付宝' }, statement: 'out_trade_no=VM1&sign=S' }])
    expect(ui.showSuccessToast).toHaveBeenCalledWith('支付成功！')
    expect(asked.find((a) => a.url === 'admin/webapp/repay')!.params).toEqual({ id: 5001 })
    expect(wrapper.findAll('.wallet-order__state').map((s) => s.text())).toEqual(['已支付', '已支付'])
  })

  it('asks for the channels again when it holds none', async () => {
    const wrapper = await orders([])
    await wrapper.find('.wallet-order__pay').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith('支付方式调取出错，请稍后重试！')
    // Since `asked` holds failed requests too, a missing entry means that no repay request had
    // been sent.
    expect(asked.some((a) => a.url === 'admin/webapp/repay')).toBe(false)
  })
})
