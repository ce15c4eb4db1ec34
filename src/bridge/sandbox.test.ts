/*
 * Exercises the payment, share and sign-in helpers against the browser runtime with its sandbox
 * channels switched on. The usual flow is that a helper is started, the runtime puts a dialog into
 * the document, the test clicks approve or refuse, and the outcome is read from the page's mocked
 * callbacks or the UI double. Results arrive through promises, hence the vi.waitFor polling. fetch
 * is stubbed, so the notice of an approved payment goes no further than the mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getOauthServices, getPaymentChannels, getShareServices, oauthLogin, requestPayment, sendShare } from '@/bridge'
import { createBrowserRuntime, useRuntime, type OauthService, type PaymentChannel, type ShareService } from '@/platform/runtime'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'

vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

/** The sandbox asks on screen; this answers the dialog that is open and gives back what it said. */
async function answerSandbox(choice: 'approve' | 'refuse'): Promise<string> {
  // waitFor retries as long as the callback throws, so a missing dialog has to be an error rather
  // than null.
  const dialog = await vi.waitFor(() => {
    const el = document.querySelector('.rt-sandbox')
    if (!el) throw new Error('no sandbox dialog yet')
    return el
  })
  const said = dialog.textContent ?? ''
  ;(dialog.querySelector(`.rt-sandbox__${choice}`) as HTMLButtonElement).click()
  return said
}

// The sandbox channel tells the portal of an approved payment, as a provider does.
const notified = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"status":1}'))

beforeEach(() => {
  // Clears the recorded calls only; the implementation answering status 1 stays.
  notified.mockClear()
  vi.stubGlobal('fetch', notified)
  vi.stubEnv('VITE_SANDBOX_CHANNELS', 'true')
  useRuntime(createBrowserRuntime())
  resetUiDouble()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  // A dialog left open by one test would otherwise be the first match for the next test's
  // answerSandbox.
  document.body.innerHTML = ''
})

function paymentPage() {
  return {
    payId: null as PaymentChannel | null,
    payOrder: { prepayid: 'wx201410272009395522657a690389285100', redirect: 'app_id=2014&sign=abc' },
    channels: [] as PaymentChannel[],
    // Picks WeChat Pay as soon as the list arrives, so a payId that is not null tells the tests
    // that a payment can be requested. It relies on this, which holds because getPaymentChannels
    // calls it as a method of the page.
    getPaymentList(channels: PaymentChannel[]) {
      this.channels = channels
      this.payId = channels.find((c) => c.id === 'wxpay') ?? null
    },
    paySuccess: vi.fn(),
    payFail: vi.fn(),
  }
}

