/*
 * Exercises sharing, social sign-in and payment against a scripted runtime and a double of the
 * toast functions. Each test scripts what the runtime will answer, calls a bridge function with a
 * small page object, and then looks at the page's callbacks, the toasts or what the runtime
 * recorded. Answers arrive through promises, so flush() or an await has to come before the checks
 * on them. Scripts may be changed between two calls within one test, and the next call then sees
 * the new answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, fakeOauthService, fakeShareService, installRuntimeDouble, ok, useRuntime, type RuntimeDouble } from '@/platform/runtime'
import { flush } from '@/test/helpers'
import { getShareServices, sendShare } from './share'
import { getOauthServices, oauthLogin } from './oauth'
import { getPaymentChannels, requestPayment } from './payment'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'

// Vitest hoists vi.mock above the imports, so the factory loads the double through a dynamic
// import; a reference to the imported ui binding could run before it is initialised.
vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

let rt: RuntimeDouble

beforeEach(() => {
  rt = installRuntimeDouble()
  resetUiDouble()
})

/**
 * shareId holds the chosen service object itself, not a name, and is typed unknown so that null,
 * {} and '' can be passed as "nothing chosen".
 */
const sharePage = (shareId: unknown) => ({
  shareId: shareId as any,
  shareMsg: { title: '东城万达华府', href: 'https://m.example.com/h/12', type: 'web', extra: { scene: 'WXSceneSession' } },
  shareSuccess: vi.fn(),
  shareFail: vi.fn(),
})

describe('share', () => {
  it("hands the runtime's services to the page, or toasts when it cannot list them", async () => {
    const services = [fakeShareService('weixin'), fakeShareService('qq')]
    rt.script.shareServices = ok(services)
    const page = { getShareList: vi.fn() }
    getShareServices(page)
    await flush()
    expect(page.getShareList).toHaveBeenCalledWith(services)
    // Replacing the script after the first flush leaves the first answer untouched; only the
    // second request fails.
    rt.script.shareServices = fail('no services')
    getShareServices(page)
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith('获取分享列表失败！')
  })

  it('an authenticated service sends the message at once', async () => {
    const weixin = fakeShareService('weixin')
    const page = sharePage(weixin)
    sendShare(page)
    await flush()
    expect(weixin.sent).toEqual([page.shareMsg])
    expect(page.shareSuccess).toHaveBeenCalled()
  })

  // The fake starts out unauthenticated, so the flag turning true together with one sent message
  // shows that authorisation was followed by the send without a second call from the page.
  it('a service that is not authenticated is authorised first', async () => {
    const weibo = fakeShareService('sinaweibo', { authenticated: false })
    const page = sharePage(weibo)
    sendShare(page)
    await flush()
    expect(weibo.authenticated).toBe(true)
    expect(weibo.sent).toHaveLength(1)
  })

  it('a refused authorisation toasts and sends nothing', async () => {
    const weibo = fakeShareService('sinaweibo', { authenticated: false, authorize: fail('refused') })
    const page = sharePage(weibo)
    sendShare(page)
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith('认证失败！')
    expect(weibo.sent).toEqual([])
    expect(page.shareSuccess).not.toHaveBeenCalled()
  })

  // The error reaches the page as the runtime gave it. No code was scripted, hence the undefined.
  it('a failed send reaches shareFail with the error', async () => {
    const page = sharePage(fakeShareService('qq', { send: fail('network') }))
    sendShare(page)
    await flush()
    expect(page.shareFail).toHaveBeenCalledWith({ message: 'network', code: undefined })
  })

  // An empty object counts as no service, just as null does, so neither callback may fire: the
  // page must not report a failure for something the user never started.
  it.each([[null], [{}], ['']])('with no chosen service (%j) nothing happens', async (shareId) => {
    const page = sharePage(shareId)
    sendShare(page)
    await flush()
    expect(page.shareSuccess).not.toHaveBeenCalled()
    expect(page.shareFail).not.toHaveBeenCalled()
  })
})

