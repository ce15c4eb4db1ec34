/*
 * Drives a shared in-process portal through the member's lists: favourites, red packets,
 * appointments, sign-ups, viewings, price inquiries, and the agreement texts. A test opens a
 * session, reads a list, posts a change with that session's token and reads the list again. A
 * second member often tries the same action to show that rows belong to their owner. The changes
 * stay in the portal from one test to the next, and fixed ids and counts come from its sample
 * data, so the order of steps matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { buildPortal } from '../server'

let app: FastifyInstance

// Building the portal loads every handler: slow on a busy machine.
beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
}, 60_000)
afterAll(() => app.close())

// The stand-in portal's member lists: favourites, activity, viewings and price inquiries, agreements.

/** A browser session, signed in as a sample member unless none is named. */
async function session(userName?: string) {
  let cookie = ''
  const keep = (res: any) => {
    const set = res.headers['set-cookie']
    // Only the part before the first semicolon is sent back, and a reply without a cookie keeps
    // the earlier one.
    if (set) cookie = String(Array.isArray(set) ? set[0] : set).split(';')[0]
    return res.json()
  }
  const get = async (url: string) => keep(await app.inject({ method: 'GET', url, headers: { cookie } }))
  const post = async (url: string, body: Record<string, unknown>) =>
    keep(await app.inject({ method: 'POST', url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify(body) }))
  // Without a name the sign-in is skipped, but the token below is still fetched, so a plain
  // visitor can post as well.
  if (userName) await post('/admin/webapp/logina', { userName, passWord: 'velmora123' })
  // Fetched after the sign-in and with the same cookie, so the token fits the session that the
  // later posts use.
  const { csrf_token } = await get('/webapp/token')
  return { get, post, csrf: csrf_token as string }
}

describe('stand-in favourites', () => {
  it('lists one kind newest first, takes in a new follow and forgets a removed one', async () => {
    const m = await session('zhangwei')
    const sale = await m.get('/webapp/collect?models=sale&pageIndex=1')
    // `pageCount` is the number of rows over all pages and `pageAllIndex` the number of pages: 14
    // rows on 2 pages. The count holds only while no earlier test has changed this member's resale
    // favourites.
    expect(sale).toMatchObject({ status: 1, pageAllIndex: 2, pageCount: 14 })
    expect(sale.data.every((r: any) => r.models === 'sale' && r.aid && r.name && r.thumb)).toBe(true)
    expect(sale.data[0].create_time).toBeGreaterThan(sale.data[1].create_time)

    const shops = (await m.get('/webapp/collect?models=users')).data
    // Puts the naming fields side by side, because a shop's name may sit in a different field for
    // a company (17) than for an agent (15), and some of them may be missing.
    const titles = shops.map((r: any) => [r.usertype, r.name, r.company, r.nicename, r.username])
    expect(titles).toContainEqual([17, undefined, '恒泰地产', '恒泰地产', 'agency103'])
    expect(titles).toContainEqual([15, undefined, undefined, '', 'agent403'])

    expect(await m.post('/collects/save', { uid: 101, aid: 20, models: 'sale', csrf_token: m.csrf })).toMatchObject({ status: 1 })
    const added = (await m.get('/webapp/collect?models=sale')).data[0]
    expect(added).toMatchObject({ aid: 20, models: 'sale' })
    // Removal goes by the favourite's own id, not by the listing's `aid`, so the new row has to be
    // read back first.
    expect(await m.get('/collects/delete?id=' + added.id)).toMatchObject({ status: 1 })
    expect((await m.get('/webapp/collect?models=sale')).data[0].aid).not.toBe(20)
    // The follow is gone too: the listing can be followed again.
    expect(await m.post('/collects/save', { uid: 101, aid: 20, models: 'sale', csrf_token: m.csrf })).toMatchObject({ status: 1 })
  })

  it('refuses one removal and answers visitors and other members nothing of the member', async () => {
    const m = await session('zhangwei')
    // This row belongs to the member and is still refused, which gives the app a failed removal to
    // show.
    expect(await m.get('/collects/delete?id=80002')).toMatchObject({ status: 0, info: '该收藏暂时无法取消，请稍后再试' })
    const other = await session('hengtai')
    // Here the id belongs to someone else, so the refusal comes from ownership.
    expect(await other.get('/collects/delete?id=80003')).toMatchObject({ status: 0 })
    expect(await other.get('/webapp/collect?models=sale')).toMatchObject({ status: 0 })
    expect((await app.inject({ method: 'GET', url: '/webapp/collect?models=sale' })).json()).toMatchObject({ status: 0 })
  })
})

