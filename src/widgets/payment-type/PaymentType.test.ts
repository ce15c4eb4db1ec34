/*
 * Runs the payment picker against a scripted runtime instead of a real payment platform. Each test
 * sets the channel answer first, mounts the widget and flushes so that the answer reaches the
 * rows. The checks then read the rows, the state the widget exposes (payId and paymentType) and
 * the balance event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRuntimeDouble, fail, ok, type RuntimeDouble } from '@/platform/runtime/double'
import { useRuntime } from '@/platform/runtime'
import { flush } from '@/test/helpers'
import { mountWidget } from '@/test/mountWidget'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'
import PaymentType from './PaymentType.vue'

vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

let runtime: RuntimeDouble

// A fresh runtime for each test keeps a scripted channel list or refusal from leaking into the
// next one.
beforeEach(() => {
  runtime = createRuntimeDouble()
  useRuntime(runtime)
  resetUiDouble()
})

/**
 * The answer must be scripted before mounting, and the flush lets it arrive before any row is
 * read.
 */
async function picker(channels: unknown, props: Record<string, unknown> = {}) {
  runtime.script.paymentChannels = ok(channels as any)
  const { wrapper } = mountWidget(PaymentType, { props: { title: '支付方式', ...props } })
  await flush()
  return wrapper
}

const items = (w: any) => w.findAll('.v-payment-type__item')

describe('v-payment-type', () => {
  // WeChat Pay comes second here, so its preselection rests on the id and not on the position.
  it('lists the channels in the runtime order with their icons and chooses WeChat Pay', async () => {
    const w = await picker([
      { id: 'alipay', description: '支付宝' },
      { id: 'wxpay', description: '微信' },
    ])
    expect(w.find('h3').text()).toBe('支付方式')
    expect(items(w).map((i: any) => i.text())).toEqual(['支付宝支付', '微信支付'])
    expect(items(w).map((i: any) => i.find('.v-payment-type__icon').classes().find((c: string) => c.startsWith('van-icon-')))).toEqual([
      'van-icon-alipay',
      'van-icon-wechat',
    ])
    // payId holds the whole channel record, while paymentType, read in the next test, holds just
    // the id.
    expect((w.vm as any).payId).toEqual({ id: 'wxpay', description: '微信' })
    expect(items(w)[1].attributes('aria-checked')).toBe('true')
  })

  it('leaves no channel chosen without WeChat Pay until the member taps one', async () => {
    const w = await picker([{ id: 'alipay', description: '支付宝' }])
    expect((w.vm as any).payId).toBeNull()
    expect(items(w)[0].attributes('aria-checked')).toBe('false')
    await items(w)[0].trigger('click')
    expect((w.vm as any).paymentType).toBe('alipay')
    expect((w.vm as any).payId).toEqual({ id: 'alipay', description: '支付宝' })
  })

  it('offers the balance only when asked and emits each new state of the switch', async () => {
    expect((await picker([])).text()).not.toContain('余额支付')
    const w = await picker([{ id: 'wxpay', description: '微信' }], { showBalance: true })
    // With the balance offered, its row comes first and the channels move down by one.
    const balance = items(w)[0]
    expect(balance.text()).toBe('余额支付')
    expect(balance.find('.van-icon-balance-pay').exists()).toBe(true)
    await balance.trigger('click')
    await balance.trigger('click')
    expect(w.emitted('balanceChange')).toEqual([[true], [false]])
  })

  it('shows no channel when the runtime refuses, and skips records that are no channel', async () => {
    runtime.script.paymentChannels = fail('no channels')
    const { wrapper } = mountWidget(PaymentType, { props: { title: '充值方式' } })
    await flush()
    expect(items(wrapper)).toHaveLength(0)
    expect(ui.showFailToast).toHaveBeenCalledWith('获取支付接口失败！请正确配置相关信息')
    // Null and the record without an id are dropped. The one without a description stays, and its
    // label shrinks to the bare suffix.
    const odd = await picker([null, { description: '无标识' }, { id: 'wxpay' }])
    expect(items(odd).map((i: any) => i.text())).toEqual(['支付'])
  })
})
