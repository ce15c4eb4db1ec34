// Communities: list with filters, detail with prices and sold listings, and the community's floor
// plans and album, which share their endpoints with the projects.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import {
  ALBUM_GROUPS,
  communities,
  communityAlbum,
  communityById,
  communityFloorPlans,
  communityPhotos,
  communityRecord,
  communityRow,
  completedAt,
  pricePoints,
  type Community,
} from '../fixtures/community'
import { projects } from '../fixtures/houses'
import { given, matchesChoice, matchesKeyword, matchesRange, pageSizeOf, type Query } from '../fixtures/listingQuery'
import { rentSamples } from '../fixtures/rental'
import { saleRow, saleSamples } from '../fixtures/resale'

/**
 * Unix time in whole seconds, as Date.now() counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Counted from the sample listings on each call, so there is no stored total to keep in step. A
 * listing whose `listed` flag is off does not count.
 */
function counts(c: Community) {
  return {
    sales: saleSamples.filter((s) => s.listed && s.community.id === c.id).length,
    rents: rentSamples.filter((s) => s.listed && s.community.id === c.id).length,
  }
}

/**
 * Each entry in `checks` pairs a query key with its test, and a community must pass the test of
 * every filter that was given. A new filter needs only a new pair here.
 */
export function filterCommunities(q: Query): Community[] {
  return communities.filter((c) => {
    const checks: Array<[string, (v: string) => boolean]> = [
      ['region', (v) => matchesChoice(c.district.id, v)],
      ['circle', (v) => matchesChoice(c.circle, v)],
      ['price', (v) => matchesRange(c.dj, v)],
      ['year', (v) => matchesRange(completedAt(c), v)],
      ['wylx', (v) => matchesChoice(c.kindId, v)],
      ['name', (v) => matchesKeyword([c.name, c.bname, c.address, c.district.name], v)],
    ]
    // A null from `given` means the filter was not set, so that check passes. With only `region`
    // and `year` set, the other four tests never run.
    return checks.every(([key, test]) => {
      const v = given(q, key)
      return v === null || test(v)
    })
  })
}

const register: Handler = (app) => {
  // A community's floor plans and album go through the projects' endpoints; community ids answer here.
  app.addHook('onRequest', async (req, reply) => {
    // Returning without a reply lets the request go on to its ordinary route, so project ids pass
    // through this hook untouched.
    if (req.method !== 'GET') return
    // `req.url` still carries the query string, which would defeat the exact match on the paths
    // below.
    const path = req.url.split('?')[0]
    if (!['/webapp/doorfilter', '/webapp/doorlist', '/webapp/photofilter', '/webapp/housesphoto'].includes(path)) return
    const q = req.query as Query
    const c = communityById(q.aid)
    if (!c) return
    if (path === '/webapp/doorfilter') {
      const plans = communityFloorPlans(c)
      // One group per distinct `shi_id`: plans with 2, 3 and 2 give "2室" with 2 and "3室" with 1,
      // behind an entry for the whole set with 3.
      const groups = [...new Set(plans.map((d) => d.shi_id))].sort().map((shi) => ({ shi, name: `${shi}室`, number: plans.filter((d) => d.shi_id === shi).length }))
      return reply.send(ok({ data: [{ shi: '', name: '全部', number: plans.length }, ...groups] }))
    }
    if (path === '/webapp/doorlist') {
      // Both sides are compared as text, because the query value arrives as a string. Without
      // `shi` the full list is paged.
      return reply.send(paged(communityFloorPlans(c).filter((d) => !given(q, 'shi') || String(d.shi_id) === String(q.shi)), q, 10))
    }
    const album = communityAlbum(c)
    if (path === '/webapp/photofilter') {
      // Groups without a photo have the number 0 and are dropped.
      const groups = ALBUM_GROUPS.map((g) => ({ cate_album: g, name: g, number: album.filter((r) => r.cate_album === g).length })).filter((g) => g.number)
      return reply.send(ok({ data: [{ cate_album: '', name: '全部', number: album.length }, ...groups] }))
    }
    return reply.send(paged(album.filter((r) => !given(q, 'cate_album') || r.cate_album === q.cate_album), q, 10))
  })

  app.get('/webapp/xiaoqulist', async (req) => {
    const q = req.query as Query
    const rows = filterCommunities(q).map((c) => communityRow(c, counts(c)))
    if (!rows.length) return fail('暂无符合条件的小区')
    // A missing, unreadable or zero `pageIndex` counts as page one.
    const first = (Number.parseInt(String(q.pageIndex ?? '1'), 10) || 1) === 1
    // The project block is attached to the first page only; later pages leave out the key
    // altogether.
    const pushs = first ? projects.slice(0, 5).map((p) => ({ fromid: p.id, thumb: p.thumb, name: p.name })) : undefined
    return paged(rows, q, pageSizeOf(q), pushs ? { pushs } : {})
  })

  app.get('/webapp/xiaoqudetail', async (req) => {
    const c = communityById((req.query as Query).id)
    if (!c) return fail('小区不存在')
    const t = now()
    // Smallest `dealAgo` first, cut to three. The filter has already made a new array, so sorting
    // does not reorder the shared samples.
    const sold = saleSamples
      .filter((s) => s.community.id === c.id && s.dealAgo !== null)
      .sort((a, b) => (a.dealAgo ?? 0) - (b.dealAgo ?? 0))
      .slice(0, 3)
      .map((s) => saleRow(s, t))
    // Up to three others from the same district, in fixture order, with the community itself left
    // out.
    const related = communities
      .filter((x) => x.id !== c.id && x.district.id === c.district.id)
      .slice(0, 3)
      .map((x) => communityRow(x, counts(x)))
    return ok({
      data: [communityRecord(c, counts(c))],
      lphdp: communityPhotos(c),
      prices: pricePoints(c, t),
      sale: sold,
      xiaoqu: related,
    })
  })
}

export default register
