// The fixed text pages, and a slowly streamed update package for watching a download's progress.
import { Readable } from 'node:stream'
import type { FastifyRequest } from 'fastify'
import type { Handler } from '../context'
import { fail, ok } from '../context'
import { servicePageOf } from '../fixtures/service'

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`

export const SLOW_PACKAGE_CHUNKS = 40
export const SLOW_PACKAGE_CHUNK = 4096
const SLOW_PACKAGE_PAUSE_MS = 250

const register: Handler = (app) => {
  app.get('/webapp/servicename', async (req) => {
    const name = String((req.query as Record<string, unknown>).name ?? '')
    const page = servicePageOf(name, originOf(req))
    return page ? ok({ data: [page] }) : fail('页面不存在')
  })

  // Test hook: a package of 160 KB that arrives in 40 pieces over 10 s.
  app.get('/__portal/slow-package', async (_req, reply) => {
    let sent = 0
    const body = new Readable({
      read() {
        if (sent === SLOW_PACKAGE_CHUNKS) return void this.push(null)
        sent++
        setTimeout(() => this.push(Buffer.alloc(SLOW_PACKAGE_CHUNK, 0x50)), sent === 1 ? 0 : SLOW_PACKAGE_PAUSE_MS)
      },
    })
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(SLOW_PACKAGE_CHUNKS * SLOW_PACKAGE_CHUNK))
      .send(body)
  })
}

export default register
