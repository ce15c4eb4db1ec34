/*
 * Drives the developer's management endpoints over injected requests, from sign-in to saved and
 * deleted records. Each case signs in through `member`, whose `get` and `post` share one session
 * cookie, and then reads the lists back to see what a save or deletion did. The portal is built
 * once, but its data is reset before each case, so the fixed ids and positions used below hold
 * whatever order the cases run in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { buildPortal } from '../server'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
beforeEach(() => app.inject({ method: 'POST', url: '/__portal/reset' }))
afterAll(() => app.close())

async function member(userName: string) {
  const signIn = await app.inject({ method: 'POST', url: '/admin/webapp/logina', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ userName, passWord: 'velmora123' }) })
  const cookie = String(signIn.headers['set-cookie']).split(';')[0]
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json()
  // Posts are refused without the session's token, so it is fetched once and added to each body.
  const { csrf_token } = await get('/webapp/token')
  const post = async (url: string, body: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ csrf_token, ...body }) })).json()
  return { get, post }
}

describe('stand-in developer tools', () => {
  it('answers the developer only, with its projects over pages and filtered by the "houses" filter', async () => {
    // A signed-in member who is not the developer is refused just as a visitor is.
    expect(await (await member('zhangwei')).get('/webapp/mhousemanage?pageIndex=1')).toMatchObject({ status: 0 })
    const dev = await member('huafa')
    const first = await dev.get('/webapp/mhousemanage?pageIndex=1')
    // 22 projects at 10 a page make 3 pages.
    expect(first).toMatchObject({ status: 1, pageIndex: 1, pageAllIndex: 3, pageCount: 22, pageSize: 10 })
    // `region_id` is needed for filtering on the server but is stripped from the rows.
    expect(first.data[0]).not.toHaveProperty('region_id')
    expect(first.data.filter((r: any) => r.top === 159).length).toBeGreaterThan(0)
    // The first page must include a project without a price and one without a `clicks` key.
    expect(first.data.some((r: any) => r.dj === '') && first.data.some((r: any) => !('clicks' in r))).toBe(true)
    const south = await dev.get('/webapp/mhousemanage?pageIndex=1&region=102')
    expect(south.data.length).toBeGreaterThan(0)
    expect(south.data.every((r: any) => r.region === '南城')).toBe(true)
  })

  it('fills an edit form from its record and saves it back; the price form takes the project by aid', async () => {
    const dev = await member('huafa')
    const form = await dev.get('/webapp/form?formflag=houses&_id=1002')
    expect(form).toMatchObject({ title: '新房修改', form: { action: 'mhousemanage/save', params: { _id: 1002 } } })
    expect(form.dataModel.name).toBe('华润置地公馆')
    // Posts the form's own `dataModel` back with one field changed, which shows that what the form
    // hands out is accepted by the save.
    expect(await dev.post('/mhousemanage/save?_id=1002', { ...form.dataModel, name: '华润置地公馆二期' })).toMatchObject({ status: 1 })
    // An edit keeps the project in its place in the list, second here, and sets `checked` back to
    // 0.
    expect((await dev.get('/webapp/mhousemanage?pageIndex=1')).data[1]).toMatchObject({ id: 1002, name: '华润置地公馆二期', checked: 0 })

    const price = await dev.get('/webapp/form?formflag=houses_price&aid=1003&_id=1003')
    expect(price).toMatchObject({ title: '新房价格修改', form: { params: { formflag: 'houses_price' } } })
    expect(await dev.post('/mhousepricemanage/save', { aid: 1003, dj: 31800 })).toMatchObject({ status: 1 })
    // The posted price is text on the wire and comes back as a number.
    expect((await dev.get('/webapp/mhousemanage?pageIndex=1')).data[2].dj).toBe(31800)
  })

  it('pushes a news item by fromid and withdraws it by its feed entry, refusing one of each', async () => {
    const dev = await member('huafa')
    // The values that stay the same in each push; the endpoint checks `models`, `cate_pushs` and
    // `_form_id`.
    const fixed = { models: 'inter_news', cate_pushs: 'lpdt', checked: 1, _form_id: 413, form: 'houses_news_pushs', uid: 1 }
    expect(await dev.post('/mhousesarc/save', { ...fixed, fromid: 6102, name: 'x', aid: 1001 })).toMatchObject({ status: 1 })
    const pushed = (await dev.get('/webapp/mnewmanage?pageIndex=1')).data.find((n: any) => n.id === 6102)
    // `is_index` is an empty string until a push gives the item a feed entry number.
    expect(pushed.is_index).toBeGreaterThan(0)
    expect(await dev.post('/mhousesarc/save', { ...fixed, fromid: 6103 })).toMatchObject({ status: 0, info: '该楼盘首页推荐位已满，请先移除其他推荐' })
    // The news id is no feed entry.
    expect(await dev.post('/mhousesarc/delete', { cate_pushs: 'lpdt', id: 6102 })).toMatchObject({ status: 0 })
    // Withdrawal goes by the feed entry, not by the news id used for the push.
    expect(await dev.post('/mhousesarc/delete', { cate_pushs: 'lpdt', id: pushed.is_index })).toMatchObject({ status: 1 })
    expect(await dev.post('/mhousesarc/delete', { cate_pushs: 'lpdt', id: 7102 })).toMatchObject({ status: 0, info: '该推荐为首页置顶位，暂不能移除' })
  })

  it('keeps a reply under its comment as the session member, and refuses one impression deletion', async () => {
    const dev = await member('huafa')
    // The body names `uid` 101, yet the reply must appear under the signed-in developer, as
    // checked below.
    expect(await dev.post('/mcommentmanage/save?_form_id=128', { toid: 9103, aid: 1002, uid: 101, content: '欢迎来电咨询' })).toMatchObject({ status: 1 })
    expect(await dev.post('/mcommentmanage/save?_form_id=128', { toid: 9103, content: '加微信领内部价' })).toMatchObject({ status: 0 })
    const replies = await dev.get('/webapp/mcommentmanage?toid=9103')
    expect(replies.data).toHaveLength(1)
    expect(replies.data[0]).toMatchObject({ content: '欢迎来电咨询', usershouse: { fullname: '华发置业' } })
    // Replies carry the id of their comment in `toid`, so the plain list must hold only rows with
    // 0 there.
    expect((await dev.get('/webapp/mcommentmanage?pageIndex=1')).data.every((c: any) => c.toid === 0)).toBe(true)
    expect(await dev.post('/minterimpressmanage/delete', { id: 8105 })).toMatchObject({ status: 0, info: '该印象由访客投票产生，暂不能删除' })
    expect(await dev.post('/minterimpressmanage/delete', { id: 8101 })).toMatchObject({ status: 1 })
  })
})
