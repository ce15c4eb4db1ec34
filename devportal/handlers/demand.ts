// Wanted ads: the public list with its region and kind filters, and the ad whose contact only a
// signed-in agent receives.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import { WANT_BUY, WANT_RENT, demandById, demandSamples, districtName, type DemandSample } from '../fixtures/demand'
import { publishedAd, type Ad } from '../ownListings'
import { matchesChoice, given, type Query } from '../fixtures/listingQuery'

const AGENT = 15
const HOUR = 3600
const now = () => Math.floor(Date.now() / 1000)

/**
 * The fields common to list and detail. It leaves out `xingming`, `tel` and `jtyq`, so the list
 * cannot give away a contact; keep it that way when adding fields. Ages in hours become timestamps
 * here: with `postedAgo` 2, `create_time` is t - 7200.
 */
function record(d: DemandSample, t: number) {
  return {
    id: d.id,
    name: d.name,
    category: d.category,
    usershouse: d.poster ? { uid: d.poster.uid, username: d.poster.username, nicename: d.poster.nicename, logo: d.poster.logo } : null,
    create_time: t - d.postedAgo * HOUR,
    update_time: t - d.updatedAgo * HOUR,
    shi: d.shi,
    ting: d.ting,
    mj: d.mj,
    zj: d.zj,
    region: districtName(d.district),
  }
}

/**
 * A blank stays blank; `Number('')` would turn it into 0.
 */
const amount = (v: unknown): number | '' => (v === '' || v === undefined || v === null ? '' : Number(v))

/** An ad a member published through the form, as a sample: the member is its poster. */
function publishedDemand(ad: Ad | undefined): DemandSample | undefined {
  // Without an ad or its poster there is nothing to show, and the detail route answers that the ad
  // does not exist.
  if (!ad?.poster) return undefined
  const r = ad.row
  const t = now()
  // The inverse of the step in `record`: a time 7200 seconds back gives 2. A missing or unreadable
  // time counts as now, giving 0, and a future one is held at 0.
  const hoursAgo = (at: unknown) => Math.max(0, (t - (Number(at) || t)) / HOUR)
  const { id, image, username, fullname } = ad.poster
  return {
    id: Number(r.id),
    category: Number(r.category) === WANT_RENT ? WANT_RENT : WANT_BUY,
    name: String(r.name ?? ''),
    poster: { uid: id, username, nicename: fullname, logo: image },
    postedAgo: hoursAgo(r.create_time),
    updatedAgo: hoursAgo(r.update_time ?? r.create_time),
    shi: String(r.shi ?? ''),
    ting: '',
    mj: amount(r.mj),
    zj: amount(r.zj),
    district: Number(r.region) || 0,
    jtyq: String(r.jtyq ?? ''),
    xingming: String(r.xingming ?? ''),
    tel: String(r.tel ?? ''),
  }
}

const register: Handler = (app, ctx) => {
  app.get('/webapp/demandlist', async (req) => {
    const q = req.query as Query
    const t = now()
    const category = given(q, 'category')
    const region = given(q, 'region')
    // Both filters are optional and combine. The smallest `updatedAgo`, the latest update, comes
    // first; the filter's new array keeps the sort away from the shared samples.
    const rows = demandSamples
      .filter((d) => (category === null || String(d.category) === category) && (region === null || matchesChoice(d.district, region)))
      .sort((a, b) => a.updatedAgo - b.updatedAgo)
      .map((d) => record(d, t))
    return rows.length ? paged(rows, q, 10) : fail('暂无符合条件的需求信息')
  })

  // The contact goes out to signed-in agents only; the app's own check is not enough.
  app.get('/webapp/demanddetail', async (req, reply) => {
    const id = (req.query as Query).id
    // Samples are looked up first, so a member's published ad answers only for an id that no
    // sample has.
    const d = demandById(id) ?? publishedDemand(publishedAd(ctx, id))
    if (!d) return fail('需求信息不存在或已下架')
    const member = ctx.member(req, reply)
    // For others an empty object is spread, so the two keys are absent from the answer, not just
    // blank.
    const contact = member && member.usertype === AGENT ? { xingming: d.xingming, tel: d.tel } : {}
    return ok({ data: [{ ...record(d, now()), jtyq: d.jtyq, ...contact }] })
  })
}

export default register
