// The price overview of the current sub-site.
import type { Handler } from '../context'
import { ok } from '../context'
import { cfjAnswer } from '../fixtures/cfj'

const register: Handler = (app) => {
  app.get('/webapp/cfj', async (req) => ok(cfjAnswer((req.query as Record<string, unknown>)._area)))
}

export default register