describe('sandbox payment', () => {
  it('lists WeChat Pay and Alipay, both marked as sandbox', async () => {
    const page = paymentPage()
    getPaymentChannels(page)
    await vi.waitFor(() => expect(page.channels.map((c) => c.id)).toEqual(['wxpay', 'alipay']))
    expect(page.channels.every((c) => c.description.includes('沙盒'))).toBe(true)
  })

  it.each([
    ['approve', 'paySuccess'],
    ['refuse', 'payFail'],
  ] as const)('%s on screen reaches %s', async (choice, reached) => {
    const page = paymentPage()
    getPaymentChannels(page)
    await vi.waitFor(() => expect(page.payId).not.toBeNull())
    requestPayment(page)
    const said = await answerSandbox(choice)
    expect(said).toContain('沙盒')
    expect(said).toContain(page.payOrder.prepayid)
    await vi.waitFor(() => expect(page[reached]).toHaveBeenCalledTimes(1))
    expect(page[reached === 'paySuccess' ? 'payFail' : 'paySuccess']).not.toHaveBeenCalled()
    // Reduces each request to the last piece of its address and its parsed body, so the comparison
    // does not depend on the portal's address. A refusal must leave this list empty, because the
    // notice follows approval only.
    const notices = notified.mock.calls.map(([url, init]) => [url.replace(/^.*\//, ''), JSON.parse(String(init?.body))])
    expect(notices).toEqual(reached === 'paySuccess' ? [['paynotify', { channel: 'wxpay', statement: expect.objectContaining({ prepayid: page.payOrder.prepayid }) }]] : [])
  })

  it.each([
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers an error status', async () => new Response('<h1>502 Bad Gateway</h1>', { status: 502 })],
    ['refuses the notice', async () => new Response('{"status":0,"info":"通知无效"}')],
    ['answers no JSON', async () => new Response('<html></html>')],
  ])('an approved payment whose notice the portal %s is a channel failure', async (_, notice) => {
    // Replaces the portal's answer for a single fetch; the one after it would get status 1 again.
    notified.mockImplementationOnce(notice)
    const page = paymentPage()
    getPaymentChannels(page)
    await vi.waitFor(() => expect(page.payId).not.toBeNull())
    requestPayment(page)
    await answerSandbox('approve')
    // Approval on screen is not enough: the payment counts as successful only once the portal has
    // accepted the notice.
    await vi.waitFor(() => expect(page.payFail).toHaveBeenCalledWith({ code: -1, message: '支付结果未能通知商户，订单未完成' }))
    expect(page.paySuccess).not.toHaveBeenCalled()
  })
})

async function services(): Promise<ShareService[]> {
  let list: ShareService[] = []
  getShareServices({ getShareList: (s) => (list = s) })
  await vi.waitFor(() => expect(list.length).toBeGreaterThan(0))
  return list
}

describe('sandbox share', () => {
  const sharePage = (service: ShareService) => ({
    shareId: service,
    shareMsg: { title: '松山湖·悦府 新品加推', content: '均价 2.8 万元/㎡', href: 'https://m.example.com/h/8' },
    shareSuccess: vi.fn(),
    shareFail: vi.fn(),
  })

  it('a service that needs authorisation asks first, then sends', async () => {
    const weibo = (await services()).find((s) => s.id === 'sinaweibo')!
    expect(weibo.authenticated).toBe(false)
    const page = sharePage(weibo)
    sendShare(page)
    // Two dialogs follow one another: the first asks for authorisation, the second shows the
    // message. sendShare starts the second only after authorize has resolved.
    expect(await answerSandbox('approve')).toContain('授权')
    expect(await answerSandbox('approve')).toContain('松山湖·悦府 新品加推')
    await vi.waitFor(() => expect(page.shareSuccess).toHaveBeenCalled())
  })

  it('a refused send reaches shareFail; a refused authorisation toasts', async () => {
    const list = await services()
    const page = sharePage(list.find((s) => s.id === 'weixin')!)
    // One refusal reaches shareFail here, which means weixin asked for no authorisation first; a
    // refused authorisation would have ended in the toast.
    sendShare(page)
    await answerSandbox('refuse')
    await vi.waitFor(() => expect(page.shareFail).toHaveBeenCalled())
    const weibo = sharePage(list.find((s) => s.id === 'sinaweibo')!)
    sendShare(weibo)
    await answerSandbox('refuse')
    await vi.waitFor(() => expect(ui.showFailToast).toHaveBeenCalledWith('认证失败！'))
    expect(weibo.shareFail).not.toHaveBeenCalled()
  })

  it('shows texts from the portal as text', async () => {
    const weixin = (await services()).find((s) => s.id === 'weixin')!
    sendShare({ shareId: weixin, shareMsg: { title: '<img src=x onerror=alert(1)>' }, shareSuccess: vi.fn(), shareFail: vi.fn() })
    const dialog = await vi.waitFor(() => document.querySelector('.rt-sandbox')!)
    expect(dialog.querySelector('img')).toBeNull()
    expect(dialog.textContent).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('sandbox sign-in', () => {
  async function signInServices(): Promise<OauthService[]> {
    // Starts as text so that the change to an array marks the arrival of the services.
    const page = { oauth: '' as OauthService[] | string }
    getOauthServices(page)
    await vi.waitFor(() => expect(Array.isArray(page.oauth)).toBe(true))
    return page.oauth as OauthService[]
  }

  it('offers weixin and qq; approving hands a sign-in result to loginBind', async () => {
    const list = await signInServices()
    expect(list.map((s) => s.id)).toEqual(['weixin', 'qq'])
    const page = { loginBind: vi.fn() }
    // Not awaited, because oauthLogin cannot settle until the dialog is answered below.
    void oauthLogin(list[1], page)
    expect(await answerSandbox('approve')).toContain('沙盒')
    await vi.waitFor(() => expect(page.loginBind).toHaveBeenCalled())
    expect(page.loginBind.mock.calls[0][0]).toMatchObject({ id: 'qq', authResult: { openid: expect.stringMatching(/^sandbox-qq-/) } })
  })

  it('refusing shows "登录认证失败！"', async () => {
    const [weixin] = await signInServices()
    const page = { loginBind: vi.fn() }
    const done = oauthLogin(weixin, page)
    await answerSandbox('refuse')
    await done
    expect(ui.showToast).toHaveBeenCalledWith('登录认证失败！')
    expect(page.loginBind).not.toHaveBeenCalled()
  })
})

describe('with the sandbox setting off', () => {
  it('reports no payment or sign-in channels, and a payment fails', async () => {
    // The runtime already exists from beforeEach, so the empty lists depend on the setting being
    // read when the channels are asked for, not when the runtime is created.
    vi.stubEnv('VITE_SANDBOX_CHANNELS', 'false')
    const pay = paymentPage()
    getPaymentChannels(pay)
    const signIn = { oauth: 'unset' as unknown as OauthService[] }
    getOauthServices(signIn)
    await vi.waitFor(() => expect(signIn.oauth).toEqual([]))
    expect(pay.channels).toEqual([])
    // Set by hand, since an empty list leaves payId null and requestPayment would then call
    // payFail itself without reaching the runtime.
    pay.payId = { id: 'wxpay', description: '' }
    requestPayment(pay)
    await vi.waitFor(() => expect(pay.payFail).toHaveBeenCalled())
    expect(document.querySelector('.rt-sandbox')).toBeNull()
  })
})
