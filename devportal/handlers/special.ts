// Special offers: the filtered list and one offer with the offers of the same layout.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import { given, matchesChoice, type Query } from '../fixtures/listingQuery'
import { specialById, specialOffers, specialRow } from '../fixtures/special'

// Offers whose answer says something about the same-layout block: none at all, or an empty list.
const WITHOUT_SAME_LAYOUT = 7008
const EMPTY_SAME_LAYOUT = 7006

const register: Handler = (app) => {
  app.get('/webapp/speciallist', async (req) => {
    const q = req.query as Query
    const region = given(q, 'region')
    const huxing = given(q, 'huxing')
    const rows = specialOffers
      .filter((o) => (region === null || matchesChoice(o.region_id, region)) && (huxing === null || matchesChoice(Math.min(o.rooms, 5), huxing)))
      .map(specialRow)
    return rows.length ? paged(rows, q, 10) : fail('暂无特价房源')
  })

  app.get('/webapp/specialdetail', async (req) => {
    const offer = specialById((req.query as Query).id)
    if (!offer) return fail('特价房源不存在')
    const same = specialOffers.filter((o) => o.id !== offer.id && o.shi === offer.shi).slice(0, 4).map(specialRow)
    const answer: Record<string, unknown> = {
      data: [specialRow(offer)],
      shares: { title: offer.name, content: `特价${offer.zj || '待定'}万，${offer.keywords}`, href: `https://www.velmora.example/special/${offer.id}.html`, thumbs: [offer.thumb] },
    }
    if (offer.id === EMPTY_SAME_LAYOUT) answer.sortShi = []
    else if (offer.id !== WITHOUT_SAME_LAYOUT) answer.sortShi = same
    return ok(answer)
  })
}

export default register
