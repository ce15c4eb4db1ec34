/*
 * Walks through member certification over HTTP against one portal: listing the kinds, binding and
 * removing a phone, handing in papers and changing them. Each test signs in through a helper that
 * keeps the session cookie and the CSRF token, because the saving and removing routes demand both.
 * The portal is reset before each test, so certificates made in one do not reach the next. The two
 * text pages are checked here too.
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

/** A member's session: signs in, then asks and posts with its cookie and token. */
async function member(userName: string) {
  const signIn = await app.inject({ method: 'POST', url: '/admin/webapp/logina', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ userName, passWord: 'velmora123' }) })
  // Only the name=value pair goes back to the server; the cookie's attributes after the first
  // semicolon are cut off.
  const cookie = String(signIn.headers['set-cookie']).split(';')[0]
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json()
  // The token is asked for with the cookie, so it belongs to the session that the later posts use.
  const { csrf_token } = await get('/webapp/token')
  const post = async (url: string, body: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ csrf_token, ...body }) })).json()
  // Turns the list into an object from the kind's name to its certificate; an empty object means
  // the member has none of that kind.
  const states = async () => Object.fromEntries(((await get('/webapp/userauth')).data as any[]).map((k) => [k.name, k.cert]))
  return { get, post, states }
}

describe('stand-in certification', () => {
  it('lists the kinds with each member\'s certificate, and refuses one member', async () => {
    expect(await (await member('zhaoli')).states()).toEqual({ 手机认证: {}, 实名认证: {}, 营业执照认证: {} })
    expect(await (await member('zhangwei')).states()).toMatchObject({ 手机认证: { idcard: '13800138000' }, 实名认证: { value: '审核中' }, 营业执照认证: {} })
    expect((await (await member('huafa')).get('/webapp/userauth'))).toMatchObject({ status: 0, info: '开发商账号请在电脑端办理认证' })
    // Without a cookie there is no signed-in member, so the list is refused as well.
    expect((await app.inject({ method: 'GET', url: '/webapp/userauth' })).json()).toMatchObject({ status: 0 })
  })

  it('binds a phone: the member record takes it and the kind is verified; the removal answers 1 and empties it', async () => {
    const m = await member('zhaoli')
    const form = await m.get('/webapp/form?form_id=301&userauth=1')
    expect(form.form).toEqual({ action: 'musercertmanage/save', params: { _form_id: 301 } })
    // The engine starts each field from its own value.
    expect(form.data.userauth.value).toBe('1')
    // The refusals run first and must leave nothing behind: a stored certificate would make the
    // successful save below fail as already submitted. The first number is well formed and its
    // code is right, but it already belongs to zhangwei.
    expect(await m.post('/musercertmanage/save?_form_id=301', { userauth: 1, tel: '13800138000', smscode: '123456' })).toMatchObject({ status: 0, info: '该手机号已被其他会员绑定' })
    expect(await m.post('/musercertmanage/save?_form_id=301', { userauth: 1, tel: '13566667777', smscode: '000000' })).toMatchObject({ status: 0, info: '短信验证码错误' })
    expect(await m.post('/musercertmanage/save?_form_id=301', { userauth: 1, tel: '13566667777', smscode: '123456' })).toMatchObject({ status: 1 })
    expect(await m.get('/webapp/userinfo')).toMatchObject({ tel: '13566667777' })
    // The id is handed out by the portal when the phone is bound, so the test reads it back
    // instead of assuming it.
    const { id } = (await m.states())['手机认证']

    // An aid that is not the member's own certificate of this kind gets a refusal, not a form.
    expect((await m.get('/webapp/form?form_id=301&aid=1')).status).toBe(0)
    const removal = await m.get(`/webapp/form?form_id=301&aid=${id}`)
    expect([removal.form.action, removal.data.aid.value]).toEqual(['musercertmanage/remove', id])
    // The wrong password is tried first; the removal that follows succeeds only because the
    // certificate is still there.
    expect(await m.post('/musercertmanage/remove?_form_id=301', { aid: id, password: 'wrong' })).toMatchObject({ status: 0, info: '登录密码错误' })
    expect(await m.post('/musercertmanage/remove?_form_id=301', { aid: id, password: 'velmora123' })).toMatchObject({ status: 1 })
    expect(await m.get('/webapp/userinfo')).toMatchObject({ tel: '' })
    expect((await m.states())['手机认证']).toEqual({})
  })

  it('takes papers for review and answers a change with true, the phone kept', async () => {
    const m = await member('zhangwei')
    expect(await m.post('/musercertmanage/save?_form_id=312', { userauth: 3, company: '东莞市安居房产经纪有限公司', license: '123' })).toMatchObject({ status: 0, info: '统一社会信用代码格式错误' })
    expect(await m.post('/musercertmanage/save?_form_id=312', { userauth: 3, company: '东莞市安居房产经纪有限公司', license: '91441900MA4UQ8XK2P' })).toMatchObject({ status: 1 })
    expect((await m.states())['营业执照认证']).toMatchObject({ value: '审核中' })
    // The aid must be the id of this member's real-name certificate, which the fixtures give as
    // 9102.
    const change = await m.post('/musercertmanage/remove?_form_id=311', { aid: 9102, realname: '张伟', idcard: '44190019880808123X' })
    // The match is strict about types, so a status of 1 would fail here. That difference is what
    // separates a change from a removal.
    expect(change).toMatchObject({ status: true })
    expect(await m.get('/webapp/userinfo')).toMatchObject({ tel: '13800138000' })
  })

  it('answers the two text pages by name and refuses another', async () => {
    const page = async (name: string) => (await app.inject({ method: 'GET', url: '/webapp/servicename?' + qs.stringify({ name }) })).json()
    expect((await page('关于我们')).data[0].content).toContain('Velmora房产网成立于2012年')
    expect((await page('联系我们')).data[0].content).toContain('0769-22881234')
    expect(await page('招聘')).toMatchObject({ status: 0 })
  })
})
