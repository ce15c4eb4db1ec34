// The member's account forms: their descriptors, filled with the signed-in member's data, and the
// actions that change the member, its password, or delete it.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler } from '../context'
import { expired, fail, ok } from '../context'
import type { Member } from '../fixtures/members'
import { ACCOUNT_ACTIONS, accountDescriptorOf, noExtras, type AccountFlag, type MemberExtras } from '../fixtures/account'

type Query = Record<string, unknown>

const isAccountFlag = (flag: string): flag is AccountFlag => Object.prototype.hasOwnProperty.call(ACCOUNT_ACTIONS, flag)

const register: Handler = (app, ctx) => {
  const extras = () => ctx.table('account.extras', () => new Map<number, MemberExtras>())
  const extrasOf = (id: number) => extras().get(id) ?? noExtras()

  /** The signed-in member, when the form names that member; nobody may change another member. */
  function owner(req: FastifyRequest, reply: FastifyReply) {
    const member = ctx.member(req, reply)
    if (!member) return { error: fail('请先登录') }
    if (String((req.query as Query)._id ?? '') !== String(member.uid)) return { error: fail('无权操作该账号') }
    return { member }
  }

  // Answered here, before the general form route.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const flag = String((req.query as Query).formflag ?? '')
    if (!isAccountFlag(flag)) return
    const { member, error } = owner(req, reply)
    return reply.send(member ? accountDescriptorOf(flag, member, extrasOf(member.id), ctx.session(req, reply).csrf) : error)
  })

  const post = (flag: AccountFlag, act: (body: Record<string, unknown>, member: Member) => unknown) =>
    app.post('/' + ACCOUNT_ACTIONS[flag], async (req, reply) => {
      if (!ctx.csrfOk(req, reply)) return expired()
      const { member, error } = owner(req, reply)
      if (!member) return error
      return act((req.body ?? {}) as Record<string, unknown>, member)
    })

  post('member_info', (body, member) => {
    const fullname = String(body.fullname ?? '').trim()
    if (!fullname) return fail('请填写昵称')
    if (ctx.members.some((m) => m.id !== member.id && m.fullname === fullname)) return fail('该昵称已被其他会员使用')
    member.fullname = fullname
    extras().set(member.id, { sex: Number(body.sex) === 2 ? 2 : 1, qq: String(body.qq ?? ''), intro: String(body.intro ?? '') })
    return ok({ info: '资料修改成功' })
  })

  post('regpwd', (body, member) => {
    if (String(body.oldpassword ?? '') !== member.password) return fail('原密码错误')
    const password = String(body.password ?? '')
    if (!password) return fail('请填写新密码')
    if (password !== String(body.repassword ?? '')) return fail('两次输入的密码不一致')
    member.password = password
    return ok({ info: '密码修改成功' })
  })

  post('deluser', (body, member) => {
    if (String(body.password ?? '') !== member.password) return fail('登录密码错误，注销失败')
    // Gone for good: neither a password, a code nor a stored token signs it in again.
    ctx.members = ctx.members.filter((m) => m.id !== member.id)
    return ok({ info: '账号已注销' })
  })
}

export default register
