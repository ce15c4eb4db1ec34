// The member home's recommendations, the registration and its agreements, and the code forms of
// the SMS sign-in and registration pages.
import type { Handler } from '../context'
import { expired, fail, ok } from '../context'
import { codeFormOf, newMember, PRIVACY_STATEMENT, recommendationsFor, SMS_CAPTCHA, USER_AGREEMENT } from '../fixtures/member'
import { smsCodeOk } from './formsServices'

type Query = Record<string, unknown>

const MOBILE = /^1\d{10}$/

const register: Handler = (app, ctx) => {
  const captchaFlags = () => ctx.table('member.smsCaptcha', () => ({ ...SMS_CAPTCHA }))

  // The two code forms are answered here, before the general form route.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const flag = String((req.query as Query).formflag ?? '')
    if (flag !== 'login' && flag !== 'register') return
    return reply.send(codeFormOf(flag, ctx.session(req, reply).csrf, captchaFlags()[flag]))
  })

  // Test hook: the captcha flag each code form carries until the next reset, as given (1, 0, "0", ...).
  app.post('/__portal/sms-captcha', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const flags = captchaFlags()
    for (const flag of ['login', 'register'] as const) if (flag in body) flags[flag] = body[flag]
    return ok({ ...flags })
  })

  app.get('/webapp/membercnxh', async (req, reply) => ok(recommendationsFor(ctx.member(req, reply), Math.floor(Date.now() / 1000))))

  app.get('/webapp/registerxy', async () => ok({ content: USER_AGREEMENT }))
  app.get('/webapp/registerprivacy', async () => ok({ content: PRIVACY_STATEMENT }))

  app.post('/register/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const body = (req.body ?? {}) as Record<string, unknown>
    const tel = String(body.tel ?? '')
    const password = String(body.password ?? '')
    if (!MOBILE.test(tel) || String(body.username ?? '') !== tel) return fail('手机号码格式错误')
    if (!smsCodeOk(tel, String(body.codeNew ?? ''))) return fail('短信验证码错误')
    if (!password || password !== String(body.repassword ?? '')) return fail('两次输入的密码不一致')
    if (ctx.members.some((m) => m.tel === tel || m.username === tel)) return fail('该手机号已注册')
    // Registration makes plain members only, whatever type the form names.
    const member = newMember(Math.max(...ctx.members.map((m) => m.id)) + 1, tel, password)
    ctx.members.push(member)
    ctx.session(req, reply).memberId = member.id
    return ok({ info: '注册成功' })
  })
}

export default register
