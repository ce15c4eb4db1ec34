// The member's distribution pages: referrals, commissions, withdrawals with their application, the
// invitation link and the downline. Every list is the signed-in member's; a visitor is refused.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler } from '../context'
import { expired, fail, ok, paged } from '../context'
import { pageFormDescriptor, type PageForm } from '../fixtures/pageForms'
import type { Query } from '../fixtures/listingQuery'
import type { Member } from '../fixtures/members'
import {
  commissionRows,
  downlineAgents,
  downlineCommissionRows,
  invitationOf,
  referralForm,
  referralRows,
  withdrawalForm,
  withdrawalRows,
} from '../fixtures/distribution'

/**
 * Keyed by the formflag in the query. The action named here is where the form will be posted, so
 * it has to match a path registered with save below, which also takes its success message from the
 * same entry.
 */
const FORMS: Record<string, { form: PageForm; action: string }> = {
  recommend: { form: referralForm, action: 'muserselllist/save' },
  view_wages: { form: withdrawalForm, action: 'muserextract/save' },
}

/**
 * A missing field and one holding only spaces both become '', so a single truthiness test covers
 * both. The number 0 becomes '0' and counts as filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Local time with the seconds fixed at 00, so 9:07 in the morning ends in 09:07:00. getMonth
 * counts from zero, hence the added 1.
 */
const stamp = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

const register: Handler = (app, ctx) => {
  // Rows added through the two forms, newest first, per member.
  const added = (name: string) => ctx.table(`distribution.${name}`, () => new Map<number, Array<Record<string, unknown>>>())
  // The fallback array is not stored in the map, so pushing to it would be lost. save therefore
  // sets a whole new array.
  const addedFor = (name: string, id: number) => added(name).get(id) ?? []
  // The portal may switch the invitation off (test hook below).
  const settings = () => ctx.table('distribution.settings', () => ({ invitationOff: false }))

  // Runs before routing reaches a handler. Returning the sent reply ends the request here, while a
  // flag missing from FORMS falls through to whatever else answers the address.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const flag = String((req.query as Query).formflag ?? '')
    const entry = FORMS[flag]
    if (!entry) return
    return reply.send(pageFormDescriptor(entry.form, flag, entry.action, ctx.session(req, reply).csrf))
  })

  // The rows are computed on every request, so a row saved a moment ago is already in the next
  // answer. An empty list is a failure carrying its own message, not an empty page.
  const list = (path: string, rows: (m: Member) => Array<Record<string, unknown>>, empty: string) =>
    app.get(path, async (req: FastifyRequest, reply: FastifyReply) => {
      const member = ctx.member(req, reply)
      if (!member) return fail('请先登录')
      const all = rows(member)
      return all.length ? paged(all, req.query as Query, 10) : fail(empty)
    })
  list('/webapp/muserselllist', (m) => [...addedFor('referrals', m.id), ...referralRows(m.id)], '暂无分销记录')
  list('/webapp/muserbrokeragelist', (m) => commissionRows(m.id), '暂无佣金记录')
  list('/webapp/muserextract', (m) => [...addedFor('withdrawals', m.id), ...withdrawalRows(m.id)], '暂无提取记录')
  list('/webapp/musersellsubordinate', (m) => downlineAgents(m.id), '暂无下级经纪人')
  list('/webapp/musersubordinate', (m) => downlineCommissionRows(m.id), '暂无下级分销')

  app.get('/webapp/muserselllinklist', async (req, reply) => {
    const member = ctx.member(req, reply)
    if (!member) return fail('请先登录')
    // Checked after the login, so a visitor is told to sign in whether or not the invitation is
    // switched on.
    if (settings().invitationOff) return fail('推广功能暂未开放')
    return ok(invitationOf(member))
  })

  // make either returns the row to keep or a string, which is sent as the refusal. Nothing is
  // stored in the second case, so a failed check leaves the member's list as it was.
  const save = (path: string, name: string, make: (body: Record<string, unknown>, m: Member) => Record<string, unknown> | string) =>
    app.post(path, async (req, reply) => {
      if (!ctx.csrfOk(req, reply)) return expired()
      const member = ctx.member(req, reply)
      if (!member) return fail('请先登录')
      const body = (req.body ?? {}) as Record<string, unknown>
      const row = make(body, member)
      if (typeof row === 'string') return fail(row)
      // The new row goes in front, under the same name and member id that the matching list reads.
      added(name).set(member.id, [row, ...addedFor(name, member.id)])
      return ok({ info: FORMS[name === 'referrals' ? 'recommend' : 'view_wages'].form.done })
    })

  save('/muserselllist/save', 'referrals', (body, m) => {
    if (!text(body.name)) return '请填写客户姓名'
    // Eleven digits beginning with 1, tested after trimming, so spaces around the number do no
    // harm.
    if (!/^1\d{10}$/.test(text(body.tel))) return '客户电话格式错误'
    // Ids are compared as text because the posted value may be a string or a number. An unknown
    // project is not refused: the row is saved with an empty housesname.
    const project = referralForm.fields.find((f) => f.name === 'housesname')?.choices?.find((c) => String(c.id) === text(body.housesname))
    return { id: Date.now(), name: text(body.name), status: '待跟进', tel: text(body.tel), housesname: project?.text ?? '', create_time: stamp(), yongjin: 0, content: text(body.content), member: m.id }
  })

  save('/muserextract/save', 'withdrawals', (body, m) => {
    // A blank amount becomes 0 and letters become NaN, so the next check turns both away.
    const amount = Number(text(body.amount))
    if (!Number.isFinite(amount) || amount <= 0) return '请填写正确的提取金额'
    // The whole balance may be withdrawn: with 500 available, 500 passes and 500.01 is refused. A
    // member without a commission figure counts as having 0.
    if (amount > Number(m.yongjin || 0)) return '提取金额不能大于可提取佣金'
    if (!text(body.account)) return '请填写收款账号'
    const way = withdrawalForm.fields.find((f) => f.name === 'name')?.choices?.find((c) => String(c.id) === text(body.name))
    return { id: Date.now(), name: way?.text ?? '佣金提现', pay_status: '审核中', amount, tel: text(body.tel) || m.tel, create_time: stamp(), remarks: '' }
  })

  // Test hook: switch the invitation link off ({off: true}) or on again.
  app.post('/__portal/distribution/invitation', async (req) => {
    // A request without a body or without `off` switches the invitation back on.
    settings().invitationOff = Boolean(((req.body ?? {}) as Record<string, unknown>).off)
    return ok()
  })
}

export default register
