// The stand-in portal as a production host would serve it for the bench: gzip on text files,
// hashed assets cached for good, and the baseline page beside the app.
// Env: PORT, PORTAL_DIST (the built app), BASELINE_DIST (the built baseline page).
import { gzipSync } from 'node:zlib'
import { Readable } from 'node:stream'
import fstatic from '@fastify/static'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { buildPortal } from '../devportal/server'

const compressible = /^(text\/|application\/(javascript|json)|image\/svg)/

async function bodyOf(payload: unknown): Promise<Buffer | null> {
  if (typeof payload === 'string') return Buffer.from(payload)
  if (Buffer.isBuffer(payload)) return payload
  if (payload instanceof Readable) {
    const parts: Buffer[] = []
    for await (const part of payload) parts.push(Buffer.from(part))
    return Buffer.concat(parts)
  }
  return null
}

async function main() {
  const port = Number(process.env.PORT ?? 8790)
  const { app } = await buildPortal({ dist: process.env.PORTAL_DIST })
  if (process.env.BASELINE_DIST) {
    await app.register(fstatic, { root: process.env.BASELINE_DIST, prefix: '/__baseline/', decorateReply: false })
  }

  app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    // Names with a content hash never change, so a warm start reads them from the cache.
    if (/\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(req.url.split('?')[0])) {
      reply.header('cache-control', 'public, max-age=31536000, immutable')
    }
    const type = String(reply.getHeader('content-type') ?? '')
    if (!compressible.test(type) || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return payload
    if (reply.statusCode === 304 || reply.getHeader('content-encoding')) return payload
    const body = await bodyOf(payload)
    if (!body) return payload
    const zipped = gzipSync(body)
    reply.header('content-encoding', 'gzip')
    reply.header('vary', 'accept-encoding')
    reply.header('content-length', zipped.length)
    return zipped
  })

  await app.listen({ port, host: '127.0.0.1' })
  console.log(`bench portal on http://127.0.0.1:${port}/`)
}

void main()
