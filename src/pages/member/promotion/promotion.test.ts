import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchMsaleRefresh, fetchMsaleTop, fetchMuagentManage, fetchPay } from '@/api'
import { createRuntimeDouble, fail, ok, type RuntimeDouble } from '@/platform/runtime/double'
import { useRuntime } from '@/platform/runtime'
import { MT } from '@/store'
import PaymentType from '@/widgets/payment-type/PaymentType.vue'
import { flush } from '@/test/helpers'
import { mountWidget } from '@/test/mountWidget'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'
import PaidPromotion from './PaidPromotion.vue'
import ScheduledRefresh from './ScheduledRefresh.vue'
import Membership from '../membership/Membership.vue'

const showDialog = vi.hoisted(() => vi.fn())
vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => ({ ...m.uiDouble, showDialog })))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  fetchPay: vi.fn(),
  fetchMsaleTop: vi.fn(),
  fetchMsaleRefresh: vi.fn(),
  fetchMuagentManage: vi.fn(),
}))

const TOP = { status: 1, data: [{ name: '置顶3天', price: 15, value: 3 }, { name: '置顶7天', price: 30, value: 7 }], money: 2 }
const REFRESH = { status: 1, data: [{ id: 1, name: '智能刷新7天', price: 20 }, { id: 2, name: '智能刷新30天', price: 68 }], money: 0.1 }
const MEMBERSHIP = {
  status: 1,
  data: [
    { id: 1, name: '季度经纪人', money: 300, duedate: 90, tops: 10, refreshs: 5 },
    { id: 2, name: '半年经纪人', money: 540, duedate: 180, tops: 25, refreshs: 8 },
    { id: 3, name: '年度经纪人', money: 980, duedate: 365, tops: 60, refreshs: 10 },
  ],
}
const WX_ORDER = { status: 1, appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx99', timestamp: 1, sign: 'S' }
let runtime: RuntimeDouble

beforeEach(() => {
  runtime = createRuntimeDouble()
  runtime.script.paymentChannels = ok([{ id: 'wxpay', description: '微信' }, { id: 'alipay', description: '支付宝' }])
  useRuntime(runtime)
  resetUiDouble()
  showDialog.mockClear()
  vi.mocked(fetchPay).mockReset().mockResolvedValue(WX_ORDER)
  vi.mocked(fetchMsaleTop).mockReset().mockResolvedValue(TOP)
  vi.mocked(fetchMsaleRefresh).mockReset().mockResolvedValue(REFRESH)
  vi.mocked(fetchMuagentManage).mockReset().mockResolvedValue(MEMBERSHIP)
})

const stubs = { 'v-header': { props: ['title'], template: '<h1>{{ title }}</h1>' }, 'v-footer': true, VPaymentType: PaymentType }

/** Mounts a page at its route for member 101 with a balance of 120.5. */
async function open(page: object, route: string, user: Record<string, unknown> = {}) {
  const mounted = mountWidget({ components: { page }, template: '<page v-if="ready" />', data: () => ({ ready: false }) }, { global: { stubs } } as any)
  await mounted.router.push(route)
  vi.spyOn(mounted.router, 'replace')
  mounted.store.commit(MT.RECORD_USERINFO, { id: 101, usertype: 15, rmb: 120.5, ...user })
  ;(mounted.wrapper.vm as any).ready = true
  await flush()
  const vm = () => mounted.wrapper.findComponent({ name: 'pay' }).vm as any
  const confirm = () => mounted.wrapper.find('.plan-pay__button').trigger('click')
  return { ...mounted, vm, confirm }
}

const fee = (w: any) => w.find('.plan-pay__money').text()

describe('paid top placement', () => {
  it('chooses the first plan, prices custom days on blur and sends the order in its order', async () => {
    const { wrapper, vm, confirm } = await open(PaidPromotion, '/house_payment_top?models=sale&aid=12')
    expect(wrapper.find('h1').text()).toBe('置顶支付')
    expect(wrapper.find('.plan-pay__plan').text()).toContain('置顶3天')
    expect(fee(wrapper)).toBe('￥15元')
    const days = wrapper.find('.plan-pay__days input')
    await days.setValue('7')
    await days.trigger('blur')
    expect(fee(wrapper)).toBe('￥14元')
    // The shown name stays the chosen plan's.
    expect(wrapper.find('.plan-pay__plan').text()).toContain('置顶3天')
    await confirm()
    await flush()
    expect(Object.entries(vi.mocked(fetchPay).mock.calls[0][0])).toEqual([
      ['consume', 1], ['ctype', 'rmb'], ['isapp', 1], ['models', 'sale'], ['aid', '12'], ['touid', 101], ['paytype', 1], ['total_fee', 14], ['number', '7'],
    ])
    await days.setValue('0')
    await days.trigger('blur')
    expect(fee(wrapper)).toBe('￥15元')
    expect(String(vm().day)).toBe('3')
  })

  it('without a unit price keeps the plan\'s days and fee', async () => {
    vi.mocked(fetchMsaleTop).mockResolvedValue({ ...TOP, money: 0 })
    const { wrapper, vm } = await open(PaidPromotion, '/house_payment_top?models=sale&aid=12')
    vm().choose(1)
    const days = wrapper.find('.plan-pay__days input')
    await days.setValue('5')
    await days.trigger('blur')
    expect(ui.showFailToast).toHaveBeenCalledWith('暂无单价配置，不可自定义天数')
    expect(String(vm().day)).toBe('7')
    expect(fee(wrapper)).toBe('￥30元')
  })

  it('after a balance payment stores the balance and returns to the rental list without a toast', async () => {
    vi.mocked(fetchPay).mockResolvedValue({ status: 1, bmoney: 90.5 })
    const { wrapper, store, router, confirm } = await open(PaidPromotion, '/house_payment_top?models=rent&aid=5')
    await wrapper.find('.v-payment-type__item').trigger('click')
    await confirm()
    await flush()
    expect(vi.mocked(fetchPay).mock.calls[0][0]).toMatchObject({ balance: 1, models: 'rent' })
    expect(store.state.userInfo!.rmb).toBe(90.5)
    expect(router.replace).toHaveBeenCalledWith({ path: '/house_mrent_mrentmanage', query: {} })
    expect(router.go).toHaveBeenCalledWith('back')
    expect(ui.showSuccessToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal shows its name', { status: 0, name: '置顶方案暂未开放' }, '置顶方案暂未开放，点击重新加载'],
    ['an answer without plans', { status: 1, data: { 0: TOP.data[0] } }, '请求方案失败，点击重新请求!，点击重新加载'],
    ['a failed request', new Error('network'), '请求方案失败，点击重新请求!，点击重新加载'],
  ])('%s on the bar, and its tap asks again', async (_case, first, line) => {
    if (first instanceof Error) vi.mocked(fetchMsaleTop).mockRejectedValueOnce(first)
    else vi.mocked(fetchMsaleTop).mockResolvedValueOnce(first)
    const { wrapper } = await open(PaidPromotion, '/house_payment_top?models=sale&aid=12')
    expect(wrapper.find('.v-progress__error').text()).toBe(line)
    expect(wrapper.find('.plan-pay__plan').exists()).toBe(false)
    await wrapper.find('.v-progress__error').trigger('click')
    await flush()
    expect(wrapper.find('.plan-pay__plan').text()).toContain('置顶3天')
  })
})

describe('smart refresh', () => {
  it('sends the chosen plan\'s id and keeps the merged fields for the next tap', async () => {
    runtime.script.payment = fail('用户取消支付', -100)
    const { wrapper, vm, confirm } = await open(PaidPromotion, '/house_payment_refresh?models=rent&aid=9')
    expect(wrapper.text()).toContain('智能刷新为每6小时刷新一次, 支付成功后, 立即刷新一次')
    vm().confirmPlan({ selectedOptions: [{ value: 1 }] })
    await confirm()
    await flush()
    expect(vi.mocked(fetchPay).mock.calls[0][0]).toMatchObject({ consume: 2, type: 2, refconfig: 2, total_fee: 68, models: 'rent', aid: '9' })
    await confirm()
    await flush()
    expect(vi.mocked(fetchPay)).toHaveBeenCalledTimes(2)
    expect(vm().orderParams).toMatchObject({ refconfig: 2, models: 'rent', aid: '9' })
  })
})

describe('scheduled refresh', () => {
  it('prices on blur, disables the button for a wrong list and sends the days and the times', async () => {
    const { wrapper, confirm } = await open(ScheduledRefresh, '/house_payment_refreshs?models=sale&aid=12')
    const [days, times] = wrapper.findAll('input')
    await days.setValue('3')
    await times.setValue('08:00,09:00')
    await times.trigger('blur')
    expect(fee(wrapper)).toBe('￥0.6元')
    expect(wrapper.find('.plan-pay__button').attributes('disabled')).toBeUndefined()
    await confirm()
    await flush()
    expect(vi.mocked(fetchPay).mock.calls[0][0]).toMatchObject({ consume: 2, type: 1, day: '3', times: '08:00,09:00', total_fee: 0.6, touid: 101 })

    await times.setValue('08:00,08:00')
    await times.trigger('blur')
    expect(showDialog).toHaveBeenCalledWith({ message: '请不要输入重复时间，重复时间为08:00' })
    expect(fee(wrapper)).toBe('￥0元')
    expect(wrapper.find('.plan-pay__button').attributes('disabled')).toBeDefined()
  })

  it('without a price for one refresh refuses the fields and keeps the fee', async () => {
    const { vm } = await open(ScheduledRefresh, '/house_payment_refreshs?models=sale&aid=12')
    vm().fee = 6
    vm().unit = 0
    vm().day = '3'
    vm().priceOn('time')
    expect(ui.showFailToast).toHaveBeenCalledWith('暂无单价配置，不可自定义天数')
    expect([vm().day, vm().fee]).toEqual([0, 6])
  })
})

describe('agent membership', () => {
  it('opens the first plan, and a chosen plan folds the panels and is sent at its full price', async () => {
    vi.mocked(fetchPay).mockResolvedValue({ status: 1, bmoney: 1020 })
    const { wrapper, vm, router, confirm } = await open(Membership, '/house_muagent_muagentmanage', { duedate: 1, rmb: 2000 })
    expect(wrapper.text()).toContain('支付成功后, 如果没显示升级, 请重新登陆')
    expect(vm().openPlans).toEqual([0])
    expect(fee(wrapper)).toBe('￥300元')
    expect(wrapper.findAll('.plan-pay__plan-price').map((p) => p.text())).toEqual(['￥300/90天', '￥540/180天', '￥980/365天'])
    await wrapper.findAll('.van-radio')[2].trigger('click')
    expect(vm().openPlans).toEqual([])
    expect(fee(wrapper)).toBe('￥980元')
    await wrapper.find('.v-payment-type__item').trigger('click')
    await confirm()
    await flush()
    expect(vi.mocked(fetchPay).mock.calls[0][0]).toEqual({ consume: 3, ctype: 'rmb', isapp: 1, memconfig: 3, balance: 1, touid: 101, paytype: 1, total_fee: 980 })
    expect(router.replace).toHaveBeenCalledWith({ path: '/set', query: {} })
  })

  it('stays on the page after a channel payment; a refused answer shows its name', async () => {
    const { router, confirm } = await open(Membership, '/house_muagent_muagentmanage', { duedate: 1830297600 })
    await confirm()
    await flush()
    expect(ui.showSuccessToast).toHaveBeenCalledWith('支付成功！')
    expect(router.replace).not.toHaveBeenCalled()

    vi.mocked(fetchMuagentManage).mockResolvedValueOnce({ status: 0, name: '升级方案暂未开放' })
    const refused = await open(Membership, '/house_muagent_muagentmanage')
    expect(refused.wrapper.find('.v-progress__error').text()).toBe('升级方案暂未开放，点击重新加载')
    expect(refused.wrapper.find('.plan-pay__button').exists()).toBe(false)
  })
})
