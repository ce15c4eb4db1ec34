/*
 * Checks the portal's fault mode from both ends: over HTTP on a small Fastify app, and directly on
 * the functions that rewrite answers and select paths. One app and one context serve the whole
 * run, so a fault set through the hook stays on until another call replaces it, a null kind clears
 * it or the portal is reset. Most requests are injected; only the dropped connection needs a real
 * socket.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { get as httpGet } from 'node:http'
import Fastify, { type FastifyInstance } from 'fastify'
import { PortalContext } from './context'
import { HOSTILE_URL, LONG_TEXT, installFaults, isApiPath, pathSelected, rewriteAnswer } from './faults'

/**
 * Each field gives some rewrite a case of its own: a numeric id, a price of digits held as text,
 * an image path, a nested record and a list inside a row.
 */
const answer = {
  status: 1,
  info: '',
  title: '东城万科',
  im: { accid: 'agent7', url: 'devportal/listings/agent-1.svg' },
  data: [{ id: 12, name: '松湖悦府', price: '18000', thumb: 'devportal/houses/p1.svg', tags: ['地铁', '学区'] }],
}

let app: FastifyInstance

beforeAll(async () => {
  app = Fastify()
  const ctx = new PortalContext()
  installFaults(app, ctx)
  app.get('/webapp/housesdetail', async () => answer)
  app.get('/webapp/keyword', async () => ({ status: 1, data: [] }))
  app.get('/assets/index.js', async (_req, reply) => reply.type('text/javascript').send('export {}'))
  // Only ctx.reset() runs here, so the reset test passes only if the fault setting lives in state
  // that the context clears.
  app.post('/__portal/reset', async () => {
    ctx.reset()
    return { status: 1 }
  })
})
afterAll(() => app.close())

/**
 * A null kind switches faults off; an empty paths list selects every API path.
 */
const fault = (kind: string | null, paths: string[] = []) => app.inject({ method: 'POST', url: '/__portal/fault', payload: { kind, paths } })
const get = (url: string) => app.inject({ method: 'GET', url })
// Over a real socket, which the injected requests do not have.
const statusOf = (url: string) =>
  new Promise<number>((resolve, reject) => {
    httpGet(url, (res) => {
      // Only the status matters, but the body still has to be drained or the response would never
      // end and its socket would stay in use.
      res.resume()
      resolve(res.statusCode ?? 0)
    }).on('error', reject)
  })

describe('fault mode', () => {
  it.each([
    ['http500', 500, 'text/plain'],
    ['html', 200, 'text/html'],
    ['notjson', 200, 'application/json'],
    ['nodata', 200, 'application/json'],
  ])('%s answers every API path with status %i and %s', async (kind, code, type) => {
    await fault(kind)
    const res = await get('/webapp/housesdetail?id=12')
    expect(res.statusCode).toBe(code)
    expect(res.headers['content-type']).toContain(type)
    // The content type still says JSON here, so a client finds out only when parsing fails.
    if (kind === 'notjson') expect(() => JSON.parse(res.body)).toThrow()
    if (kind === 'nodata') expect(res.json()).toEqual({ status: 1 })
  })

  it('leaves the app files and the test hooks alone, and only touches the chosen paths', async () => {
    await fault('http500', ['webapp/keyword'])
    expect((await get('/assets/index.js')).statusCode).toBe(200)
    expect((await get('/webapp/housesdetail')).json()).toEqual(answer)
    expect((await get('/webapp/keyword')).statusCode).toBe(500)
    expect((await fault(null)).statusCode).toBe(200)
  })

  it('a request\'s own fault header wins over the portal\'s setting', async () => {
    await fault('html')
    const own = await app.inject({ method: 'GET', url: '/webapp/housesdetail', headers: { 'x-portal-fault': 'http500' } })
    expect(own.statusCode).toBe(500)
    const none = await app.inject({ method: 'GET', url: '/webapp/housesdetail', headers: { 'x-portal-fault': 'none' } })
    expect(none.json()).toEqual(answer)
    // The header's path list belongs to the header's fault. This path is not on it, so http500 is
    // not applied, and the portal's own html setting, still on, does not step in either: the plain
    // answer comes back.
    const elsewhere = await app.inject({ method: 'GET', url: '/webapp/housesdetail', headers: { 'x-portal-fault': 'http500', 'x-portal-fault-paths': 'webapp/keyword' } })
    expect(elsewhere.json()).toEqual(answer)
    await fault(null)
  })

  it('a reset returns to a portal without faults', async () => {
    await fault('html')
    await app.inject({ method: 'POST', url: '/__portal/reset' })
    expect((await get('/webapp/housesdetail')).json()).toEqual(answer)
  })

  it('a dropped connection gives no answer at all', async () => {
    await fault('drop')
    // Port 0 lets the system pick a free port, and listen returns the full address. The fault is
    // already set by then, so the first real request meets it.
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    await expect(statusOf(address + '/webapp/housesdetail')).rejects.toThrow(/socket hang up/)
    await fault(null)
    expect(await statusOf(address + '/webapp/housesdetail')).toBe(200)
  })

  it('rewrites the JSON of the answer on its way out', async () => {
    await fault('nulldata')
    // Only data is replaced; status, title and im pass through unchanged.
    expect((await get('/webapp/housesdetail')).json()).toEqual({ ...answer, data: null })
    await fault(null)
  })
})

