/*
 * Runs the portal in process and sends it injected requests, signing in as seeded members to
 * manage listings, publish forms and read the results back. One portal instance serves the whole
 * run and is reset before each test, so the exact counts hold only from that fresh state. Most
 * tests take a get and post pair from the sign-in helper, write through post, and then check the
 * effect through the same lists and details a client would read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { buildPortal } from '../server'
import { REFUSED_TEXT } from '../fixtures/manage'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
// The promise is returned so that Vitest waits for the reset. Without it, a listing deleted in one
// test would be missing from the totals of the next.
beforeEach(() => app.inject({ method: 'POST', url: '/__portal/reset' }))
afterAll(() => app.close())

/**
 * Signs in and returns two calls bound to that session. Several members can be used side by side,
 * because each call to this helper keeps its own cookie and token.
 */
async function member(userName: string) {
  const signIn = await app.inject({ method: 'POST', url: '/admin/webapp/logina', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ userName, passWord: 'velmora123' }) })
  // Only the name=value part in front of the first semicolon goes back to the server; attributes
  // such as Path are not part of a Cookie header.
  const cookie = String(signIn.headers['set-cookie']).split(';')[0]
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json()
  // The token is fetched with the cookie from the sign-in, so it belongs to the same session as
  // the later posts.
  const { csrf_token } = await get('/webapp/token')
  // The token is added to every body, so the tests pass only their own fields. The answer is the
  // parsed JSON, where success shows in its status field and not in the HTTP code.
  const post = async (url: string, body: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ csrf_token, ...body }) })).json()
  return { get, post }
}

/**
 * Seconds, the unit of the listing times it is compared with.
 */
const now = () => Math.floor(Date.now() / 1000)

