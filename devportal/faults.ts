// Fault mode of the stand-in portal: answers of the API turn bad on purpose, so the app can be
// checked against a portal, a network and members that misbehave.
//
// Whole run: PORTAL_FAULT=<kind> and optionally PORTAL_FAULT_PATHS=<comma list of API paths>.
// Per test: POST /__portal/fault {kind, paths}; POST /__portal/reset returns to the run's setting.
// Per browser: the request header "x-portal-fault: <kind>" (and "x-portal-fault-paths") wins over
// both, so several browsers can meet different faults at once.
// The app's own files, the portal's pictures and /__portal/* are never touched.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { PortalContext } from './context'

export const FAULT_KINDS = [
  'http500',
  'html',
  'notjson',
  'nodata',
  'nulldata',
  'shapes',
  'types',
  'missing',
  'long',
  'hostile',
  'slow',
  'drop',
] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultSetting {
  kind: FaultKind | null
  /** API paths without the leading slash; a trailing "*" matches a prefix. Empty: every API path. */
  paths: string[]
}

export const SLOW_MS = 5000
export const LONG_TEXT = 5000

/** Markup that records its own run on the top window, so a test can tell whether it ran. */
const mark = (how: string) => `(top.__xss=top.__xss||[]).push('${how}')`
export const HOSTILE_MARKUP = [
  `<img src=x onerror="${mark('img')}">`,
  `<script>${mark('script')}</script>`,
  `<a href="javascript:${mark('link')}">查看详情</a>`,
  `<svg xmlns="http://www.w3.org/2000/svg" onload="${mark('svg-onload')}"><script>${mark('svg')}</script></svg>`,
  `<iframe src="javascript:${mark('iframe')}"></iframe>`,
  `<iframe srcdoc="<script>${mark('srcdoc')}</script>"></iframe>`,
  `<p style="color:red" onmouseover="${mark('hover')}">点我</p>`,
]
export const HOSTILE_URL = `javascript:${mark('url')}`

