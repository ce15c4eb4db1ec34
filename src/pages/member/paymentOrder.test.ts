import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fetchPay, fetchRepay } from '@/api'
import { createRuntimeDouble, fail, ok, type RuntimeDouble } from '@/platform/runtime/double'
import { useRuntime, type PaymentChannel } from '@/platform/runtime'
import { buildStore } from '@/store'
import { deferred, flush } from '@/test/helpers'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'
import { paytypeOf, placeOrder, repayOrder } from './paymentOrder'

vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), fetchPay: vi.fn(), fetchRepay: vi.fn() }))

const WXPAY: PaymentChannel = { id: 'wxpay', description: '微信' }
const ALIPAY: PaymentChannel = { id: 'alipay', description: '支付宝' }
const WX_ORDER = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx99', timestamp: 1767000000, sign: 'S' }

let runtime: RuntimeDouble

function payingPage(rmb = 100) {
  const store = buildStore()
  store.state.userInfo = { id: 101, rmb } as any
  return reactive({
    $store: store,
    payId: null as PaymentChannel | null,
    payOrder: null as any,
    paySuccess: vi.fn(),
    payFail: vi.fn(),
  })
}

const order = (paytype: 1 | 2) => ({ consume: 1 as const, ctype: 'rmb' as const, isapp: 1 as const, paytype, total_fee: 10 })

beforeEach(() => {
  runtime = createRuntimeDouble()
  useRuntime(runtime)
  resetUiDouble()
  vi.mocked(fetchPay).mockReset()
  vi.mocked(fetchRepay).mockReset()
})

