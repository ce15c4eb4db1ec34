/*
 * Runs the HTTP client for real up to the network: interceptor, form encoding and answer parsing
 * all take part, and a replacement axios adapter stands where the request would leave. The adapter
 * files the final config in `sent` and answers from `reply`, so a test sets `reply` and the store
 * first, calls the client, then reads what would have gone out. Both variables, the store fields
 * and the refresh mock are shared by the tests, hence the reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import { store, MT } from '@/store'

const refresh = vi.fn()

const { http, apiGet, apiPost, encodeForm, portalUrl, setTokenRefresh, EXPIRED_TOKEN_INFO } = await import('./client')
setTokenRefresh(() => refresh())

let sent: InternalAxiosRequestConfig[] = []
/**
 * The data is raw text, as a server would send it, so the client's own JSON parsing runs on it.
 */
let reply: { status: number; data: unknown } = { status: 200, data: '{"status":1}' }

beforeEach(() => {
  sent = []
  reply = { status: 200, data: '{"status":1}' }
  refresh.mockReset()
  store.state.cityId = null
  store.state.csrf_token = null
  http.defaults.adapter = async (config) => {
    sent.push(config)
    // Axios leaves the status check to the adapter, so a replacement has to reject by itself;
    // returning a 500 normally would count as success.
    if (reply.status >= 300) throw Object.assign(new Error('HTTP ' + reply.status), { config })
    return { data: reply.data, status: reply.status, statusText: 'OK', headers: {}, config }
  }
})

const query = (c: InternalAxiosRequestConfig) => c.params as Record<string, unknown>
const body = (c: InternalAxiosRequestConfig) => new URLSearchParams(String(c.data))

describe('bracket form encoding', () => {
  it('writes nested records and lists to any depth, null as empty, missing as nothing', () => {
    const text = encodeForm({ a: { b: [1, { c: 'x y' }] }, n: null, u: undefined, t: '中' })
    expect(decodeURIComponent(text)).toBe('a[b][0]=1&a[b][1][c]=x y&n=&t=中')
    // The line above compares decoded text and cannot tell whether the brackets were escaped; this
    // one looks at the raw form.
    expect(text).toContain('a%5Bb%5D%5B0%5D=1')
  })

  it('refuses a record that contains itself instead of encoding it for ever', () => {
    const looped: Record<string, unknown> = { a: 1 }
    looped.self = { back: looped }
    expect(() => encodeForm(looped)).toThrow(RangeError)
    // The same object under two sibling keys is no cycle: only a record found again inside itself
    // is refused.
    const shared = { x: 1 }
    expect(decodeURIComponent(encodeForm({ p: shared, q: shared }))).toBe('p[x]=1&q[x]=1')
  })
})

describe('_area', () => {
  it('is absent while no sub-site is chosen and replaces the caller’s own once one is', async () => {
    await apiGet('webapp/index', { _area: 9, keep: null })
    // Both parameters vanish: `_area` because the caller's value is dropped even with no city set,
    // `keep` because null is skipped.
    expect(query(sent[0])).toEqual({})
    store.commit(MT.RECORD_AREA, { id: 3, city: '中山', lng: 1, lat: 2 })
    await apiGet('webapp/index', { _area: 9 })
    await apiPost('collects/save', { aid: 1 })
    expect(query(sent[1])._area).toBe(3)
    // A POST carries the sub-site in its query as well, never among the form fields.
    expect(query(sent[2])._area).toBe(3)
    expect(body(sent[2]).has('_area')).toBe(false)
  })
})

describe('apiPost', () => {
  it('adds the store’s token to a copy, keeps a caller’s own, sends it empty without one', async () => {
    const record: Record<string, unknown> = { aid: 1 }
    await apiPost('collects/save', record)
    // An empty string, not null: the key is sent even when the store has no token.
    expect(body(sent[0]).get('csrf_token')).toBe('')
    store.commit(MT.CSRF_TOKEN, 'fresh')
    await apiPost('collects/save', record)
    expect(body(sent[1]).get('csrf_token')).toBe('fresh')
    // Would fail if `apiPost` wrote the token into the caller's record instead of its copy.
    expect(record).toEqual({ aid: 1 })
    await apiPost('register/save', { csrf_token: 'own' })
    expect(body(sent[2]).get('csrf_token')).toBe('own')
    expect(sent[2].headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(sent[2].headers['X-Requested-With']).toBe('XMLHttpRequest')
  })

  it('sends no token and no cookies to another origin', async () => {
    store.commit(MT.CSRF_TOKEN, 'secret')
    await apiPost('https://elsewhere.example/submit', { a: 1 })
    expect(body(sent[0]).has('csrf_token')).toBe(false)
    expect(sent[0].withCredentials).toBe(false)
    // The portal request after the foreign one shows that cookies are decided per request and the
    // earlier refusal does not stick.
    await apiGet('webapp/index')
    expect(sent[1].withCredentials).toBe(true)
  })

  it.each([
    [EXPIRED_TOKEN_INFO, 1],
    ['CSRF token 已失效，请重新刷新页面', 0],
    ['提交成功', 0],
  ])('answer info %s starts %i refreshes and still reaches the caller', async (info, refreshes) => {
    reply = { status: 200, data: JSON.stringify({ status: 0, info }) }
    await expect(apiPost('x', {})).resolves.toEqual({ status: 0, info })
    expect(refresh).toHaveBeenCalledTimes(refreshes)
    // One request in total: the refresh does not send the refused form again.
    expect(sent).toHaveLength(1)
  })
})

describe('answers', () => {
  it('hands a body that is not JSON on as text and rejects HTTP errors', async () => {
    reply = { status: 200, data: '<html>error</html>' }
    await expect(apiGet('x')).resolves.toBe('<html>error</html>')
    reply = { status: 500, data: '' }
    await expect(apiGet('x')).rejects.toThrow()
  })
})

describe('portalUrl', () => {
  const base = store.state.settings.BASE_URL
  it.each([
    ['a stored path', 'uploads/a.jpg', base + 'uploads/a.jpg'],
    ['a path with a leading slash', '/uploads/a.jpg', base + 'uploads/a.jpg'],
    ['a full address', 'https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['a number from a careless answer', 12, base + '12'],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['a record', { url: 'a.jpg' }, ''],
  ])('gives the address of %s', (_name, path, address) => {
    // The number 12 becomes the text "12" and is joined to the base, while null, empty text and a
    // record return an empty string before any joining.
    expect(portalUrl(path)).toBe(address)
  })
})
