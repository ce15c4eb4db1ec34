import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchPay } from '@/api'
import { createRuntimeDouble, fail, ok, type RuntimeDouble } from '@/platform/runtime/double'
import { useRuntime } from '@/platform/runtime'
import PaymentType from '@/widgets/payment-type/PaymentType.vue'
import { flush } from '@/test/helpers'
import { mountMemberPage } from '@/test/mountMemberPage'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'
import Recharge from './Recharge.vue'

vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), fetchPay: vi.fn() }))

const WX_ORDER = { status: 1, appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx99', timestamp: 1, sign: 'S' }
let runtime: RuntimeDouble

beforeEach(() => {
  runtime = createRuntimeDouble()
  runtime.script.paymentChannels = ok([{ id: 'wxpay', description: '微信' }, { id: 'alipay', description: '支付宝' }])
  useRuntime(runtime)
  resetUiDouble()
  vi.mocked(fetchPay).mockReset().mockResolvedValue(WX_ORDER)
})

async function rechargePage() {
  const mounted = mountMemberPage(
    { extends: Recharge, components: { VPaymentType: PaymentType } },
    { userId: 131, login: true, userInfo: { id: 131, rmb: 100, usertype: 11 } as any },
  )
  await flush()
  const { wrapper } = mounted
  const button = () => wrapper.find('button.van-button')
  return { ...mounted, button, type: (text: string) => wrapper.find('input').setValue(text) }
}

describe('recharge page', () => {
  it('enables the button only for an amount that can be paid', async () => {
    const { button, type } = await rechargePage()
    expect(button().attributes('disabled')).toBeDefined()
    await type('0.001')
    expect(ui.showToast).toHaveBeenLastCalledWith('请输入正确的金额，最小值不能低于0.01元')
    expect(button().attributes('disabled')).toBeDefined()
    await type('.')
    expect(button().attributes('disabled')).toBeDefined()
    await type('0.01')
    expect(ui.closeToast).toHaveBeenCalledTimes(3)
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('asks the order for the member, never from the balance, and adds the amount on success', async () => {
    const { wrapper, button, type, store, steps } = await rechargePage()
    store.state.userInfo!.rmb = '0.1'
    await type('0.2')
    await button().trigger('click')
    expect(button().text()).toBe('提交中...')
    expect(fetchPay).toHaveBeenCalledWith({ paytype: 1, total_fee: '0.2', ctype: 'rmb', consume: 4, uid: 131, isapp: 1 })
    await flush()
    expect(ui.showSuccessToast).toHaveBeenCalledWith('支付成功！')
    expect(store.state.userInfo!.rmb).toBe(0.3)
    expect(steps).toEqual(['replace /wallet {}', 'go back'])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['the channel fails', () => (runtime.script.payment = fail('用户取消支付', -100)), '支付失败！{"message":"用户取消支付","code":-100}'],
    ['the order is refused', () => vi.mocked(fetchPay).mockResolvedValue({ status: 0, info: '充值金额不正确' }), '充值金额不正确'],
    ['the order request fails', () => vi.mocked(fetchPay).mockRejectedValue(new Error('x')), '生成订单失败！'],
  ])('resets the form when %s, leaving the toast in view', async (_name, arrange, toast) => {
    arrange()
    const { wrapper, button, type, store } = await rechargePage()
    await type('50')
    await button().trigger('click')
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith(toast)
    expect(store.state.userInfo!.rmb).toBe(100)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(button().text()).toBe('确定充值')
    expect(button().attributes('disabled')).toBeDefined()
    expect(ui.closeToast).toHaveBeenCalledTimes(1)
  })

  it('asks for an amount first and puts the focus in the field', async () => {
    const { wrapper } = await rechargePage()
    const focus = vi.spyOn(wrapper.find('input').element, 'focus')
    ;(wrapper.vm as any).submit()
    expect(ui.showToast).toHaveBeenCalledWith('请输入充值金额！')
    expect(focus).toHaveBeenCalled()
    expect(fetchPay).not.toHaveBeenCalled()
  })
})