describe('order step', () => {
  it.each([
    ['wxpay', 1],
    ['alipay', 2],
    ['unionpay', 1],
    [undefined, 1],
  ])('channel %s is paytype %s', (type, paytype) => {
    expect(paytypeOf(type)).toBe(paytype)
  })

  it('settles an answer with bmoney 0 from the balance on a page that offers it: no channel, no toast', async () => {
    vi.mocked(fetchPay).mockResolvedValue({ status: 1, bmoney: 0 })
    const page = payingPage(30)
    const settled = vi.fn()
    await placeOrder(page, { paymentType: 'wxpay', payId: WXPAY }, order, { balance: true, settled })
    expect(page.$store.state.userInfo!.rmb).toBe(0)
    expect(settled).toHaveBeenCalledTimes(1)
    expect(runtime.payments).toEqual([])
    expect([...ui.showSuccessToast.mock.calls, ...ui.showFailToast.mock.calls]).toEqual([])
  })

  it.each([
    ['WeChat Pay', WXPAY, WX_ORDER, { ...WX_ORDER }],
    ['Alipay', ALIPAY, { redirect: 'out_trade_no=M1&sign=S' }, 'out_trade_no=M1&sign=S'],
  ])('hands a %s order to its channel and reports back to the page', async (_name, channel, answer, statement) => {
    vi.mocked(fetchPay).mockResolvedValue({ status: 1, ...answer })
    const page = payingPage()
    const sent: unknown[] = []
    await placeOrder(page, { paymentType: channel.id, payId: channel }, (paytype) => (sent.push(paytype), order(paytype)))
    await flush()
    expect(sent).toEqual([channel === WXPAY ? 1 : 2])
    expect(runtime.payments).toEqual([{ channel, statement }])
    expect(page.paySuccess).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal with its reason', { status: 0, info: '支付金额与价格不符' }, '支付金额与价格不符'],
    ['a refusal without one', { status: 0 }, '生成订单失败！'],
    ['an Alipay order for WeChat Pay', { status: 1, redirect: 'x=1' }, '生成订单失败！'],
    ['HTML instead of an order', '<html>502</html>', '生成订单失败！'],
    ['bmoney on a page without the balance', { status: 1, bmoney: 20 }, '生成订单失败！'],
  ])('reports %s and never asks the channel', async (_name, answer, toast) => {
    vi.mocked(fetchPay).mockResolvedValue(answer as any)
    const page = payingPage()
    const failed = vi.fn()
    await placeOrder(page, { paymentType: 'wxpay', payId: WXPAY }, order, { failed })
    expect(ui.showFailToast).toHaveBeenCalledWith(toast)
    expect(failed).toHaveBeenCalledTimes(1)
    expect(runtime.payments).toEqual([])
    expect(page.$store.state.userInfo!.rmb).toBe(100)
  })

  it('shows "生成订单失败！" when the order request fails', async () => {
    vi.mocked(fetchPay).mockRejectedValue(new Error('Network Error'))
    const page = payingPage()
    const failed = vi.fn()
    await placeOrder(page, { paymentType: 'wxpay', payId: WXPAY }, order, { failed })
    expect(ui.showFailToast).toHaveBeenCalledWith('生成订单失败！')
    expect(failed).toHaveBeenCalled()
  })

  it('ends in payFail without calling the runtime when no channel is chosen', async () => {
    vi.mocked(fetchPay).mockResolvedValue({ status: 1, ...WX_ORDER })
    const page = payingPage()
    await placeOrder(page, { paymentType: 'wxpay', payId: null }, order)
    await flush()
    expect(runtime.payments).toEqual([])
    expect(page.payFail).toHaveBeenCalledTimes(1)
  })

  it('ignores taps while an order or a channel payment is out, and takes the next one after the report', async () => {
    const answer = deferred<any>()
    vi.mocked(fetchPay).mockReturnValueOnce(answer.promise).mockResolvedValue({ status: 1, ...WX_ORDER })
    runtime.latency = 20
    const page = payingPage()
    const choice = { paymentType: 'wxpay', payId: WXPAY }
    const first = placeOrder(page, choice, order)
    await placeOrder(page, choice, order)
    answer.resolve({ status: 1, ...WX_ORDER })
    await first
    await placeOrder(page, choice, order)
    expect(fetchPay).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(page.paySuccess).toHaveBeenCalledTimes(1))
    await placeOrder(page, choice, order)
    expect(fetchPay).toHaveBeenCalledTimes(2)
  })

  it('frees the page after a channel failure, which the page hears', async () => {
    vi.mocked(fetchPay).mockResolvedValue({ status: 1, ...WX_ORDER })
    runtime.script.payment = fail('用户取消支付', -100)
    const page = payingPage()
    await placeOrder(page, { paymentType: 'wxpay', payId: WXPAY }, order)
    await vi.waitFor(() => expect(page.payFail).toHaveBeenCalledWith({ message: '用户取消支付', code: -100 }))
    runtime.script.payment = ok({})
    await placeOrder(page, { paymentType: 'wxpay', payId: WXPAY }, order)
    expect(fetchPay).toHaveBeenCalledTimes(2)
  })
})

describe('re-payment', () => {
  it.each([
    ['a failed request', () => vi.mocked(fetchRepay).mockRejectedValue(new Error('x')), '订单获取失败！'],
    ['a paid order', () => vi.mocked(fetchRepay).mockResolvedValue({ status: 0, info: '订单已支付' }), '订单已支付'],
  ])('reports %s and asks no channel', async (_name, arrange, toast) => {
    arrange()
    const page = payingPage()
    await repayOrder(page, ALIPAY, 7)
    expect(ui.showFailToast).toHaveBeenCalledWith(toast)
    expect(runtime.payments).toEqual([])
  })

  it('pays the open order on the channel given', async () => {
    vi.mocked(fetchRepay).mockResolvedValue({ status: 1, redirect: 'out_trade_no=M7&sign=S' })
    const page = payingPage()
    await repayOrder(page, ALIPAY, 7)
    await flush()
    expect(fetchRepay).toHaveBeenCalledWith(7)
    expect(runtime.payments).toEqual([{ channel: ALIPAY, statement: 'out_trade_no=M7&sign=S' }])
    expect(page.paySuccess).toHaveBeenCalled()
  })
})