describe('stand-in listing management', () => {
  it.each([
    ['zhangwei', 'msalemanage', 24],
    ['zhangwei', 'mrentmanage', 22],
    ['lina', 'msalemanage', 24],
    ['lina', 'mrentmanage', 22],
  ])('pages the own listings of %s (%s) by 15, with every label case on the first page', async (user, area, total) => {
    const m = await member(user)
    const first = await m.get(`/webapp/${area}?pageIndex=1`)
    // pageCount is the number of listings and pageAllIndex the number of pages: 24 or 22 rows at
    // 15 a page both need two.
    expect(first).toMatchObject({ status: 1, pageIndex: 1, pageAllIndex: 2, pageCount: total, pageSize: 15 })
    expect(first.data).toHaveLength(15)
    const rows = first.data as any[]
    // Read once, so every label check below measures against the same moment.
    const t = now()
    expect(rows.some((r) => r.valid === 0)).toBe(true)
    expect(rows.some((r) => r.valid > t)).toBe(true)
    // The lower bound keeps 0 out, as that is a case of its own, checked above.
    expect(rows.some((r) => r.valid > 0 && r.valid < t)).toBe(true)
    expect(rows.some((r) => r.zjdate > t)).toBe(true)
    expect(rows.some((r) => r.zjdate > 0 && r.zjdate < t)).toBe(true)
    expect(rows.some((r) => r.checked === 0)).toBe(true)
    expect(rows.some((r) => r.refreshdate === '')).toBe(true)
    expect(rows.some((r) => r.clicks === '')).toBe(true)
    // One name carries markup, and the list has to pass it on so that a page showing it can be
    // tried with such text.
    expect(rows.some((r) => String(r.name).includes('onerror'))).toBe(true)
    // The second page holds the remainder, 9 of 24 or 7 of 22.
    expect((await m.get(`/webapp/${area}?pageIndex=2`)).data).toHaveLength(total - 15)
  })

  it('refuses visitors, companies and developers', async () => {
    // No cookie is sent here, so the request comes from a visitor.
    expect((await app.inject({ method: 'GET', url: '/webapp/msalemanage' })).json()).toMatchObject({ status: 0 })
    // The inner await signs the company in, the outer one waits for its request.
    expect(await (await member('hengtai')).get('/webapp/mrentmanage')).toMatchObject({ status: 0 })
  })

  it('narrows by the filter tags and by name', async () => {
    const m = await member('zhangwei')
    // The unfiltered count is the measure for the filter: the filtered count must lie strictly
    // between 0 and it. A filter that did nothing, or one that dropped everything, would fail.
    const all = (await m.get('/webapp/msalemanage?pageIndex=1')).pageCount
    const cheap = await m.get('/webapp/msalemanage?pageIndex=1&zj=lt|150')
    expect(cheap.pageCount).toBeGreaterThan(0)
    expect(cheap.pageCount).toBeLessThan(all)
    // Listings with an empty price are allowed to stay in the result.
    expect(cheap.data.every((r: any) => r.zj === '' || r.zj < 150)).toBe(true)
    // The search word comes from the first listing itself, so the test does not depend on a
    // particular estate name. It is encoded below because it may hold characters a URL cannot
    // carry as they are.
    const word = String((await m.get('/webapp/msalemanage?pageIndex=1')).data[0].lpmc)
    const named = await m.get('/webapp/msalemanage?pageIndex=1&name=' + encodeURIComponent(word))
    expect(named.data.length).toBeGreaterThan(0)
    expect(named.data.every((r: any) => String(r.name).includes(word) || r.lpmc === word)).toBe(true)
  })

  it('spends the allowances, writes the times and the shelf, deletes, and refuses the refusing listing', async () => {
    const m = await member('sunyang')
    const rows = (await m.get('/webapp/msalemanage?pageIndex=1')).data as any[]
    // Relies on the seeded order: the first listing accepts changes, the second refuses them.
    const [free, refusing] = rows
    // The refused attempt comes first on purpose. The next one still succeeds and the one after it
    // fails, so the refusal did not use up the single top this member has.
    expect(await m.post('/msalemanage/refreshtop?_form_id=386', { id: refusing.id, models: 'sale', zjdate: now() })).toMatchObject({ status: 0, info: REFUSED_TEXT })
    expect(await m.post('/msalemanage/refreshtop?_form_id=386', { id: free.id, models: 'sale', zjdate: now() })).toMatchObject({ status: 1 })
    expect(await m.post('/msalemanage/refreshtop?_form_id=386', { id: free.id, models: 'sale', zjdate: now() })).toMatchObject({ status: 0 })
    expect(await m.post('/msalemanage/refresh?_form_id=385', { id: free.id, models: 'sale', refreshdate: 1700000000 })).toMatchObject({ status: 1 })
    // Both allowances are spent, one by the top and one by the refresh.
    expect((await m.get('/webapp/userinfo'))).toMatchObject({ tops: 0, refreshs: 0 })
    expect(await m.post('/msalemanage/save', { id: free.id, valid: 1 })).toMatchObject({ status: 1 })
    // The row is looked up by id, as its place in the list may have changed.
    const after = ((await m.get('/webapp/msalemanage?pageIndex=1')).data as any[]).find((r) => r.id === free.id)
    // The time sent with the refresh is what the list shows, not the time of the request.
    expect(after.refreshdate).toBe(1700000000)
    expect(after.valid).toBeLessThan(now())
    expect(await m.post('/msalemanage/delete', { id: refusing.id })).toMatchObject({ status: 0, info: REFUSED_TEXT })
    expect(await m.post('/msalemanage/delete', { id: free.id })).toMatchObject({ status: 1 })
    // Only the accepted delete may lower the count; had the refused one gone through as well, it
    // would be one less.
    expect((await m.get('/webapp/msalemanage?pageIndex=1')).pageCount).toBe(23)
    expect((await m.get('/webapp/msalevalid')).data.map((o: any) => o.name)).toContain('上架30天')
  })
})

/**
 * The estate is given only as aid 7. The list answers with its name, 万达华府, which the first
 * publishing test checks.
 */
const RENTAL = { name: '整租·万达华府 两房', aid: 7, zlfs: 1, shi: 2, mj: 80, czj: 3600, content: '家电齐全' }

