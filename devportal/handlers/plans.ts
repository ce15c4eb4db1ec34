// The plans of the paid promotions and of the agent membership, priced from the payment sandbox's
// tables; the scheduled refresh times that paid orders carry are kept for the portal to run.
import type { Handler } from '../context'
import { fail, ok } from '../context'
import { HOSTILE_MARKUP } from '../faults'
import { MEMBERSHIP_PLANS, REFRESH_PLANS, REFRESH_PRICE, TOP_DAY_PRICE, TOP_PLANS } from '../fixtures/payment'

type Query = Record<string, unknown>

const PLAN_PATHS = ['msaletop', 'msalerefresh', 'muagentmanage'] as const
type PlanPath = (typeof PLAN_PATHS)[number]

interface PlanSetting {
  /** Plan answers refused with their `name`. */
  refuse: PlanPath[]
  /** No price for one day on top: custom days are refused. */
  noDayPrice: boolean
}

const REFUSALS: Record<PlanPath, string> = {
  msaletop: '置顶方案暂未开放',
  msalerefresh: '刷新方案暂未开放',
  muagentmanage: '升级方案暂未开放',
}

interface ScheduledTimes {
  touid: string
  models: string
  aid: string
  day: string
  times: string[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const register: Handler = (app, ctx) => {
  const setting = () => ctx.table<PlanSetting>('plans.setting', () => ({ refuse: [], noDayPrice: false }))
  const scheduled = () => ctx.table('plans.scheduled', () => [] as ScheduledTimes[])
  const refused = (path: PlanPath) => (setting().refuse.includes(path) ? fail(REFUSALS[path]) : null)

  // Test hook: which plan answers are refused, and whether a day on top has a price.
  app.post('/__portal/plans', async (req) => {
    const body = (req.body ?? {}) as { refuse?: unknown; noDayPrice?: unknown }
    const s = setting()
    s.refuse = Array.isArray(body.refuse) ? PLAN_PATHS.filter((p) => (body.refuse as unknown[]).includes(p)) : []
    s.noDayPrice = body.noDayPrice === true
    return { status: 1, ...s }
  })
  // Test hook: the scheduled refreshes the portal has taken.
  app.get('/__portal/plans/scheduled', async () => ({ data: scheduled() }))

  app.get('/webapp/msaletop', async () => refused('msaletop') ?? ok({ data: TOP_PLANS, money: setting().noDayPrice ? 0 : TOP_DAY_PRICE }))

  app.get('/webapp/msalerefresh', async () => refused('msalerefresh') ?? ok({ data: REFRESH_PLANS, money: REFRESH_PRICE }))

  // One plan's name carries markup, which the page shows as text.
  app.get('/webapp/muagentmanage', async () =>
    refused('muagentmanage') ?? ok({ data: MEMBERSHIP_PLANS.map((p, i) => (i === 1 ? { ...p, name: p.name + HOSTILE_MARKUP[0] } : p)) }),
  )

  // A scheduled refresh the sandbox accepted: its times are kept with the listing (also those of an
  // order still to be paid, which the portal runs once paid).
  app.addHook('onSend', async (req, _reply, payload) => {
    if (req.method !== 'GET' || !req.url.startsWith('/admin/webapp/pay?')) return payload
    const q = req.query as Query
    if (text(q.consume) !== '2' || text(q.type) !== '1' || typeof payload !== 'string') return payload
    let answer: { status?: unknown } | null = null
    try {
      answer = JSON.parse(payload)
    } catch {
      return payload
    }
    if (!answer || !answer.status) return payload
    scheduled().push({
      touid: text(q.touid),
      models: text(q.models),
      aid: text(q.aid),
      day: text(q.day),
      times: text(q.times)
        .split(',')
        .map((t) => t.trim())
        .filter(Boolean),
    })
    return payload
  })
}

export default register
