// Rental channel: list with filters, detail, view counter and the communities' letting records.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import { given, insideBounds, matchesChoice, matchesKeyword, matchesRange, pageSizeOf, type Query } from '../fixtures/listingQuery'
import { rentRecord, rentRow, rentSampleById, rentSamples, type RentSample } from '../fixtures/rental'
import { byPlacement, followed, originOf } from './resale'
import { publishedListing } from '../ownListings'

/**
 * Whole seconds since the epoch; Date.now() counts milliseconds, hence the division.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * A key for which given returns null is skipped, so a query without filters narrows only by the
 * listed flag and insideBounds. Passing samples runs the same filters over another list.
 */
export function filterRents(q: Query, samples: RentSample[] = rentSamples): RentSample[] {
  const t = now()
  return samples.filter((s) => {
    if (!s.listed) return false
    const c = s.community
    const row = rentRow(s, t)
    // Each query key is paired with the test for its value. Rooms are capped at 5 before matching,
    // so a seven-room home is compared as 5. Shared lettings compare as 2 and the others as 1. For
    // ts a single common trait is enough: "3,8" accepts a sample that has only 8.
    const checks: Array<[string, (v: string) => boolean]> = [
      ['aid', (v) => String(c.id) === v],
      ['region', (v) => matchesChoice(c.district.id, v)],
      ['circle', (v) => matchesChoice(c.circle, v)],
      ['zj', (v) => matchesRange(s.rent, v)],
      ['czfs', (v) => matchesChoice(s.shared ? 2 : 1, v)],
      ['huxing', (v) => matchesChoice(Math.min(s.rooms, 5), v)],
      ['mj', (v) => matchesRange(s.area, v)],
      ['zxcd', (v) => matchesChoice(s.decoration, v)],
      ['ts', (v) => v.split(',').some((k) => s.traits.includes(Number(k)))],
      ['name', (v) => matchesKeyword([row.name, c.name, c.bname, c.district.name], v)],
    ]
    for (const [key, test] of checks) {
      const v = given(q, key)
      if (v !== null && !test(v)) return false
    }
    return insideBounds(row.lng, row.lat, q)
  })
}

const register: Handler = (app, ctx) => {
  const views = () => ctx.table('rental.views', () => new Map<number, number>())

  app.get('/webapp/rentlist', async (req) => {
    const q = req.query as Query
    const t = now()
    // Sorting comes before the mapping because byPlacement reads topFor and refreshedAgo, which
    // the samples carry.
    return paged(byPlacement(filterRents(q)).map((s) => rentRow(s, t)), q, pageSizeOf(q))
  })

  app.get('/webapp/rentdetail', async (req, reply) => {
    const q = req.query as Query
    // A listing a member has just published is not among the samples: its own record answers.
    const published = rentSampleById(q.id) ? undefined : publishedListing(ctx, 'rent', q.id)
    const s = rentSampleById(q.id) ?? (published?.sample as RentSample | undefined)
    if (!s) return fail('房源不存在')
    const t = now()
    // The published row is spread last, so its fields replace those built from the sample. For an
    // ordinary sample published is undefined, and spreading that adds nothing.
    const record = { ...rentRecord(s, t, originOf(req)), ...(published?.row as Partial<ReturnType<typeof rentRecord>> | undefined) }
    // The spread above made a new object, so the addition does not pile up between requests: a
    // base of 120 with 3 counted views answers 123 every time.
    record.clicks += views().get(s.id) ?? 0
    const related = byPlacement(rentSamples.filter((x) => x.listed && x.id !== s.id && x.community.district.id === s.community.district.id))
      .slice(0, 4)
      .map((x) => rentRow(x, t))
    return ok({
      data: [record],
      shares: { title: record.name, content: `${record.lpmc} ${record.shi} ${record.czj}元/月`, href: `${originOf(req)}/#/house_rent_detail?id=${s.id}`, thumbs: [record.thumb] },
      im: s.seller.accid ? { accid: s.seller.accid, url: `${originOf(req)}/#/house_rent_detail?id=${s.id}` } : { accid: '', url: '' },
      collect: followed(ctx, req, reply, 'rent', s.id),
      sortPrice: related,
    })
  })

  app.get('/rent/detail', async (req) => {
    const id = Number((req.query as Query).id)
    // A missing or non-numeric id turns into NaN and is not counted, yet the answer is still ok.
    // The first view of an id stores 1.
    if (Number.isFinite(id)) views().set(id, (views().get(id) ?? 0) + 1)
    return ok()
  })

  app.get('/webapp/rentdeal', async (req) => {
    const q = req.query as Query
    const t = now()
    // The filter yields a new array, so the sort leaves the shared samples in their order. Nulls
    // are gone by then, which means the fallbacks to 0 never decide the order; the smallest
    // dealAgo comes first.
    const rows = rentSamples
      .filter((s) => s.dealAgo !== null && String(s.community.id) === String(q.aid ?? ''))
      .sort((a, b) => (a.dealAgo ?? 0) - (b.dealAgo ?? 0))
      .map((s) => {
        const r = rentRow(s, t)
        return { id: r.id, thumb: r.thumb, name: r.name, shi: r.shi, ting: r.ting, wei: r.wei, mj: r.mj, zlfs: r.zlfs, czj: r.czj, deal_time: r.deal_time }
      })
    return paged(rows, q, pageSizeOf(q))
  })
}

export default register
