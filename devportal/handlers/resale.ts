// Resale channel: list with filters, detail, view counter and the communities' deal records.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import { listingDescriptorOf, listingForms } from '../fixtures/listing-forms'
import { communities } from '../fixtures/community'
import { given, insideBounds, matchesChoice, matchesKeyword, matchesRange, pageSizeOf, type Query } from '../fixtures/listingQuery'
import { communityCover, saleRecord, saleRow, saleSampleById, saleSamples, type SaleSample } from '../fixtures/resale'
import { publishedListing } from '../ownListings'

const now = () => Math.floor(Date.now() / 1000)

/**
 * Builds the absolute base for share and chat links from the request itself, so the links follow
 * the host the client used. The rental handler imports it too.
 */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/** The listed resale samples that pass the list filters of a request. */
export function filterSales(q: Query, samples: SaleSample[] = saleSamples): SaleSample[] {
  // Needed for the fl filter, which matches the building's age rather than its year: built in 2010
  // and asked for in 2025, a home is tested as 15.
  const year = new Date().getFullYear()
  const t = now()
  return samples.filter((s) => {
    if (!s.listed) return false
    const c = s.community
    const row = saleRow(s, t)
    // Every test receives the raw query text, and the helpers interpret it. The name filter
    // searches the row's title, both community names and the district, so a keyword may hit any of
    // these.
    const checks: Array<[string, (v: string) => boolean]> = [
      ['aid', (v) => String(c.id) === v],
      ['region', (v) => matchesChoice(c.district.id, v)],
      ['circle', (v) => matchesChoice(c.circle, v)],
      ['zj', (v) => matchesRange(s.price, v)],
      ['huxing', (v) => matchesChoice(Math.min(s.rooms, 5), v)],
      ['mj', (v) => matchesRange(s.area, v)],
      ['cx', (v) => matchesChoice(s.orientation, v)],
      ['zxcd', (v) => matchesChoice(s.decoration, v)],
      ['fl', (v) => matchesRange(year - s.builtYear, v)],
      ['name', (v) => matchesKeyword([row.name, c.name, c.bname, c.district.name], v)],
    ]
    // All the given filters must hold; the first one that fails drops the sample.
    for (const [key, test] of checks) {
      const v = given(q, key)
      if (v !== null && !test(v)) return false
    }
    return insideBounds(row.lng, row.lat, q)
  })
}

/** Whether the signed-in member follows the listing (the follow records are kept by the projects' handler). */
export function followed(ctx: PortalContext, req: FastifyRequest, reply: FastifyReply, models: string, id: number): number {
  // A visitor has no follow records, so the answer is 0 without a look at the tables.
  const member = ctx.member(req, reply)
  if (!member) return 0
  // The table is read directly and through optional chaining, so asking creates nothing: if the
  // houses table, its collects map or the member's set does not exist yet, the result is 0. Keys
  // join kind and id, which keeps "sale:12" apart from "rent:12".
  const set = (ctx.tables.houses as { collects?: Map<number, Set<string>> } | undefined)?.collects?.get(member.id)
  return set?.has(`${models}:${id}`) ? 1 : 0
}

/** Paid top placements first, then the freshest. */
export function byPlacement<T extends { topFor: number; refreshedAgo: number }>(list: T[]): T[] {
  // The slice copies the list, because sort works in place and would reorder the shared samples.
  // Only whether topFor is above 0 counts, not its size: 30 and 2 rank equally and are then
  // ordered by the smaller refreshedAgo, while 2 against 0 gives 0 - 1 = -1 and goes first.
  return list.slice().sort((a, b) => Number(b.topFor > 0) - Number(a.topFor > 0) || a.refreshedAgo - b.refreshedAgo)
}

/**
 * A form passes through two steps here: the hook hands out its descriptor together with the
 * session's csrf value, and the save route checks the token and the fields before keeping the
 * submission.
 */
