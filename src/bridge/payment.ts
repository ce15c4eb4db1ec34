// Payment through the runtime's channels, for the payment pages and their channel widget.
import { bridge, type PaymentChannel } from '@/platform/runtime'
import { showFailToast } from '@/utils/ui'

export interface PaymentChannelPage {
  getPaymentList(channels: PaymentChannel[]): void
}

/** The query of `admin/webapp/pay`: what is bought, for whom, and how it is paid. */
export interface PaymentOrderParams {
  /** 1 top placement, 2 refresh, 3 agent membership, 4 recharge */
  consume: 1 | 2 | 3 | 4
  ctype: 'rmb'
  isapp: 1
  /** 1 WeChat Pay, 2 Alipay */
  paytype?: 1 | 2
  total_fee?: number | string
  /** the paying member (recharge only) */
  uid?: number | string | null
  /** the member the purchase is for (every kind but recharge) */
  touid?: number | string | null
  /** pay from the wallet balance; absent otherwise */
  balance?: 1
  /** kind of refresh: 2 smart, 1 scheduled */
  type?: 1 | 2
  number?: number | string
  refconfig?: number | string
  day?: number | string
  memconfig?: number | string
  models?: unknown
  aid?: unknown
  [key: string]: unknown
}

/** The order as `fetchPay` and `fetchRepay` answer it. */
export interface PaymentOrder {
  bmoney?: unknown
  appid?: unknown
  noncestr?: unknown
  package?: unknown
  partnerid?: unknown
  prepayid?: unknown
  timestamp?: unknown
  sign?: unknown
  redirect?: unknown
  [key: string]: unknown
}

export interface PaymentPage {
  payId: PaymentChannel | null | undefined
  payOrder: PaymentOrder | null | undefined
  paySuccess(result: unknown): void
  payFail(error: unknown): void
}

export const WXPAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export function getPaymentChannels(page: PaymentChannelPage): void {
  const rt = bridge()
  if (!rt) return
  rt.paymentChannels().then(
    (channels) => page.getPaymentList(channels),
    () => showFailToast('获取支付接口失败！请正确配置相关信息'),
  )
}

/** What the channel is given: the seven WeChat Pay fields, or the order text of any other channel. */
export function paymentStatement(channel: PaymentChannel, order: PaymentOrder | null | undefined): unknown {
  const source: PaymentOrder = order && typeof order === 'object' ? order : {}
  if (channel.id !== 'wxpay') return source.redirect
  const statement: Record<string, unknown> = {}
  for (const field of WXPAY_FIELDS) statement[field] = source[field] ?? ''
  return statement
}

export function requestPayment(page: PaymentPage): void {
  const rt = bridge()
  if (!rt) return
  const channel = page.payId
  if (!channel || typeof channel !== 'object') {
    page.payFail({ message: '未选择支付方式' })
    return
  }
  rt.requestPayment(channel, paymentStatement(channel, page.payOrder)).then(
    (result) => page.paySuccess(result),
    (error) => page.payFail(error),
  )
}