describe('stand-in activity lists', () => {
  it('filters the red packets by validity and use, a 0 included', async () => {
    const dev = await session('huafa')
    const all = await dev.get('/webapp/mredenroll')
    // Taken once, so both filters share one boundary. With a fresh time for each request, a packet
    // expiring in between could be counted twice or not at all.
    const now = Math.floor(Date.now() / 1000)
    const unused = (await dev.get('/webapp/mredenroll?status=0')).data
    // `every` is true for an empty list, so the next check means something only if there are rows.
    expect(unused.length).toBeGreaterThan(0)
    expect(unused.every((r: any) => r.status === 0 && r.name && r.tel)).toBe(true)
    const lapsed = (await dev.get(`/webapp/mredenroll?limit_time=lt|${now}`)).data
    expect(lapsed.every((r: any) => r.limit_time < now)).toBe(true)
    // Each packet falls on exactly one side of the boundary, so the two parts must add up to the
    // whole. The sum uses the rows of one answer page, so it holds only while each part fits on
    // its first page.
    expect(lapsed.length + (await dev.get(`/webapp/mredenroll?limit_time=gte|${now}`)).data.length).toBe(all.pageCount)
  })

  it('deletes only the member\'s own appointments, one of them refused', async () => {
    const m = await session('zhangwei')
    const rent = await m.get('/webapp/msalearc?models=rent')
    expect(rent.data.every((r: any) => r.models === 'rent')).toBe(true)
    // The member's own appointment, refused all the same.
    expect(await m.post('/msalearc/delete', { id: 61003, csrf_token: m.csrf })).toMatchObject({ status: 0 })
    const lina = await session('lina')
    // The other member tries first, while the row still exists. The owner's success on the same id
    // then shows that ownership was the reason for the refusal.
    expect(await lina.post('/msalearc/delete', { id: 61001, csrf_token: lina.csrf })).toMatchObject({ status: 0 })
    expect(await m.post('/msalearc/delete', { id: 61001, csrf_token: m.csrf })).toMatchObject({ status: 1 })
    expect((await m.get('/webapp/msalearc')).data.map((r: any) => r.id)).not.toContain(61001)
  })
})

describe('stand-in sign-up lists', () => {
  it('lists a member\'s new group-buy and tour sign-ups first, once per offer, and nobody else\'s', async () => {
    const m = await session('zhangwei')
    // The count before is kept because the member already has sample sign-ups, so an absolute
    // number would depend on them.
    const before = await m.get('/webapp/mgroupordermanage')
    // Offer 304 is sent twice. The repeat is accepted but makes no second row, and as the latest
    // it stands ahead of 301.
    for (const aid of [304, 301, 304]) {
      expect(await m.post('/houses/formsave?formflag=view_group_order', { models: 'groupbuy', aid, name: '张伟', tel: '13800138000', csrf_token: m.csrf })).toMatchObject({ status: 1 })
    }
    const orders = await m.get('/webapp/mgroupordermanage')
    expect(orders.data.slice(0, 2).map((r: any) => r.aid)).toEqual([304, 301])
    // Two offers were signed up for, yet the list grows by one: a sign-up for an offer already
    // listed replaces its row instead of adding to it.
    expect(orders.pageCount).toBe(before.pageCount + 1)
    expect(orders.data[0]).toMatchObject({ b_name: expect.any(String), tgj: expect.any(Number), enddate: expect.any(Number) })

    const tour = { models: 'topic', topic: 504, name: '张伟', tel: '13800138000', number: 1, csrf_token: m.csrf }
    expect(await m.post('/topic/formsave?formflag=view_showingsnews', tour)).toMatchObject({ status: 1 })
    const tours = (await m.get('/webapp/mshowingsnewsmanage')).data
    // The posted `name` and `tel` come back under other names, `username` and `phone`.
    expect(tours[0]).toMatchObject({ topic: 504, username: '张伟', phone: '13800138000', show_time: expect.any(Number) })
    expect(tours[0].houseslist.length).toBeGreaterThan(0)

    // A member without sample sign-ups sees only the own ones; the one who signed up for nothing, none.
    const other = await session('sunyang')
    expect(await other.post('/topic/formsave?formflag=view_showingsnews', { ...tour, name: '孙阳', csrf_token: other.csrf })).toMatchObject({ status: 1 })
    // Compares the whole list, so a single row of another member would fail it.
    expect((await other.get('/webapp/mshowingsnewsmanage')).data.map((r: any) => [r.topic, r.username])).toEqual([[504, '孙阳']])
    // A member with nothing to list gets status 0, not a successful empty list.
    expect(await (await session('zhaoli')).get('/webapp/mgroupordermanage')).toMatchObject({ status: 0 })
  })
})

