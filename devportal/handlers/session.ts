/*
 * Signs members in and out by setting memberId on the caller's session, and tells the app who is
 * signed in. A login by code or password may return a ciphertext, which the automatic login later
 * turns back into the member's id. The session also holds the csrf value that the token and user
 * information routes hand out.
 */
import type { Handler } from '../context'
import { fail, ok } from '../context'
import { TOKENLESS_MEMBER_IDS, userInfoOf } from '../fixtures/members'
import { LOGOUT_LAPSED } from '../fixtures/account'

// Sign-in tokens are opaque texts that name a member; a stand-in for the portal's encrypted ones.
const cipherOf = (id: number) => Buffer.from(`velmora:${id}`).toString('base64')
/**
 * Text that does not decode to the expected prefix and digits gives null, which equals no numeric
 * member id, so the automatic login is refused.
 */
const idOf = (cipher: string) => {
  const m = /^velmora:(\d+)$/.exec(Buffer.from(cipher, 'base64').toString())
  return m ? Number(m[1]) : null
}

const register: Handler = (app, ctx) => {
  app.post('/admin/webapp/autologin', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, string>
    const id = idOf(String(body.ciphertext ?? ''))
    const member = ctx.members.find((m) => m.id === id)
    if (!member) return fail('登录信息已失效')
    ctx.session(req, reply).memberId = member.id
    return ok({ info: '登录成功' })
  })

  app.post('/admin/webapp/logina', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, string>
    const member =
      body.type === '1'
        ? ctx.members.find((m) => m.tel === body.userName && body.vcode === '123456')
        : ctx.members.find((m) => m.username === body.userName && m.password === body.passWord)
    if (!member) return fail(body.type === '1' ? '验证码错误' : '用户名或密码错误')
    ctx.session(req, reply).memberId = member.id
    // These members are signed in all the same, but their answer carries no ciphertext to log in
    // with later.
    if (TOKENLESS_MEMBER_IDS.includes(member.id)) return ok({ info: '登录成功' })
    return ok({ info: '登录成功', ciphertext: cipherOf(member.id) })
  })

  app.get('/webapp/userinfo', async (req, reply) => {
    const s = ctx.session(req, reply)
    const member = ctx.member(req, reply)
    if (!member) return fail('请先登录')
    return userInfoOf(member, s.csrf)
  })

  app.get('/webapp/token', async (req, reply) => ({ csrf_token: ctx.session(req, reply).csrf }))

  app.get('/admin/webapp/logout', async (req, reply) => {
    const s = ctx.session(req, reply)
    // Must be worked out before memberId is cleared, or it would always be false. The session is
    // signed out even when the answer is a failure.
    const lapsed = s.memberId !== null && LOGOUT_LAPSED.includes(s.memberId)
    s.memberId = null
    return lapsed ? fail('登录状态已失效') : ok({ info: '退出成功' })
  })
}

export default register
export { cipherOf }
