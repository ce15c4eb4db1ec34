// Stand-in portal: answers the portal API from fixtures and serves the built app on the same address.
import { readdirSync, existsSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join, resolve } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import cookie from '@fastify/cookie'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fstatic from '@fastify/static'
import websocket from '@fastify/websocket'
import qs from 'qs'
import { PortalContext, type Handler } from './context'
import { installFaults } from './faults'

const here = dirname(fileURLToPath(import.meta.url))

export interface PortalOptions {
  dist?: string
  logger?: boolean
}

export async function buildPortal(opts: PortalOptions = {}): Promise<{ app: FastifyInstance; ctx: PortalContext }> {
  const app = Fastify({ logger: opts.logger ?? false, routerOptions: { querystringParser: (s: string) => qs.parse(s) as Record<string, unknown> } })
  const ctx = new PortalContext()
  await app.register(cookie)
  await app.register(formbody, { parser: (s) => qs.parse(s) })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  await app.register(websocket)
  installFaults(app, ctx)

  // Every handler module under handlers/ registers its own endpoints.
  const handlerDir = join(here, 'handlers')
  for (const file of readdirSync(handlerDir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue
    const mod = (await import(pathToFileURL(join(handlerDir, file)).href)) as { default: Handler }
    await mod.default(app, ctx)
  }

  // Test hook: back to the fixtures' state between browser tests.
  app.post('/__portal/reset', async () => {
    ctx.reset()
    return { status: 1 }
  })

  await app.register(fstatic, { root: join(here, 'public'), prefix: '/devportal/', decorateReply: false })
  const dist = resolve(opts.dist ?? join(here, '..', 'dist'))
  if (existsSync(dist)) await app.register(fstatic, { root: dist, prefix: '/' })

  app.setNotFoundHandler(async (_req, reply) => {
    reply.code(200)
    return { status: 0, info: '接口不存在' }
  })
  return { app, ctx }
}

async function main() {
  const port = Number(process.env.PORT ?? 8360)
  const host = process.env.HOST ?? '127.0.0.1'
  const { app } = await buildPortal({ dist: process.env.PORTAL_DIST || undefined })
  await app.listen({ port, host })
  console.log(`Velmora stand-in portal: http://${host}:${port}/`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main()
