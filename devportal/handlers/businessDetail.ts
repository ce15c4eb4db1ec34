// The commercial units' detail answers: webapp/saledetail and webapp/rentdetail answer a unit of the
// commercial lists with its commercial record (other ids go on to the resale and rental handlers),
// and the two view counters of the commercial detail pages.
import type { Handler } from '../context'
import { ok } from '../context'
import { businessDetail, businessUnitById } from '../fixtures/business-detail'
import type { Query } from '../fixtures/listingQuery'
import { followed, originOf } from './resale'

const DETAILS = { '/webapp/saledetail': 'sale', '/webapp/rentdetail': 'rent' } as const

const register: Handler = (app, ctx) => {
  const views = () => ctx.table('businessDetail.views', () => new Map<string, number>())

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET') return
    const path = req.url.split('?')[0] as keyof typeof DETAILS
    const deal = DETAILS[path]
    if (!deal) return
    const unit = businessUnitById((req.query as Query).id, deal)
    if (!unit) return
    const now = Math.floor(Date.now() / 1000)
    const { record, shares, im, related } = businessDetail(unit, now, originOf(req))
    record.clicks = Number(record.clicks ?? 0) + (views().get(`${deal}:${unit.id}`) ?? 0)
    return reply.send(
      ok({
        data: [record],
        shares,
        im,
        collect: followed(ctx, req, reply, deal, unit.id),
        ...(deal === 'sale' ? { sortArea: related } : { sortPrice: related }),
      }),
    )
  })

  for (const [path, deal] of [
    ['/business/sdetail', 'sale'],
    ['/business/rdetail', 'rent'],
  ] as const) {
    app.get(path, async (req) => {
      const id = String((req.query as Query).id ?? '')
      if (id) views().set(`${deal}:${id}`, (views().get(`${deal}:${id}`) ?? 0) + 1)
      return ok()
    })
  }

  // Test hook: how often a commercial unit's page was counted.
  app.get('/__portal/business/unitviews', async (req) => {
    const q = req.query as Query
    return { count: views().get(`${String(q.deal)}:${String(q.id ?? '')}`) ?? 0 }
  })
}

export default register
