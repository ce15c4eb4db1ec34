// The agreements' test hook: an agreement the portal refuses until the next reset.
import type { Handler } from '../context'
import { fail, ok } from '../context'

const AGREEMENT_PATHS = ['/webapp/loginxy', '/webapp/registerxy', '/webapp/registerprivacy']

const agreements: Handler = (app, ctx) => {
  const refused = () => ctx.table('agreements', () => ({ paths: new Set<string>() }))

  // POST /__portal/agreement-refused {path}: that agreement is answered with a refusal.
  app.post('/__portal/agreement-refused', async (req) => {
    const path = '/' + String(((req.body ?? {}) as Record<string, unknown>).path ?? '').replace(/^\/+/, '')
    if (!AGREEMENT_PATHS.includes(path)) return fail('不是协议接口')
    refused().paths.add(path)
    return ok()
  })

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET') return
    const path = req.url.split('?')[0]
    if (refused().paths.has(path)) return reply.send(fail('协议暂未发布'))
  })
}

export default agreements