describe('social sign-in', () => {
  // The runtime lists qq, sinaweibo, weixin. Dropping the middle one leaves qq before weixin,
  // which proves filtering without sorting.
  it('keeps only weixin and qq, in the runtime order', async () => {
    rt.script.oauthServices = ok([fakeOauthService('qq'), fakeOauthService('sinaweibo'), fakeOauthService('weixin')])
    const page = { oauth: '' as any }
    getOauthServices(page)
    await flush()
    expect(page.oauth.map((s: any) => s.id)).toEqual(['qq', 'weixin'])
  })

  // The empty string is the page's starting value; still finding it afterwards shows that the
  // failure path does not assign an empty list, and no toast appears.
  it('leaves oauth alone when the runtime fails', async () => {
    rt.script.oauthServices = fail('no services')
    const page = { oauth: '' as any }
    getOauthServices(page)
    await flush()
    expect(page.oauth).toBe('')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // The object given to loginBind still has the service id beside authResult, so the page can tell
  // which service signed in.
  it('signs out, signs in afresh and hands the result unchanged to loginBind', async () => {
    const qq = fakeOauthService('qq')
    const page = { loginBind: vi.fn() }
    await oauthLogin(qq, page)
    expect(page.loginBind).toHaveBeenCalledWith({ id: 'qq', authResult: { openid: 'open-qq', access_token: 'token-qq' } })
  })

  // The second case keeps its old result through sign-out. That counts as a failure, since a
  // leftover result would otherwise be bound as though the user had just signed in.
  it.each([
    ['a refused sign-in', fakeOauthService('weixin', { login: fail('cancelled') })],
    ['a result kept after sign-out', fakeOauthService('weixin', { keepsResult: true })],
    ['no service', null],
  ])('%s shows "登录认证失败！" and binds nothing', async (_name, service) => {
    const page = { loginBind: vi.fn() }
    await oauthLogin(service as any, page)
    expect(ui.showToast).toHaveBeenCalledWith('登录认证失败！')
    expect(page.loginBind).not.toHaveBeenCalled()
  })
})

describe('payment', () => {
  // One order serves both channels: wxpay reads the separate fields, alipay the redirect text. It
  // has no sign and carries an extra total_fee, so the wxpay test can check both filling in and
  // leaving out.
  const order = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timestamp: 1700000000, redirect: 'alipay_sdk=1&sign=x', total_fee: 30 }
  const payPage = (channelId: string | null, payOrder: unknown = order) => ({
    payId: channelId ? { id: channelId, description: channelId } : null,
    payOrder: payOrder as any,
    paySuccess: vi.fn(),
    payFail: vi.fn(),
  })

  it('hands the channels to the page, or shows the configuration toast', async () => {
    const channels = [{ id: 'wxpay', description: '微信支付' }]
    rt.script.paymentChannels = ok(channels)
    const page = { getPaymentList: vi.fn() }
    getPaymentChannels(page)
    await flush()
    expect(page.getPaymentList).toHaveBeenCalledWith(channels)
    rt.script.paymentChannels = fail('not configured')
    getPaymentChannels(page)
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith('获取支付接口失败！请正确配置相关信息')
  })

  // Of the order's eight entries, redirect and total_fee are dropped and six are kept; sign is
  // added as '' to make seven. The timestamp stays a number.
  it('wxpay gets exactly the seven fields, a missing one as empty text', async () => {
    requestPayment(payPage('wxpay'))
    expect(rt.payments[0].statement).toEqual({ appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timestamp: 1700000000, sign: '' })
  })

  it('alipay gets the order text alone', () => {
    requestPayment(payPage('alipay'))
    expect(rt.payments[0]).toEqual({ channel: { id: 'alipay', description: 'alipay' }, statement: 'alipay_sdk=1&sign=x' })
  })

  // The default script pays successfully; the failure is scripted only after the first payment has
  // settled, so each page sees one outcome.
  it('success reaches paySuccess, failure payFail, with what the channel reported', async () => {
    const paid = payPage('wxpay')
    requestPayment(paid)
    await flush()
    expect(paid.paySuccess).toHaveBeenCalledWith({ result: 'paid' })
    rt.script.payment = fail('用户取消', -100)
    const refused = payPage('alipay')
    requestPayment(refused)
    await flush()
    expect(refused.payFail).toHaveBeenCalledWith({ message: '用户取消', code: -100 })
    expect(refused.paySuccess).not.toHaveBeenCalled()
  })

  // The HTML text stands for a server answer that is not an order. It still reaches the channel
  // with appid empty, whereas a null channel fails before the runtime is asked, so the payment
  // count stays at 1.
  it('an order that is not a record and a missing channel end in payFail, not a crash', async () => {
    const html = payPage('wxpay', '<html></html>')
    requestPayment(html)
    expect((rt.payments[0].statement as any).appid).toBe('')
    const none = payPage(null)
    requestPayment(none)
    expect(none.payFail).toHaveBeenCalled()
    expect(rt.payments).toHaveLength(1)
  })

  // rt still points to the detached double, which is how the test can prove that no payment was
  // recorded there. The page gets no payFail either.
  it('does nothing without the runtime', () => {
    useRuntime(null)
    const page = payPage('wxpay')
    requestPayment(page)
    expect(page.payFail).not.toHaveBeenCalled()
    expect(rt.payments).toEqual([])
  })
})
