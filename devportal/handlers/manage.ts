// The members' listing management: their resale and rental lists, deletion, free top placement and
// refresh, and the shelf time.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import type { Member } from '../fixtures/members'
import { given, matchesKeyword, type Query } from '../fixtures/listingQuery'
import { FREE_TOP_DAYS, PAGE_SIZE, REFUSED_TEXT, SHELF_OPTIONS, listingsOf, validFor, type ManageKind, type ManagedListing } from '../fixtures/manage'
import type { SaleSample } from '../fixtures/resale'
import type { RentSample } from '../fixtures/rental'
import { filterSales } from './resale'
import { filterRents } from './rental'

const now = () => Math.floor(Date.now() / 1000)

/** Members who manage listings of their own: members and agents. */
const MANAGERS = [11, 15]

/** The listings of every member, made on first use and changed by the writes until the portal resets. */
export function managedListings(ctx: PortalContext, member: Member): ManagedListing[] {
  const all = ctx.table('manage.listings', () => new Map<number, ManagedListing[]>())
  let own = all.get(member.id)
  if (!own) {
    own = listingsOf(member.id, now())
    all.set(member.id, own)
  }
  return own
}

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

type Write = (listing: ManagedListing, body: Record<string, unknown>, member: Member) => { info: string } | string

const register: Handler = (app, ctx) => {
  const manager = (req: FastifyRequest, reply: FastifyReply): Member | null => {
    const member = ctx.member(req, reply)
    return member && MANAGERS.includes(member.usertype) ? member : null
  }

  for (const kind of ['sale', 'rent'] as const) {
    const area = kind === 'sale' ? 'msalemanage' : 'mrentmanage'

    app.get(`/webapp/${area}`, async (req, reply) => {
      const member = manager(req, reply)
      if (!member) return fail('请先登录')
      const q = req.query as Query
      return paged(filtered(managedListings(ctx, member), kind, q).map((l) => l.row), q, PAGE_SIZE)
    })

    /** A write of one listing of the signed-in member: found by `id`, refused for the refusing listing. */
    const write = (path: string, step: Write) =>
      app.post(`/${area}/${path}`, async (req, reply) => {
        if (!ctx.csrfOk(req, reply)) return expired()
        const member = manager(req, reply)
        if (!member) return fail('请先登录')
        const body = (req.body ?? {}) as Record<string, unknown>
        const listings = managedListings(ctx, member)
        const listing = listings.find((l) => l.kind === kind && String(l.row.id) === String(body.id))
        if (!listing) return fail('房源不存在')
        if (listing.refused) return fail(REFUSED_TEXT)
        const result = step(listing, body, member)
        return typeof result === 'string' ? fail(result) : ok(result)
      })

    write('delete', (listing, _body, member) => {
      const listings = managedListings(ctx, member)
      listings.splice(listings.indexOf(listing), 1)
      return { info: '删除成功' }
    })

    write('refreshtop', (listing, body, member) => {
      if (member.tops < 1) return '您的免费置顶次数已用完'
      const from = Number(body.zjdate) || now()
      member.tops -= 1
      listing.row.zjdate = from + FREE_TOP_DAYS * 86400
      return { info: '置顶成功' }
    })

    write('refresh', (listing, body, member) => {
      if (member.refreshs < 1) return '您的免费刷新次数已用完'
      member.refreshs -= 1
      listing.row.refreshdate = Number(body.refreshdate) || now()
      return { info: '刷新成功' }
    })

    write('save', (listing, body) => {
      const option = SHELF_OPTIONS.find((o) => String(o.id) === String(body.valid))
      if (!option) return '请选择上下架时间'
      listing.row.valid = validFor(option, now())
      return { info: option.name + '成功' }
    })
  }

  app.get('/webapp/msalevalid', async () => ok({ data: SHELF_OPTIONS.map(({ id, name }) => ({ id, name })) }))
}

export default register
