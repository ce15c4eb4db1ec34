// The members' listing management: their resale and rental lists, deletion, free top placement and
// refresh, the shelf time, and an agency company's lists of its agents' listings.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler } from '../context'
import { expired, fail, ok, paged } from '../context'
import type { Member } from '../fixtures/members'
import { companyMembers, brokerByUid } from '../fixtures/brokers'
import { given, matchesKeyword, type Query } from '../fixtures/listingQuery'
import {
  AGENT_PAGE_SIZE,
  FREE_TOP_DAYS,
  PAGE_SIZE,
  REFUSED_TEXT,
  SHELF_OPTIONS,
  validFor,
  type ManageKind,
  type ManagedListing,
} from '../fixtures/manage'
import type { SaleSample } from '../fixtures/resale'
import type { RentSample } from '../fixtures/rental'
import { filterSales } from './resale'
import { filterRents } from './rental'
import { managedListings } from '../ownListings'

const now = () => Math.floor(Date.now() / 1000)

/** Members who manage listings of their own: members and agents. */
export const MANAGERS = [11, 15]
const COMPANY = 17

/** The agents of an agency company. */
const agentsOf = (companyId: number) => companyMembers(companyId).filter((uid) => uid !== companyId)

/** The listings of one kind that pass the filters of the list request. */
function filtered(listings: ManagedListing[], kind: ManageKind, q: Query): ManagedListing[] {
  const { name: _name, ...filters } = q
  const keyword = given(q, 'name')
  return listings.filter((l) => {
    if (l.kind !== kind) return false
    // The channel's own filters read the listing's sample; the list shows the listing's own name.
    const passes = kind === 'sale' ? filterSales(filters, [l.sample as SaleSample]) : filterRents(filters, [l.sample as RentSample])
    if (passes.length === 0) return false
    return keyword === null || matchesKeyword([l.row.name, l.row.lpmc], keyword)
  })
}

type Write = (listing: ManagedListing, body: Record<string, unknown>, member: Member, owned: ManagedListing[]) => { info: string } | string

const register: Handler = (app, ctx) => {
  const signedIn = (req: FastifyRequest, reply: FastifyReply, types: number[]): Member | null => {
    const member = ctx.member(req, reply)
    return member && types.includes(member.usertype) ? member : null
  }

  /** The tables a member may write in: the own one, or for a company those of its agents. */
  const writable = (member: Member): ManagedListing[][] =>
    member.usertype === COMPANY ? agentsOf(member.id).map((uid) => managedListings(ctx, uid)) : [managedListings(ctx, member.id)]

  for (const kind of ['sale', 'rent'] as const) {
    const area = kind === 'sale' ? 'msalemanage' : 'mrentmanage'

    app.get(`/webapp/${area}`, async (req, reply) => {
      const member = signedIn(req, reply, MANAGERS)
      if (!member) return fail('请先登录')
      const q = req.query as Query
      return paged(filtered(managedListings(ctx, member.id), kind, q).map((l) => l.row), q, PAGE_SIZE)
    })

    // An agency company's list of its agents' listings, with each agent's name.
    app.get(`/webapp/muserjjd${kind}list`, async (req, reply) => {
      const member = signedIn(req, reply, [COMPANY])
      if (!member) return fail('请先登录')
      const freshest = (r: Record<string, unknown>) => Number(r.refreshdate) || 0
      const rows = agentsOf(member.id).flatMap((uid) => {
        const fullname = String(brokerByUid(uid)?.fields.nicename || brokerByUid(uid)?.fields.username || '')
        return managedListings(ctx, uid)
          .filter((l) => l.kind === kind)
          .map((l) => ({ ...l.row, uid, usershouse: { uid, fullname } }))
      })
      return paged(rows.sort((a, b) => freshest(b) - freshest(a)), req.query as Query, AGENT_PAGE_SIZE)
    })

    /** A write of one listing the signed-in member may change: found by `id`, refused for the refusing listing. */
    const write = (path: string, types: number[], step: Write) =>
      app.post(`/${area}/${path}`, async (req, reply) => {
        if (!ctx.csrfOk(req, reply)) return expired()
        const member = signedIn(req, reply, types)
        if (!member) return fail('请先登录')
        const body = (req.body ?? {}) as Record<string, unknown>
        for (const owned of writable(member)) {
          const listing = owned.find((l) => l.kind === kind && String(l.row.id) === String(body.id))
          if (!listing) continue
          if (listing.refused) return fail(REFUSED_TEXT)
          const result = step(listing, body, member, owned)
          return typeof result === 'string' ? fail(result) : ok(result)
        }
        return fail('房源不存在')
      })

    write('delete', [...MANAGERS, COMPANY], (listing, _body, _member, owned) => {
      owned.splice(owned.indexOf(listing), 1)
      return { info: '删除成功' }
    })

    write('refreshtop', MANAGERS, (listing, body, member) => {
      if (member.tops < 1) return '您的免费置顶次数已用完'
      const from = Number(body.zjdate) || now()
      member.tops -= 1
      listing.row.zjdate = from + FREE_TOP_DAYS * 86400
      return { info: '置顶成功' }
    })

    write('refresh', MANAGERS, (listing, body, member) => {
      if (member.refreshs < 1) return '您的免费刷新次数已用完'
      member.refreshs -= 1
      listing.row.refreshdate = Number(body.refreshdate) || now()
      return { info: '刷新成功' }
    })

    write('save', MANAGERS, (listing, body) => {
      const option = SHELF_OPTIONS.find((o) => String(o.id) === String(body.valid))
      if (!option) return '请选择上下架时间'
      listing.row.valid = validFor(option, now())
      return { info: option.name + '成功' }
    })
  }

  app.get('/webapp/msalevalid', async () => ok({ data: SHELF_OPTIONS.map(({ id, name }) => ({ id, name })) }))
}

export default register
