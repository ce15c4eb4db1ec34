// Password reset by phone code or by e-mail code: the two form descriptors and the action that sets
// the new password.
import type { Handler } from '../context'
import { expired, fail, ok } from '../context'
import { MAIL_CODE, MEMBER_MAILS, RESET_FORMS, resetDescriptorOf, type ResetFlag } from '../fixtures/passwordReset'
import { smsCodeOk } from './formsServices'

type Query = Record<string, unknown>

const register: Handler = (app, ctx) => {
  // The reset forms are answered here, before the general form route.
  app.addHook('onRequest', async (req, reply) => {
    // Returning nothing passes the request on to its normal route.
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const flag = String((req.query as Query).formflag ?? '')
    if (!(flag in RESET_FORMS)) return
    // Sending from the hook ends the request, so the general route never runs. The session's token
    // goes out with the form, and the reset action checks it first.
    return reply.send(resetDescriptorOf(flag as ResetFlag, ctx.session(req, reply).csrf))
  })

  app.post('/register/resetpwd', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const body = (req.body ?? {}) as Record<string, unknown>
    const text = (name: string) => String(body[name] ?? '').trim()
    const byTel = (req.query as Query).findType === 'tel'
    // Any findType other than tel means e-mail. The typed address is lowercased, so MEMBER_MAILS
    // must hold lower-case addresses to match.
    const member = byTel
      ? ctx.members.find((m) => m.tel === text('tel'))
      : ctx.members.find((m) => MEMBER_MAILS[m.id] !== undefined && MEMBER_MAILS[m.id] === text('email').toLowerCase())
    if (!member) return fail(byTel ? '该手机号码未注册' : '该邮箱未绑定任何账号')
    // The member has to be found first, because the phone code is tested against that member's
    // number.
    if (byTel ? !smsCodeOk(member.tel, text('smscode')) : text('mailcode') !== MAIL_CODE) return fail(byTel ? '短信验证码错误' : '邮箱验证码错误')
    // Not trimmed, unlike the other fields: spaces are part of the password and count towards its
    // six characters.
    const password = String(body.password ?? '')
    if (password.length < 6) return fail('密码长度至少为6位')
    if (password !== String(body.repassword ?? '')) return fail('两次输入的密码不一致')
    member.password = password
    return ok({ info: '密码修改成功，请使用新密码登录' })
  })
}

export default register