describe('stand-in viewing and price-inquiry lists', () => {
  // Both lists follow the same rules, so one test body serves them. The third value is a row that
  // its own owner cannot delete.
  it.each([
    ['/webapp/saleviewlist', '/Msaleview/delete', 70003],
    ['/webapp/salexpricelist', '/msalexprice/delete', 71003],
  ])('%s answers the member\'s own rows; deletion takes only the own ones and refuses one', async (list, remove, locked) => {
    const m = await session('zhangwei')
    const first = await m.get(list + '?pageIndex=1')
    expect(first).toMatchObject({ status: 1, pageAllIndex: 2 })
    expect(first.pageCount).toBeGreaterThanOrEqual(15)
    const lina = await session('lina')
    expect((await lina.get(list)).data.map((r: any) => r.id)).not.toContain(first.data[0].id)
    // Must come before the owner's deletion. Once the row is gone, a refusal would say nothing
    // about ownership.
    expect(await lina.post(remove, { id: first.data[0].id, csrf_token: lina.csrf })).toMatchObject({ status: 0 })
    expect(await m.post(remove, { id: locked, csrf_token: m.csrf })).toMatchObject({ status: 0 })
    expect(await m.post(remove, { id: first.data[0].id, csrf_token: m.csrf })).toMatchObject({ status: 1 })
    expect((await m.get(list)).data.map((r: any) => r.id)).not.toContain(first.data[0].id)
    // A session without a name is a visitor, who gets no list at all.
    expect(await (await session()).get(list)).toMatchObject({ status: 0 })
  })

  it('one price inquiry carries markup that tries to run', async () => {
    const rows = (await (await session('zhangwei')).get('/webapp/salexpricelist')).data
    // The sample markup has to reach the client as it is, so that the page showing this list has a
    // real case to handle.
    expect(rows.some((r: any) => /onerror/.test(r.infoType))).toBe(true)
  })
})

describe('stand-in agreements', () => {
  it('answers each agreement with headings and lists, and refuses one behind the test hook until a reset', async () => {
    const v = await session()
    for (const path of ['/webapp/loginxy', '/webapp/registerxy', '/webapp/registerprivacy']) {
      const { status, content } = await v.get(path)
      expect(status).toBe(1)
      expect(content).toMatch(/<h3>.+<\/h3>/)
      // The list's opening tag must be followed directly by its first item, so white space between
      // the two would fail this.
      expect(content).toMatch(/<(ul|ol)><li>/)
    }
    // The path is given without its leading slash. Only this agreement is refused, and the other
    // one still answers until the reset restores both.
    await v.post('/__portal/agreement-refused', { path: 'webapp/registerxy' })
    expect(await v.get('/webapp/registerxy')).toMatchObject({ status: 0 })
    expect(await v.get('/webapp/loginxy')).toMatchObject({ status: 1 })
    await v.post('/__portal/reset', {})
    expect(await v.get('/webapp/registerxy')).toMatchObject({ status: 1 })
  })
})
