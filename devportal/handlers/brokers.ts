// The agent and agency directory, the homes' detail answers, their listing tabs and the company news.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import { brokerByUid, brokerSamples, companyMembers, companyNews, NO_RENT_COMPANY, NO_SALE_AGENT, type BrokerSample } from '../fixtures/brokers'
import { given, matchesChoice, pageSizeOf, type Query } from '../fixtures/listingQuery'
import { saleRow, saleSamples, type SaleSample } from '../fixtures/resale'
import { rentRow, rentSamples, type RentSample } from '../fixtures/rental'

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

type Listing = SaleSample | RentSample

/** The listing-tab filters: region, rooms and decoration, as the filter bar sends them. */
function matches(s: Listing, q: Query): boolean {
  // Homes with more than five rooms count as five: seven rooms become 5, so the choice "5" covers
  // five and more.
  const checks: [string, (v: string) => boolean][] = [
    ['region', (v) => matchesChoice(s.community.district.id, v)],
    ['huxing', (v) => matchesChoice(Math.min(s.rooms, 5), v)],
    ['zxcd', (v) => matchesChoice(s.decoration, v)],
  ]
  // A filter missing from the query passes, and those present must all hold. An empty query
  // therefore lets every listing through, which the detail route relies on.
  return checks.every(([key, check]) => {
    const v = given(q, key)
    return v === null || check(v)
  })
}

/**
 * Keeps listings that are on the market and sold by one of the given members. Callers pass one uid
 * for an agent and the whole member list for a company.
 */
function ownListings<T extends Listing>(samples: T[], members: number[], q: Query): T[] {
  return samples.filter((s) => s.listed && members.includes(s.seller.uid) && matches(s, q))
}

function newsRow(n: (typeof companyNews)[number], t: number) {
  return { id: n.id, aid: n.aid, name: n.name, thumb: `devportal/listings/community-${(n.id % 6) + 1}.svg`, source: n.source, clicks: n.clicks, create_time: t - n.daysAgo * DAY, checked: 1 }
}

const register: Handler = (app) => {
  // Counts the views received since this handler was registered. The detail route adds them to the
  // directory's own figure, so the fixture records are not changed.
  const clicks = new Map<number, number>()

  app.get('/webapp/brokerlist', async (req) => {
    const q = req.query as Query
    const usertype = given(q, 'usertype')
    const aid = given(q, 'aid')
    // Without a user type the directory lists agents (15) and not companies. `aid` narrows the
    // list to the members of one company.
    const rows = brokerSamples
      .filter((b: BrokerSample) => (usertype === null ? b.usertype === 15 : String(b.usertype) === usertype) && (aid === null || String(b.aid) === aid))
      .map((b) => b.fields)
    // Small pages, so both directories run over several.
    return rows.length ? paged(rows, q, pageSizeOf(q, usertype === '17' ? 5 : 8)) : fail('暂无数据')
  })

  app.get('/webapp/brokerdetail', async (req) => {
    const b = brokerByUid((req.query as Query).id)
    if (!b) return fail('会员不存在')
    const t = now()
    // A company's home shows its members' listings, so its uid is widened to their uids; an
    // agent's home uses the agent's own.
    const members = b.usertype === 17 ? companyMembers(b.uid) : [b.uid]
    const sale = { data: ownListings(saleSamples, members, {}).slice(0, 8).map((s) => saleRow(s, t)) }
    // The stored figure is converted first because adding to a text would join digits: "120" with
    // 3 views has to give 123, not "1203". A record without clicks starts at 0.
    const record = { ...b.fields, clicks: Number(b.fields.clicks ?? 0) + (clicks.get(b.uid) ?? 0) }
    // Agents get their answer here, without rentals or news. Spreading an empty object leaves the
    // `sale` key out entirely for one agent, which is different from sending an empty list.
    if (b.usertype !== 17) return ok({ data: [record], ...(b.uid === NO_SALE_AGENT ? {} : { sale }) })
    const news = companyNews.filter((n) => n.aid === b.uid).slice(0, 3).map((n) => newsRow(n, t))
    const rent = { data: ownListings(rentSamples, members, {}).slice(0, 8).map((s) => rentRow(s, t)) }
    // One company likewise has no `rent` key at all. The preview lists hold at most eight listings
    // and three news items; the tabs below page through the full lists.
    return ok({ data: [record], sale, ...(b.uid === NO_RENT_COMPANY ? {} : { rent }), news })
  })

  // The homes' view counters (a company's and an agent's); their answers are ignored.
  for (const path of ['/member/detail', '/member/j_detail']) {
    app.get(path, async (req) => {
      const b = brokerByUid((req.query as Query).id)
      // An id that matches nobody adds no entry, and the answer is a success either way.
      if (b) clicks.set(b.uid, (clicks.get(b.uid) ?? 0) + 1)
      return ok()
    })
  }

  // Registers one listing tab: `kind` selects the samples and their row format, `company` whether
  // the listings of all members count or just those of the uid asked for. Unlike the detail route,
  // it passes the query on, so the filter bar applies here.
  const tab = (path: string, kind: 'sale' | 'rent', company: boolean) =>
    app.get(path, async (req) => {
      const q = req.query as Query
      const b = brokerByUid(q.id)
      if (!b) return fail('会员不存在')
      const members = company ? companyMembers(b.uid) : [b.uid]
      const t = now()
      const rows: Record<string, unknown>[] = kind === 'sale' ? ownListings(saleSamples, members, q).map((s) => saleRow(s, t)) : ownListings(rentSamples, members, q).map((s) => rentRow(s, t))
      // Filters that leave nothing give a refusal with a text, not an empty page.
      return rows.length ? paged(rows, q, pageSizeOf(q)) : fail('暂无房源')
    })
  tab('/webapp/memberdetail', 'sale', true)
  tab('/webapp/mrdetail', 'rent', true)
  tab('/webapp/jdetail', 'sale', false)
  tab('/webapp/jrdetail', 'rent', false)
  // The news lists and the article are answered with the shop's news (handlers/agencyShop.ts).
}

export default register
