// The order step every paying page shares: ask the portal for an order, settle a balance payment, hand a
// channel order to the chosen channel, and report a refusal instead of paying an order that does not exist.
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { fetchPay, fetchRepay } from '@/api'
import { requestPayment, WXPAY_FIELDS, type PaymentOrder, type PaymentOrderParams, type PaymentPage } from '@/bridge'
import type { PaymentChannel } from '@/platform/runtime'
import { MT, type RootState } from '@/store'
import { amountOf } from '@/utils/money'
import { showFailToast, showSuccessToast } from '@/utils/ui'
import { isObject } from '@/utils/values'
import type { PaymentChoice } from '@/widgets/payment-type/types'

export type Paytype = 1 | 2

/** The picker's channel as the portal numbers it: WeChat Pay 1, Alipay 2, any other channel 1. */
export function paytypeOf(paymentType: unknown): Paytype {
  return paymentType === 'alipay' ? 2 : 1
}

export interface OrderingPage extends PaymentPage {
  $store: Store<RootState>
}

export interface OrderSteps {
  /** The page offers the balance: an answer carrying `bmoney` is the order paid from it. */
  balance?: boolean
  /** After a balance payment: the page's return step (no toast). */
  settled?: (bmoney: unknown) => void
  /** After a failed or refused order request: the page's reset. */
  failed?: () => void
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Whether the answer is an order the channel can pay: the seven WeChat Pay fields, or the `redirect` text. */
export function isChannelOrder(channel: PaymentChannel | null | undefined, order: PaymentOrder): boolean {
  const wxpay = WXPAY_FIELDS.every((f) => isSet(order[f]))
  const redirect = typeof order.redirect === 'string' && order.redirect !== ''
  // Without a channel the bridge reports the failure; the answer itself only has to be an order.
  if (!channel) return wxpay || redirect
  return channel.id === 'wxpay' ? wxpay : redirect
}

/** The portal's reason for a refused order, or the general failure. */
function refusalText(order: PaymentOrder, fallback: string): string {
  return typeof order.info === 'string' && order.info ? order.info : fallback
}

// Pages with an order or a channel payment out: a further tap is ignored, so two taps never charge twice.
const busy = new WeakSet<object>()

export const isOrdering = (page: object) => busy.has(page)

/** The page as the bridge sees it: the channel's report first frees the page for the next order. */
function relay(page: OrderingPage): PaymentPage {
  return {
    get payId() {
      return page.payId
    },
    get payOrder() {
      return page.payOrder
    },
    paySuccess(result) {
      busy.delete(page)
      page.paySuccess(result)
    },
    payFail(error) {
      busy.delete(page)
      page.payFail(error)
    },
  }
}

/** What follows the portal's answer to an order or re-payment request. */
function payAnswer(page: OrderingPage, answer: unknown, steps: OrderSteps, refused: string): void {
  const order: PaymentOrder = isObject(answer) ? answer : {}
  if (steps.balance && order.bmoney !== undefined && order.bmoney !== null) {
    busy.delete(page)
    const bmoney = amountOf(order.bmoney)
    if (bmoney !== null) page.$store.commit(MT.MONEY_SAVE, bmoney)
    steps.settled?.(order.bmoney)
    return
  }
  if (!isChannelOrder(page.payId, order)) {
    busy.delete(page)
    showFailToast(refusalText(order, refused))
    steps.failed?.()
    return
  }
  page.payOrder = order
  requestPayment(relay(page))
}

/**
 * One purchase: the picker's channel becomes the page's `payId`, `build` gets the `paytype` and gives the
 * order's parameters, and the answer is settled, refused or paid through the channel. The page's
 * `paySuccess` and `payFail` hear the channel's report.
 */
export async function placeOrder(
  page: OrderingPage,
  choice: PaymentChoice | null | undefined,
  build: (paytype: Paytype) => PaymentOrderParams,
  steps: OrderSteps = {},
): Promise<void> {
  if (busy.has(page)) return
  busy.add(page)
  page.payId = choice?.payId ?? null
  let answer: unknown
  try {
    answer = await fetchPay(build(paytypeOf(choice?.paymentType)))
  } catch {
    busy.delete(page)
    showFailToast('生成订单失败！')
    steps.failed?.()
    return
  }
  payAnswer(page, answer, steps, '生成订单失败！')
}

/** Pays an open order again on the channel `channel`. */
export async function repayOrder(page: OrderingPage, channel: PaymentChannel | null, id: number | string, steps: OrderSteps = {}): Promise<void> {
  if (busy.has(page)) return
  busy.add(page)
  page.payId = channel
  let answer: unknown
  try {
    answer = await fetchRepay(id)
  } catch {
    busy.delete(page)
    showFailToast('订单获取失败！')
    steps.failed?.()
    return
  }
  payAnswer(page, answer, steps, '订单获取失败！')
}

/** The channel's report as every paying page shows it. */
export function showPaySuccess(): void {
  showSuccessToast('支付成功！')
}

export function showPayFailure(error: unknown): void {
  showFailToast('支付失败！' + errorText(error))
}

function errorText(error: unknown): string {
  try {
    return JSON.stringify(error) ?? ''
  } catch {
    return String(error)
  }
}

/** The return step after a purchase: the paying page is replaced by `path` and the router steps back. */
export async function returnAfterPayment(page: { $router: Router }, path: string): Promise<void> {
  await page.$router.replace({ path, query: {} })
  page.$router.go('back' as any)
}
