// Commercial property: office and shop projects with their page, units for sale and to let, the view counter.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import {
  BUSINESS_DISCLAIMER,
  BUSINESS_ODD,
  HOSTILE_BUSINESS,
  businessComments,
  businessFloorPlans,
  businessNews,
  businessPictures,
  businessPrices,
  businessProjectById,
  businessProjectRow,
  businessProjects,
  businessPushs,
  businessRedPackets,
  businessRelated,
  businessUnits,
  hostileDisclaimer,
  type BusinessKind,
  type BusinessUnit,
} from '../fixtures/business'
import { given, matchesChoice, matchesKeyword, matchesRange, type Query } from '../fixtures/listingQuery'
import { followed, originOf } from './resale'

/**
 * Page length handed to paged for the project list and for both unit lists.
 */
const PAGE_SIZE = 10

/** The kind a fixed filter names; any other value (or none) names no kind, and the list is empty. */
function kindOf(value: string | null, office: number, shop: number): BusinessKind | null {
  // Query values arrive as text, so the expected number is turned into text for a strict
  // comparison. With 105 and 106, cate_type=106 gives 'shop', while 107 or a missing value falls
  // through to null.
  if (value === String(office)) return 'office'
  if (value === String(shop)) return 'shop'
  return null
}

/**
 * Narrows the units by deal and kind first, then by the filters the query carries. All the filters
 * must hold together. A null kind equals no unit's kind, so the businesssale and businessrent
 * routes then answer with their failure text.
 */
function unitsOf(q: Query, deal: 'sale' | 'rent', kind: BusinessKind | null): BusinessUnit[] {
  return businessUnits.filter((u) => {
    if (u.deal !== deal || u.kind !== kind) return false
    // Sale units carry their price in zj and rental units in czj. A missing figure becomes NaN,
    // which fails the price > 0 test below, so such a unit drops out only when a price filter is
    // given.
    const price = Number(deal === 'sale' ? u.row.zj : u.row.czj)
    const checks: Array<[string, (v: string) => boolean]> = [
      ['region', (v) => matchesChoice(u.region_id, v)],
      ['zxcd', (v) => matchesChoice(u.zxcd_id, v)],
      ['zj', (v) => price > 0 && matchesRange(price, v)],
      ['mj', (v) => matchesRange(Number(u.row.mj), v)],
      ['czfs', (v) => matchesChoice(u.shared ? 2 : 1, v)],
      ['name', (v) => matchesKeyword([u.row.name, u.row.lpmc, u.row.region], v)],
    ]
    // A filter for which given answers null passes without running its test; every stops at the
    // first filter that fails.
    return checks.every(([key, test]) => {
      const v = given(q, key)
      return v === null || test(v)
    })
  })
}

const register: Handler = (app, ctx) => {
  // Fetched through ctx.table on each use instead of being kept in a variable, so the routes work
  // on the portal's current map even after a reset.
  const views = () => ctx.table('business.views', () => new Map<string, number>())

  app.get('/webapp/businesshouses', async (req) => {
    const q = req.query as Query
    const kind = kindOf(given(q, 'cate_type'), 105, 106)
    // filter builds a new array, so the sort below never reorders the shared fixture list.
    // Projects whose top is 159 come first; the sort is stable, so the others keep their fixture
    // order.
    const rows = businessProjects
      .filter((p) => {
        if (p.kind !== kind) return false
        // The price filter may hold several ranges separated by commas, and one matching range is
        // enough. Projects with no positive dj fail it.
        const checks: Array<[string, (v: string) => boolean]> = [
          ['region', (v) => matchesChoice(p.region_id, v)],
          ['zxcd', (v) => matchesChoice(p.zxcd_id, v)],
          ['price', (v) => Number(p.record.dj) > 0 && v.split(',').some((r) => matchesRange(Number(p.record.dj), r))],
          ['name', (v) => matchesKeyword([p.record.name, p.record.region, p.record.address], v)],
        ]
        return checks.every(([key, test]) => {
          const v = given(q, key)
          return v === null || test(v)
        })
      })
      .sort((a, b) => Number(b.top === 159) - Number(a.top === 159))
      .map(businessProjectRow)
    if (!rows.length) return fail('没有找到符合条件的楼盘')
    // A missing, unreadable, zero or negative pageIndex counts as page 1: 'abc' parses to NaN and
    // becomes 1, -3 is raised to 1, and 2 stays 2. Only the first page of offices gets the pushs.
    const first = Math.max(1, Number.parseInt(String(q.pageIndex ?? '1'), 10) || 1) === 1
    return paged(rows, q, PAGE_SIZE, kind === 'office' && first ? { pushs: businessPushs } : {})
  })

  for (const [path, deal, key, office, shop] of [
    ['/webapp/businesssale', 'sale', 'esflx', 121, 122],
    ['/webapp/businessrent', 'rent', 'czlx', 129, 130],
  ] as const) {
    app.get(path, async (req) => {
      const q = req.query as Query
      const rows = unitsOf(q, deal, kindOf(given(q, key), office, shop)).map((u) => u.row)
      return rows.length ? paged(rows, q, PAGE_SIZE) : fail('没有找到符合条件的房源')
    })
  }

  app.get('/webapp/businesshousesdetail', async (req, reply) => {
    const p = businessProjectById((req.query as Query).id)
    if (!p) return fail('楼盘不存在')
    const id = Number(p.record.id)
    // Several parts vary with the id so that pages differ predictably. For id 5, 5 % 4 is 1, so
    // there is a video and the score is 3.6 + 0.3 = 3.9; 5 % 3 is 2, so accid is 'c103'.
    const answer: Record<string, unknown> = {
      data: [p.record],
      lphdp: businessPictures(p),
      video: id % 4 === 1 ? { src: 'devportal/houses/none.mp4' } : null,
      commentNum: { title: '综合评分', value: (3.6 + (id % 4) * 0.3).toFixed(1) },
      comment: businessComments(p),
      lpdt: businessNews(p),
      huxing: businessFloorPlans(p),
      prices: businessPrices(p),
      sortPrices: businessRelated(p),
      red: businessRedPackets(p),
      shares: { title: p.record.name, content: `${p.record.region}${p.record.default_cate_type}，均价${p.record.dj || '待定'}元/㎡`, href: `${originOf(req)}/#/house_business_detail?id=${id}`, thumbs: [p.record.thumb] },
      mzsm: { value: id === HOSTILE_BUSINESS ? hostileDisclaimer() : BUSINESS_DISCLAIMER },
      collect: followed(ctx, req, reply, 'houses', id),
      im: { accid: id % 3 === 0 ? '' : 'c103', url: `#/house_business_detail?id=${id}` },
    }
    // The keys are removed altogether, not emptied, so a page asking for this id has to cope with
    // absent lists.
    if (id === BUSINESS_ODD.noSideLists) for (const key of ['lphdp', 'comment', 'lpdt', 'huxing', 'prices', 'sortPrices', 'red']) delete answer[key]
    return ok(answer)
  })

  app.get('/business/detail', async (req) => {
    const id = String((req.query as Query).id ?? '')
    // A request without an id is not counted but still succeeds. The id is not looked up among the
    // projects.
    if (id) views().set(id, (views().get(id) ?? 0) + 1)
    return ok()
  })

  app.get('/__portal/business/views', async (req) => ({ count: views().get(String((req.query as Query).id ?? '')) ?? 0 }))
}

export default register
