import type { FastifyRequest } from 'fastify'
import type { Handler } from '../context'
import { ok } from '../context'
import { areas, cityRecordOf } from '../fixtures/cities'
import { countdownAdOf, indexRecordOf, versionRecordOf } from '../fixtures/home'

// The newest app version the stand-in offers; the browser runtime runs 1.0.0, so by default nothing is offered.
const DEFAULT_VERSION = process.env.PORTAL_APP_VERSION || '1.0.0'

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`

const register: Handler = (app, ctx) => {
  const settings = () => ctx.table('home', () => ({ version: DEFAULT_VERSION }))

  // The sub-site nearest to the device; the stand-in always answers the first one.
  app.get('/webapp/city', async () => cityRecordOf(1))

  app.get('/webapp/area', async (req) => {
    const q = req.query as Record<string, string>
    const current = areas.find((a) => String(a.rulesarea) === String(q._area)) ?? areas[0]
    return { current_city: current.rulesarea, current: { name: current.name }, city: areas }
  })

  app.get('/webapp/index', async (req) => {
    const q = req.query as Record<string, string>
    return indexRecordOf(q._area, originOf(req), Math.floor(Date.now() / 1000))
  })

  app.get('/webapp/countdownad', async (req) => countdownAdOf(originOf(req)))

  app.get('/webapp/version', async (req) => versionRecordOf(settings().version, originOf(req)))

  // Test hook: the version the portal offers until the next reset.
  app.post('/__portal/version', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.version === 'string' && /^\d+(\.\d+)*$/.test(body.version)) settings().version = body.version
    return ok({ version: settings().version })
  })
}

export default register