describe('stand-in publishing forms', () => {
  it('fills the kind defaults, refuses a form without description, and puts the new listing first', async () => {
    const m = await member('zhangwei')
    const blank = await m.get('/webapp/form?formflag=rent')
    expect(blank.dataModel).toMatchObject({ models: 'rent', czlx: '126', name: '' })
    // The address for saving is taken from the form's own description, as a client would do, and
    // used for both the refused and the accepted attempt.
    const { action, params } = blank.form
    // Only the description is emptied, so the message must come from that field. The same data
    // with its description is accepted next.
    expect(await m.post(`/${action}?${qs.stringify(params)}`, { ...RENTAL, content: '' })).toMatchObject({ status: 0, info: '请填写房源描述' })
    expect(await m.post(`/${action}?${qs.stringify(params)}`, RENTAL)).toMatchObject({ status: 1 })
    const first = (await m.get('/webapp/mrentmanage?pageIndex=1')).data[0]
    expect(first).toMatchObject({ name: RENTAL.name, czj: 3600, checked: 0, lpmc: '万达华府' })

    const edit = await m.get(`/webapp/form?formflag=rent&_id=${first.id}`)
    // Numbers sent as 80 and 3600 come back as text, because the form model holds input values.
    expect(edit.dataModel).toMatchObject({ name: RENTAL.name, mj: '80', czj: '3600', content: '家电齐全', models: 'rent' })
    // The _id in the parameters makes the next save an edit of this listing.
    expect(edit.form.params).toEqual({ formflag: 'rent', _id: String(first.id) })
    expect(await m.post(`/${edit.form.action}?${qs.stringify(edit.form.params)}`, { ...RENTAL, czj: '' })).toMatchObject({ status: 1 })
    const after = (await m.get('/webapp/mrentmanage?pageIndex=1')).data
    expect(after[0]).toMatchObject({ id: first.id, czj: '' })
    // Exactly one row with this id shows that the edit changed the listing and did not add a
    // second.
    expect(after.filter((r: any) => r.id === first.id)).toHaveLength(1)
  })

  it('publishes a resale listing with its uploaded pictures and picked area, shows them on its detail, and fills them in for an edit', async () => {
    const m = await member('zhangwei')
    const form = await m.get('/webapp/form?formflag=sale&models=sale&esflx=194')
    expect(form.data.region).toMatchObject({ type: 'ajaxbind', attr: { 'src-service': 'area', 'src-name': 'circle' }, ajaxbind: { service: 'area' } })
    expect(form.data.region.ajaxbind.data[1]).toEqual({ id: 102, rulesarea: 102, name: '南城街道' })
    expect(form.data.tujis).toMatchObject({ type: 'v-image', multiple: 1 })
    // Builds the multipart body by hand. The format needs CRLF line ends, an empty line between
    // the part's headers and its content, and two more dashes after the last boundary. The
    // answer's msg is the stored path.
    const upload = async (name: string) => {
      const boundary = 'velmora' + name
      const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`
      return (await app.inject({ method: 'POST', url: '/admin/attachment/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })).json().msg as string
    }
    const paths = [await upload('a.png'), await upload('b.png')]
    const slots = paths.map((p) => ({ desc: '', href: p, link: '', source: p }))
    const url = `/${form.form.action}?${qs.stringify(form.form.params)}`
    const listing = { models: 'sale', esflx: 194, name: '万科城市花园 精装三房', aid: 1, shi: 3, mj: 96, zj: 320, content: '南北通透', region: 102, circle: 10201 }
    // A url-encoded form carries text, so the picture list travels as one JSON string.
    const withPictures = { ...listing, tujis: JSON.stringify(slots) }

    // Only pictures this portal stored, and only an area it knows.
    for (const [fields, info] of [
      [{ tujis: '[{"href":"https://elsewhere.example/x.png"}]' }, '房源图片无效，请重新上传'],
      [{ tujis: 'not a list' }, '房源图片无效，请重新上传'],
      [{ region: 999, circle: '' }, '所在区域不存在'],
    ] as const) {
      // Each case replaces fields of an otherwise valid listing, so the message can be tied to
      // that change. The unchanged listing is accepted right after the loop.
      expect(await m.post(url, { ...withPictures, ...fields })).toMatchObject({ status: 0, info })
    }
    expect(await m.post(url, withPictures)).toMatchObject({ status: 1 })
    const row = (await m.get('/webapp/msalemanage?pageIndex=1')).data[0]
    // The first picture becomes the thumbnail, and the ids 102 and 10201 come back as district and
    // circle names joined by a hyphen.
    expect(row).toMatchObject({ name: listing.name, thumb: paths[0], region: '南城街道-鸿福路' })
    expect((await m.get('/webapp/msalemanage?pageIndex=1&region=102&circle=10201')).data.map((r: any) => r.id)).toContain(row.id)

    // Another member reads the detail, so the listing is visible beyond its owner.
    const detail = await (await member('lina')).get('/webapp/saledetail?id=' + row.id)
    expect(detail.data[0]).toMatchObject({ name: listing.name, region: '南城街道-鸿福路', tujis: paths.map((p) => ({ thumb: p, source: p })) })

    const edit = await m.get(`/webapp/form?formflag=sale&_id=${row.id}`)
    // An edit gets back the very slots that were sent, while the detail above has only thumb and
    // source for each picture.
    expect(edit.data.tujis.value).toEqual(slots)
    // value holds the district and srcvalue the circle, both as text, and valuetext is the
    // circle's name.
    expect(edit.data.region).toMatchObject({ value: '102', srcvalue: '10201', valuetext: '鸿福路' })
    expect(edit.data.region.srcinfo.map((c: any) => c.name)).toContain('第一国际')
    // A district without business circles (the picker keeps the earlier circle), and every picture taken away.
    expect(await m.post(`/${edit.form.action}?${qs.stringify(edit.form.params)}`, { ...listing, region: 109 })).toMatchObject({ status: 1 })
    // The edit still sent circle 10201, but only the district's name may show. Leaving tujis out
    // clears the pictures and, with them, the thumbnail.
    expect((await m.get('/webapp/saledetail?id=' + row.id)).data[0]).toMatchObject({ region: '常平镇', tujis: [], thumb: '' })
  })

  it('keeps the wanted ads of each kind apart and adds one', async () => {
    const m = await member('zhangwei')
    const rent = await m.get('/webapp/mdemandmanage?category=298&pageIndex=1')
    expect(rent.pageCount).toBe(10)
    expect(rent.data.every((r: any) => r.category === 298)).toBe(true)
    const form = await m.get('/webapp/form?formflag=rdemand&category=298')
    expect(form.dataModel.category).toBe('298')
    const sent = await m.post(`/${form.form.action}?${qs.stringify(form.form.params)}`, { category: 298, name: '南城求租一房', region: 102, shi: 1, zj: 2500, jtyq: '近地铁', xingming: '张先生', tel: '13800138000' })
    expect(sent).toMatchObject({ status: 1 })
    // The new ad comes first; its price stays a number, while one room is shown as the label 1室.
    expect((await m.get('/webapp/mdemandmanage?category=298&pageIndex=1')).data[0]).toMatchObject({ name: '南城求租一房', zj: 2500, shi: '1室' })
    // The ad was added under 298, so the count for 297 must not include it.
    expect((await m.get('/webapp/mdemandmanage?category=297&pageIndex=1')).pageCount).toBe(11)
  })

  it('lets a company page through its three agents\' listings and delete one, and refuses the refusing one', async () => {
    const c = await member('hengtai')
    // Read as the agent, because the refusing listing needed below is the second row of her own
    // list.
    const lina = (await (await member('lina')).get('/webapp/mrentmanage?pageIndex=1')).data
    const first = await c.get('/webapp/muserjjdrentlist?pageIndex=1')
    // 32 listings on four pages mean a smaller page than the 15 of the members' own lists.
    expect(first).toMatchObject({ status: 1, pageCount: 32, pageAllIndex: 4 })
    // Two pages are joined before counting names, as the first alone might hold a single agent's
    // listings.
    expect(new Set((first.data as any[]).concat((await c.get('/webapp/muserjjdrentlist?pageIndex=2')).data).map((r) => r.usershouse.fullname)).size).toBeGreaterThan(1)
    expect(await c.post('/mrentmanage/delete', { id: first.data[0].id })).toMatchObject({ status: 1 })
    expect((await c.get('/webapp/muserjjdrentlist?pageIndex=1')).pageCount).toBe(31)
    // The company meets the same refusal for its agent's listing that the agent would.
    expect(await c.post('/mrentmanage/delete', { id: lina[1].id })).toMatchObject({ status: 0, info: '该房源正在审核中，暂不能操作' })
    // The other way round, an agent cannot open the company's list.
    expect(await (await member('zhangwei')).get('/webapp/muserjjdsalelist')).toMatchObject({ status: 0 })
  })
})
