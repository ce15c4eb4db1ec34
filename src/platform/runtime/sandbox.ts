// Sandbox share, sign-in and payment channels for development builds in a browser. Nothing leaves the
// device: every step asks the person at the screen to approve or refuse, and says that it is a sandbox.
import { settings } from '@/settings'
import { installStyle } from './webview'
import type { OauthLoginResult, OauthService, PaymentChannel, RuntimeError, RuntimeShareMessage, ShareService } from './types'

const STYLE = `
.rt-sandbox{position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.55)}
.rt-sandbox__card{width:300px;max-width:86vw;border-radius:16px;background:#fff;overflow:hidden;font-size:14px;color:#323233}
.rt-sandbox__badge{display:block;padding:6px 0;background:#fff7e8;color:#ed6a0c;text-align:center;font-size:12px}
.rt-sandbox__title{margin:18px 20px 8px;text-align:center;font-size:16px;font-weight:600}
.rt-sandbox__line{margin:4px 20px;line-height:20px;color:#646566;word-break:break-all}
.rt-sandbox__actions{display:flex;margin-top:18px;border-top:1px solid #ebedf0}
.rt-sandbox__actions button{flex:1;height:48px;border:0;background:#fff;font-size:16px;cursor:pointer}
.rt-sandbox__refuse{color:#323233;border-right:1px solid #ebedf0 !important}
.rt-sandbox__approve{color:#1989fa;font-weight:600}
`

/** Asks the person at the screen; resolves true for approve. Every text is shown as text. */
export function askSandbox(title: string, lines: string[], approve = '同意', refuse = '拒绝'): Promise<boolean> {
  installStyle('rt-sandbox-style', STYLE)
  return new Promise((resolve) => {
    const root = document.createElement('div')
    root.className = 'rt-sandbox'
    root.setAttribute('role', 'dialog')
    const card = document.createElement('div')
    card.className = 'rt-sandbox__card'
    const badge = document.createElement('span')
    badge.className = 'rt-sandbox__badge'
    badge.textContent = '沙盒环境 · 仅供测试，不会产生真实操作'
    const heading = document.createElement('p')
    heading.className = 'rt-sandbox__title'
    heading.textContent = title
    card.append(badge, heading)
    for (const line of lines) {
      const p = document.createElement('p')
      p.className = 'rt-sandbox__line'
      p.textContent = line
      card.appendChild(p)
    }
    const actions = document.createElement('div')
    actions.className = 'rt-sandbox__actions'
    const answer = (value: boolean) => {
      root.remove()
      resolve(value)
    }
    const no = document.createElement('button')
    no.type = 'button'
    no.className = 'rt-sandbox__refuse'
    no.textContent = refuse
    no.addEventListener('click', () => answer(false))
    const yes = document.createElement('button')
    yes.type = 'button'
    yes.className = 'rt-sandbox__approve'
    yes.textContent = approve
    yes.addEventListener('click', () => answer(true))
    actions.append(no, yes)
    card.appendChild(actions)
    root.appendChild(card)
    document.body.appendChild(root)
  })
}

const refused = (message: string, code: number): RuntimeError => ({ code, message })

function token(length = 16): string {
  const bytes = new Uint8Array(length)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => (b % 36).toString(36)).join('')
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function shareService(id: string, description: string, authenticated: boolean): ShareService {
  const service: ShareService = {
    id,
    description,
    authenticated,
    async authorize() {
      const yes = await askSandbox('沙盒授权', [`允许本应用使用「${description}」分享？`])
      if (!yes) throw refused('用户取消授权', -2)
      service.authenticated = true
    },
    async send(message: RuntimeShareMessage) {
      const lines = [`分享到：${description}`]
      if (text(message.title)) lines.push(`标题：${text(message.title)}`)
      if (text(message.content)) lines.push(`内容：${text(message.content)}`)
      if (text(message.href)) lines.push(`链接：${text(message.href)}`)
      const yes = await askSandbox('沙盒分享', lines, '发送', '取消')
      if (!yes) throw refused('用户取消分享', -2)
    },
  }
  return service
}

export function sandboxShareServices(): ShareService[] {
  return [
    shareService('weixin', '微信（沙盒）', true),
    shareService('qq', 'QQ（沙盒）', true),
    shareService('sinaweibo', '新浪微博（沙盒）', false),
  ]
}

function oauthService(id: string, description: string): OauthService {
  const service: OauthService = {
    id,
    description,
    authResult: null,
    async logout() {
      service.authResult = null
    },
    async login(): Promise<OauthLoginResult> {
      const yes = await askSandbox('沙盒登录', [`使用「${description}」账号登录？`, '将生成一个测试账号的授权信息。'])
      if (!yes) throw refused('用户取消登录', -2)
      const authResult = { openid: `sandbox-${id}-${token(12)}`, access_token: token(24), expires_in: 7200 }
      service.authResult = authResult
      return { id, authResult, userInfo: { nickname: `沙盒用户${authResult.openid.slice(-4)}`, headimgurl: '' } }
    },
  }
  return service
}

export function sandboxOauthServices(): OauthService[] {
  return [oauthService('weixin', '微信（沙盒）'), oauthService('qq', 'QQ（沙盒）'), oauthService('sinaweibo', '新浪微博（沙盒）')]
}

// Pages show a channel as its description + "支付", so the name carries no "支付" of its own.
const CHANNELS: PaymentChannel[] = [
  { id: 'wxpay', description: '沙盒微信' },
  { id: 'alipay', description: '沙盒支付宝' },
]

export function sandboxPaymentChannels(): PaymentChannel[] {
  return CHANNELS.map((c) => ({ ...c }))
}

export async function sandboxPay(channel: PaymentChannel, statement: unknown): Promise<unknown> {
  const known = CHANNELS.find((c) => c.id === channel?.id)
  if (!known) throw refused('支付通道不可用', 62000)
  const order =
    typeof statement === 'string' ? statement : text((statement as Record<string, unknown> | null)?.prepayid)
  const lines = [`支付方式：${known.description}`]
  if (order) lines.push(`订单：${order.length > 60 ? order.slice(0, 60) + '…' : order}`)
  const yes = await askSandbox('沙盒支付', lines, '确认支付', '取消支付')
  if (!yes) throw refused('用户取消支付', -100)
  await notifyPortal(known.id, statement)
  return { channel: known.id, sandbox: true, tradeno: 'SANDBOX' + Date.now() }
}

/**
 * A provider tells the portal itself that an order was paid; the sandbox does so on approval, before it
 * reports to the page. The portal checks the order's own signature. A notice the portal did not take
 * (unreachable, an error status, a refusal) fails the payment: the page must not count money the
 * portal never received.
 */
async function notifyPortal(channel: string, statement: unknown): Promise<void> {
  let answer: unknown = null
  try {
    const response = await fetch(settings.BASE_URL + 'sandbox/paynotify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel, statement }),
    })
    if (response.ok) answer = await response.json()
  } catch {
    answer = null
  }
  const status = (answer as { status?: unknown } | null)?.status
  if (!status || status === '0') throw refused('支付结果未能通知商户，订单未完成', -1)
}
