import type { Handler } from '../context'
import { ok } from '../context'
import { areas, cityRecordOf } from '../fixtures/cities'

const register: Handler = (app) => {
  // The sub-site nearest to the device; the stand-in always answers the first one.
  app.get('/webapp/city', async () => cityRecordOf(1))

  app.get('/webapp/area', async (req) => {
    const q = req.query as Record<string, string>
    const current = areas.find((a) => String(a.rulesarea) === String(q._area)) ?? areas[0]
    return { current_city: current.rulesarea, current: { name: current.name }, city: areas }
  })

  app.get('/webapp/index', async (req) => {
    const q = req.query as Record<string, string>
    const city = areas.find((a) => String(a.rulesarea) === String(q._area)) ?? areas[0]
    return ok({ city: city.name, imControl: 1, data: [] })
  })
}

export default register