const register: Handler = (app, ctx) => {
  const views = () => ctx.table('resale.views', () => new Map<number, number>())
  const submissions = () => ctx.table('resale.forms', () => [] as Array<Record<string, unknown>>)

  // The listing forms are answered here; the other form flags belong to other handlers.
  app.addHook('onRequest', async (req, reply) => {
    // Returning without a reply lets the request carry on to later hooks and routes, which is how
    // the forms of other handlers get their turn.
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const flag = String((req.query as Query).formflag ?? '')
    if (!(flag in listingForms)) return
    return reply.send(listingDescriptorOf(flag, ctx.session(req, reply).csrf))
  })

  app.post('/sale/formsave', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const flag = String((req.query as Query).formflag ?? '')
    const form = listingForms[flag]
    if (!form) return fail('表单不存在')
    const body = (req.body ?? {}) as Record<string, unknown>
    // Fields are checked in the form's order and the first blank required one names the refusal.
    // Text made only of spaces counts as blank, whereas the number 0 becomes "0" and passes.
    for (const f of form.fields) {
      if (f.required && !String(body[f.name] ?? '').trim()) return fail(`请填写${f.label}`)
    }
    // Checked whether or not the form marks tel as required: eleven digits starting with 1, so a
    // missing number is refused here too.
    if (!/^1\d{10}$/.test(String(body.tel ?? ''))) return fail('手机号码格式不正确')
    if (!body.aid || !['sale', 'rent'].includes(String(body.models))) return fail('房源参数错误')
    // Reached only after every check has passed, so refused submissions do not show up in the test
    // hook.
    submissions().push({ flag, ...body })
    return ok({ info: form.done })
  })

  // Test hook: what the listing forms received.
  app.get('/__portal/listing/forms', async () => ({ data: submissions() }))

  app.get('/webapp/salelist', async (req) => {
    const q = req.query as Query
    const t = now()
    const rows = byPlacement(filterSales(q)).map((s) => saleRow(s, t))
    // A missing, unreadable or zero pageIndex counts as page 1, since parseInt then gives NaN or 0
    // and the fallback applies.
    const first = (Number.parseInt(String(q.pageIndex ?? '1'), 10) || 1) === 1
    // The portal recommends a few communities on the first page of the channel's own list.
    const pushs = first && given(q, 'aid') === null
      ? communities.slice(0, 5).map((c) => ({ fromid: c.id, thumb: communityCover(c), name: c.name }))
      : undefined
    // Without recommendations the pushs key is left out altogether instead of being sent as
    // undefined.
    return paged(rows, q, pageSizeOf(q), pushs ? { pushs } : {})
  })

  app.get('/webapp/saledetail', async (req, reply) => {
    const q = req.query as Query
    // A listing a member has just published is not among the samples: its own record answers.
    const published = saleSampleById(q.id) ? undefined : publishedListing(ctx, 'sale', q.id)
    // Samples take precedence; a published listing is consulted only when the id names no sample.
    // If neither exists, the route ends with the refusal below.
    const s = saleSampleById(q.id) ?? (published?.sample as SaleSample | undefined)
    if (!s) return fail('房源不存在')
    const t = now()
    // The order of the spreads matters: the member's published fields must override the values
    // derived from the sample.
    const record = { ...saleRecord(s, t, originOf(req)), ...(published?.row as Partial<ReturnType<typeof saleRecord>> | undefined) }
    record.clicks += views().get(s.id) ?? 0
    // Up to four other listed homes of the same district, in the samples' own order; byPlacement
    // is not applied here.
    const related = saleSamples
      .filter((x) => x.listed && x.id !== s.id && x.community.district.id === s.community.district.id)
      .slice(0, 4)
      .map((x) => saleRow(x, t))
    return ok({
      data: [record],
      shares: { title: record.name, content: `${record.lpmc} ${record.shi}${record.ting} ${record.zj}万`, href: `${originOf(req)}/#/house_sale_detail?id=${s.id}`, thumbs: [record.thumb] },
      im: s.seller.accid ? { accid: s.seller.accid, url: `${originOf(req)}/#/house_sale_detail?id=${s.id}` } : { accid: '', url: '' },
      collect: followed(ctx, req, reply, 'sale', s.id),
      sortArea: related,
    })
  })

  // View counter: the answer is ignored by the app.
  app.get('/sale/detail', async (req) => {
    const id = Number((req.query as Query).id)
    // Counts are kept per id in the table that the detail route adds to clicks, so two calls for
    // one id raise its clicks by 2.
    if (Number.isFinite(id)) views().set(id, (views().get(id) ?? 0) + 1)
    return ok()
  })

  app.get('/webapp/saledeal', async (req) => {
    const q = req.query as Query
    const t = now()
    // The listed flag is not consulted, so a home that has left the list can still appear as a
    // deal. Without an aid the comparison is with empty text, which matches no numeric community
    // id.
    const rows = saleSamples
      .filter((s) => s.dealAgo !== null && String(s.community.id) === String(q.aid ?? ''))
      .sort((a, b) => (a.dealAgo ?? 0) - (b.dealAgo ?? 0))
      .map((s) => {
        const r = saleRow(s, t)
        return { id: r.id, thumb: r.thumb, name: r.name, shi: r.shi, ting: r.ting, wei: r.wei, mj: r.mj, esflx: r.esflx, zj: r.zj, deal_time: r.deal_time }
      })
    return paged(rows, q, pageSizeOf(q))
  })
}

export default register
