// The member's activity lists; each answers only the signed-in member's own rows.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import { agencyRequests, appointments, groupOrderRow, groupOrders, LOCKED_APPOINTMENT, myAnswers, myQuestions, redPacketSignups, tourSignupRow, tourSignups } from '../fixtures/activity'
import { groupBuyById, groupBuyEnd } from '../fixtures/groupbuy'
import { tourById } from '../fixtures/topic'

type Query = Record<string, unknown>
type Row = Record<string, unknown>
const now = () => Math.floor(Date.now() / 1000)

const state = (ctx: PortalContext) => ctx.table('activity', () => ({ appointments: new Map<number, Row[]>() }))

function appointmentsOf(ctx: PortalContext, memberId: number): Row[] {
  const s = state(ctx)
  let rows = s.appointments.get(memberId)
  if (!rows) {
    rows = appointments(memberId, now())
    s.appointments.set(memberId, rows)
  }
  return rows
}

/** "gte|N" / "lt|N" as the red-packet filter sends them. */
function timeTest(value: unknown): ((t: number) => boolean) | null {
  const m = /^(gte|lt)\|(\d+)$/.exec(String(value ?? ''))
  if (!m) return null
  const bound = Number(m[2])
  return m[1] === 'gte' ? (t) => t >= bound : (t) => t < bound
}

const EMPTY = '暂无相关数据'

type SignupKind = 'groupbuy' | 'tour'
/** One sign-up a member sent: what it was for and the name and phone it gave. */
interface Signup {
  id: number
  of: number
  username?: string
  phone?: string
}

const signupState = (ctx: PortalContext) =>
  ctx.table('activity.signups', () => ({ next: 69001, byKind: { groupbuy: new Map<number, Signup[]>(), tour: new Map<number, Signup[]>() } }))

/**
 * Keeps a member's sign-up to a group buy or a viewing tour for the member's own lists; a new
 * sign-up to the same offer takes the place of the earlier one.
 */
export function recordSignup(ctx: PortalContext, kind: SignupKind, memberId: number, of: number, who: { username?: string; phone?: string } = {}) {
  const s = signupState(ctx)
  const own = (s.byKind[kind].get(memberId) ?? []).filter((x) => x.of !== of)
  s.byKind[kind].set(memberId, [{ id: s.next++, of, ...who }, ...own])
}

/** The member's sign-ups of one kind, newest first, then the sample ones for offers not signed up again. */
function withSignups(ctx: PortalContext, kind: SignupKind, memberId: number, samples: Row[], key: string, rowOf: (s: Signup) => Row | null): Row[] {
  const own = signupState(ctx).byKind[kind].get(memberId) ?? []
  const rows = own.map(rowOf).filter((r): r is Row => r !== null)
  const taken = new Set(own.map((s) => String(s.of)))
  return [...rows, ...samples.filter((r) => !taken.has(String(r[key])))]
}

const activity: Handler = (app, ctx) => {
  /** A list of the signed-in member's rows. */
  const list = (path: string, rowsFor: (memberId: number, q: Query) => Row[]) =>
    app.get(path, async (req: FastifyRequest, reply: FastifyReply) => {
      const member = ctx.member(req, reply)
      if (!member) return fail('请先登录！')
      const q = req.query as Query
      const rows = rowsFor(member.id, q)
      return rows.length ? paged(rows, q, 10) : fail(EMPTY)
    })

  list('/webapp/mredenroll', (id, q) => {
    const limit = timeTest(q.limit_time)
    return redPacketSignups(id, now()).filter(
      (r) => (!limit || limit(Number(r.limit_time))) && (q.status === undefined || q.status === '' || String(r.status) === String(q.status)),
    )
  })
  list('/webapp/msalearc', (id, q) => appointmentsOf(ctx, id).filter((r) => !q.models || r.models === String(q.models)))
  list('/webapp/mgroupordermanage', (id) => {
    const t = now()
    return withSignups(ctx, 'groupbuy', id, groupOrders(id, t), 'aid', (s) => {
      const g = groupBuyById(s.of)
      return g ? groupOrderRow(s.id, g, groupBuyEnd(g, t)) : null
    })
  })
  list('/webapp/mshowingsnewsmanage', (id) => {
    const t = now()
    return withSignups(ctx, 'tour', id, tourSignups(id, t), 'topic', (s) => {
      const tour = tourById(s.of)
      return tour ? tourSignupRow(s.id, tour, t, { username: s.username, phone: s.phone }) : null
    })
  })
  list('/webapp/magencymanage', (id) => agencyRequests(id, now()))
  list('/webapp/museraskmuseranswer', (id) => myAnswers(id))
  list('/webapp/museraskmusersasklist', (id) => myQuestions(id))

  app.post('/msalearc/delete', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const member = ctx.member(req, reply)
    if (!member) return fail('请先登录！')
    const id = String(((req.body ?? {}) as Row).id ?? '')
    const rows = appointmentsOf(ctx, member.id)
    const at = rows.findIndex((r) => String(r.id) === id)
    if (at < 0) return fail('预约不存在')
    if (rows[at].id === LOCKED_APPOINTMENT) return fail('该预约已确认看房，不能删除')
    rows.splice(at, 1)
    return ok({ info: '删除成功' })
  })
}

export default activity