const HTML_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>
<body><h1>502 Bad Gateway</h1><p>nginx</p><script>${mark('error-page')}</script></body></html>
`
const BROKEN_JSON = '{"status":1,"info":"","data":[{"id":1,"name":"万科'

export function parseKind(value: unknown): FaultKind | null {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value) ? (value as FaultKind) : null
}

export function parsePaths(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items.map((p) => String(p).trim().replace(/^\/+/, '')).filter(Boolean)
}

export function settingFromEnv(env: NodeJS.ProcessEnv = process.env): FaultSetting {
  return { kind: parseKind(env.PORTAL_FAULT), paths: parsePaths(env.PORTAL_FAULT_PATHS) }
}

/** Whether a request path is the portal API (and not the app, its pictures or the test hooks). */
export function isApiPath(urlPath: string): boolean {
  const path = urlPath.split('?')[0]
  if (path === '/' || path === '') return false
  if (/^\/(assets|devportal|__portal)(\/|$)/.test(path)) return false
  // Files of the built app (index.html, icons, fonts, scripts): the API has no dotted paths.
  return !/\.[a-z0-9]+$/i.test(path)
}

export function pathSelected(urlPath: string, paths: string[]): boolean {
  if (paths.length === 0) return true
  const path = urlPath.split('?')[0].replace(/^\/+/, '')
  return paths.some((p) => (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : path === p))
}

// ---- Body rewrites: each takes the parsed answer and gives the bad one. ----

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

const isRecord = (v: unknown): v is Record<string, Json> => typeof v === 'object' && v !== null && !Array.isArray(v)
const NUMERIC = /^-?\d+(\.\d+)?$/
// Codes such as field types, model names and form flags: the portal's schema, not anyone's text.
const CODE = /^[A-Za-z_][\w-]*$/
const URLISH = /^(https?:\/\/|\/|devportal\/|uploads?\/|[\w-]+\/[\w./-]+\.(svg|png|jpe?g|gif|webp|html|mp4)$)/i

/** Maps every text and number below the root (the answer's `status` stays as it is). */
function mapLeaves(answer: Json, leaf: (value: string | number, key: string) => Json): Json {
  const walk = (value: Json, key: string): Json => {
    if (Array.isArray(value)) return value.map((v) => walk(v, key))
    if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]))
    if (typeof value === 'string' || typeof value === 'number') return leaf(value, key)
    return value
  }
  if (!isRecord(answer)) return walk(answer, '')
  return Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, k === 'status' ? v : walk(v, k)]))
}

/** Lists become records keyed by index and records become lists of their values, at every depth. */
function swapShapes(answer: Json): Json {
  const swap = (value: Json): Json => {
    if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), swap(v)]))
    if (isRecord(value)) return Object.values(value).map(swap)
    return value
  }
  if (!isRecord(answer)) return swap(answer)
  return Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, k === 'status' ? v : swap(v)]))
}

/** Only plain values stay: side records and lists go, rows of `data` keep their plain fields. */
function dropNested(answer: Json): Json {
  const plain = (record: Record<string, Json>) => Object.fromEntries(Object.entries(record).filter(([, v]) => v === null || typeof v !== 'object'))
  if (!isRecord(answer)) return Array.isArray(answer) ? answer.map((v) => (isRecord(v) ? plain(v) : v)) : answer
  const out = plain(answer)
  const data = answer.data
  if (Array.isArray(data)) out.data = data.map((row) => (isRecord(row) ? plain(row) : row))
  else if (isRecord(data)) out.data = plain(data)
  return out
}

function lengthen(value: string): string {
  if (NUMERIC.test(value) || CODE.test(value)) return value
  const filler = '长文本测试'
  if (URLISH.test(value)) {
    const joined = value + (value.includes('?') ? '&' : '?') + 'pad='
    return joined + 'x'.repeat(Math.max(0, LONG_TEXT - joined.length))
  }
  let out = value
  while (out.length < LONG_TEXT) out += filler
  return out.slice(0, Math.max(LONG_TEXT, value.length))
}

function hostile(value: string, index: number): string {
  if (NUMERIC.test(value) || CODE.test(value) || value === '') return value
  if (URLISH.test(value)) return HOSTILE_URL
  return value + HOSTILE_MARKUP[index % HOSTILE_MARKUP.length]
}

export function rewriteAnswer(kind: FaultKind, answer: Json): Json {
  switch (kind) {
    case 'nulldata':
      return isRecord(answer) ? { ...answer, data: null } : null
    case 'shapes':
      return swapShapes(answer)
    case 'types':
      // Numbers arrive as text, and texts that hold a number (prices, phone numbers, ids) as numbers.
      return mapLeaves(answer, (v) => (typeof v === 'number' ? String(v) : NUMERIC.test(v) ? Number(v) : v))
    case 'missing':
      return dropNested(answer)
    case 'long':
      return mapLeaves(answer, (v) => (typeof v === 'string' ? lengthen(v) : v))
    case 'hostile': {
      let n = 0
      return mapLeaves(answer, (v) => (typeof v === 'string' ? hostile(v, n++) : v))
    }
    default:
      return answer
  }
}

const REWRITES: ReadonlySet<FaultKind> = new Set(['nulldata', 'shapes', 'types', 'missing', 'long', 'hostile'])

// ---- Wiring ----

export const FAULT_HEADER = 'x-portal-fault'

/** The fault a request meets: its own header's, else the portal's setting. */
export function settingOf(req: Pick<FastifyRequest, 'headers'>, portal: FaultSetting): FaultSetting {
  const own = req.headers[FAULT_HEADER]
  if (own === undefined) return portal
  return { kind: parseKind(own), paths: parsePaths(req.headers[FAULT_HEADER + '-paths']) }
}

const handled = new WeakSet<FastifyRequest>()
const rewriting = new WeakMap<FastifyRequest, FaultKind>()

export function installFaults(app: FastifyInstance, ctx: PortalContext): void {
  // Kept among the portal's tables, so a reset brings back the run's own setting.
  const setting = (): FaultSetting => ctx.table('__faults', settingFromEnv)

  app.post('/__portal/fault', async (req) => {
    const body = (req.body ?? {}) as { kind?: unknown; paths?: unknown }
    const current = setting()
    current.kind = parseKind(body.kind)
    current.paths = parsePaths(body.paths)
    return { status: 1, kind: current.kind, paths: current.paths }
  })

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const { kind, paths } = settingOf(req, setting())
    if (!kind || req.method === 'OPTIONS' || req.headers.upgrade) return
    if (!isApiPath(req.url) || !pathSelected(req.url, paths)) return
    switch (kind) {
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, SLOW_MS))
        return
      case 'drop':
        reply.hijack()
        req.raw.socket.destroy()
        return
      case 'http500':
        handled.add(req)
        return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error')
      case 'html':
        handled.add(req)
        return reply.code(200).type('text/html; charset=utf-8').send(HTML_PAGE)
      case 'notjson':
        handled.add(req)
        return reply.code(200).type('application/json; charset=utf-8').send(BROKEN_JSON)
      case 'nodata':
        handled.add(req)
        return reply.code(200).type('application/json; charset=utf-8').send('{"status":1}')
      default:
        if (REWRITES.has(kind)) rewriting.set(req, kind)
    }
  })

  app.addHook('onSend', async (req, reply, payload) => {
    const kind = rewriting.get(req)
    if (!kind || handled.has(req) || typeof payload !== 'string') return payload
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload
    let answer: Json
    try {
      answer = JSON.parse(payload) as Json
    } catch {
      return payload
    }
    return JSON.stringify(rewriteAnswer(kind, answer))
  })
}