describe('answer rewrites', () => {
  it('swaps lists and records at every depth', () => {
    const out = rewriteAnswer('shapes', answer) as any
    expect(out.status).toBe(1)
    expect(Array.isArray(out.data)).toBe(false)
    // The list became a record keyed by index, so data[0] still finds the row, which is itself now
    // a list of its values. The outermost record keeps its shape, or status could not be read.
    expect(Array.isArray(out.data[0])).toBe(true)
    expect(out.im).toEqual(['agent7', 'devportal/listings/agent-1.svg'])
  })

  it('turns numbers into text and text into numbers', () => {
    const out = rewriteAnswer('types', answer) as any
    // Only text that reads as a number is converted: '18000' becomes 18000 while the name stays
    // text. The top-level status is spared and remains the number 1.
    expect(out.data[0]).toMatchObject({ id: '12', price: 18000, name: '松湖悦府' })
    expect(out.status).toBe(1)
  })

  it('drops nested records and keeps the plain fields of the rows', () => {
    const out = rewriteAnswer('missing', answer) as any
    expect(out.im).toBeUndefined()
    // The row loses its tags list, but the data list holding the rows survives.
    expect(out.data[0]).toEqual({ id: 12, name: '松湖悦府', price: '18000', thumb: 'devportal/houses/p1.svg' })
  })

  it('stretches texts to 5,000 characters, keeping numbers and addresses usable', () => {
    const out = rewriteAnswer('long', answer) as any
    expect(out.title).toHaveLength(LONG_TEXT)
    expect(out.title.startsWith('东城万科')).toBe(true)
    expect(out.data[0].price).toBe('18000')
    // The padding goes into the query string, so the path still names the same image.
    expect(out.data[0].thumb.startsWith('devportal/houses/p1.svg?pad=')).toBe(true)
  })

  it('puts markup into texts and script addresses into links', () => {
    const out = rewriteAnswer('hostile', answer) as any
    expect(out.title).toMatch(/^东城万科</)
    expect(out.data[0].thumb).toBe(HOSTILE_URL)
    expect(out.data[0].price).toBe('18000')
    expect(out.im.accid).toBe('agent7')
    // Searching the whole serialized answer leaves open which text carries which piece of markup;
    // the two may sit in different fields.
    const texts = JSON.stringify(out)
    expect(texts).toContain('onerror=')
    expect(texts).toContain('<script>')
  })
})

// The admin case shows that webapp need not be the first segment of the path, and the chat case
// that an address without a file extension is not an API path for that reason alone.
describe('API paths', () => {
  it.each([
    ['/webapp/houseslist?pageIndex=1', true],
    ['/admin/webapp/logina', true],
    ['/', false],
    ['/index.html', false],
    ['/assets/Detail-3f2a.js', false],
    ['/devportal/houses/p1.svg', false],
    ['/devportal/chat', false],
    ['/__portal/reset', false],
  ])('%s is API: %s', (url, api) => {
    expect(isApiPath(url)).toBe(api)
  })

  it('matches chosen paths exactly or by a starred prefix', () => {
    // The query string is ignored and the chosen path has no leading slash. Without a star,
    // webapp/houses does not cover webapp/housesdetail; an empty list covers everything.
    expect(pathSelected('/webapp/houseslist?x=1', ['webapp/houseslist'])).toBe(true)
    expect(pathSelected('/webapp/housesdetail', ['webapp/houses'])).toBe(false)
    expect(pathSelected('/webapp/housesdetail', ['webapp/houses*'])).toBe(true)
    expect(pathSelected('/anything', [])).toBe(true)
  })
})
