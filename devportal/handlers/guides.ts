// Home-buying guides with their view counters, and the help centre's questions.
import type { Handler } from '../context'
import { fail, ok, paged } from '../context'
import { guides, helpItems } from '../fixtures/guides'
import { countViews } from './gallery'

type Query = Record<string, unknown>

/**
 * All three orders run from highest to lowest, so "new" puts the latest create_time first.
 */
const sortBy: Record<string, (a: (typeof guides)[number], b: (typeof guides)[number]) => number> = {
  new: (a, b) => b.create_time - a.create_time,
  clicks: (a, b) => b.clicks - a.clicks,
  vote: (a, b) => b.vote - a.vote,
}

const register: Handler = (app, ctx) => {
  app.get('/webapp/guidelist', async (req) => {
    const q = req.query as Query
    // Both sides are compared as text because query values arrive as strings while the fixtures
    // may hold numbers. A missing or empty cate or kind does not narrow the list. The filter also
    // makes a new array, so the sort below leaves the shared fixture in its own order.
    const rows = guides.filter((g) => (!q.cate || String(g.cate) === String(q.cate)) && (!q.kind || String(g.kind) === String(q.kind)))
    // Without an order, or with one the table lacks such as "price", the newest guides come first.
    rows.sort(sortBy[String(q.order ?? 'new')] ?? sortBy.new)
    if (!rows.length) return fail('暂无相关指南')
    return paged(
      rows.map(({ id, name, abstract, thumb, create_time, vote, clicks }) => ({ id, name, abstract, thumb, create_time, vote, clicks })),
      q,
      8,
    )
  })

  app.get('/webapp/guidedetail', async (req) => {
    const g = guides.find((x) => String(x.id) === String((req.query as Query).id))
    if (!g) return fail('指南不存在或已删除')
    const { name, create_time, clicks, content } = g
    // The single guide is wrapped in an array, so data is a list here as well.
    return ok({ data: [{ id: g.id, name, create_time, clicks, content }] })
  })

  countViews(app, ctx, 'guide/list')
  countViews(app, ctx, 'guide/detail')

  // The whole list at once, without paging.
  app.get('/webapp/servicelist', async () => ok({ data: helpItems.map(({ id, name, abstract }) => ({ id, name, abstract })) }))

  app.get('/webapp/servicedetail', async (req) => {
    const item = helpItems.find((x) => String(x.id) === String((req.query as Query).id))
    if (!item) return fail('问题不存在')
    const { id, name, create_time, content } = item
    return ok({ data: [{ id, name, create_time, content }] })
  })
}

export default register
