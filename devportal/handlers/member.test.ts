/*
 * Sends in-process requests to a freshly built portal and checks registration, the captcha and
 * template switches, sign-in and password reset. All tests share one portal, so members, passwords
 * and switches changed by one test are still there for the next. Tests that depend on the starting
 * state call the portal's reset first or after themselves. Each visitor keeps its own cookie and
 * so its own session, which lets a test change something as one visitor and confirm it as another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { buildPortal } from '../server'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
afterAll(() => app.close())

/** One visitor with its session cookie. */
function visitor() {
  let cookie = ''
  const keep = (res: any) => {
    const set = res.headers['set-cookie']
    // Keeps the name and value of the first cookie and drops its attributes after the semicolon. A
    // reply that sets no cookie leaves the current one in place.
    if (set) cookie = String(Array.isArray(set) ? set[0] : set).split(';')[0]
    return res
  }
  return {
    get: async (url: string) => keep(await app.inject({ method: 'GET', url, headers: { cookie } })).json(),
    // The body is form-encoded, so the portal receives text: `usertype: 17` arrives as "17".
    post: async (url: string, body: Record<string, unknown>) =>
      keep(await app.inject({ method: 'POST', url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify(body) })).json(),
  }
}

const SAVE = 'register/save?findType=1&_form_id=251'

describe('stand-in registration', () => {
  it('registers a plain member whatever type is posted, signs the session in and keeps the password', async () => {
    const v = visitor()
    const { dataModel, data } = await v.get('/webapp/form?formflag=register')
    expect(data.codeNew.sms_code).toBeTruthy()
    // The posted type is 17, yet the user info below must say 11. The token comes from this same
    // visitor's form, because it belongs to the session.
    const record = { username: '13512345678', tel: '13512345678', codeNew: '123456', usertype: 17, password: '4821', repassword: '4821', csrf_token: dataModel.csrf_token }
    expect(await v.post('/' + SAVE, record)).toMatchObject({ status: 1 })
    expect(await v.get('/webapp/userinfo')).toMatchObject({ status: 1, usertype: 11, tel: '13512345678' })
    // A new visitor has no session to lean on, so this sign-in works only if the password was
    // stored with the member.
    expect(await visitor().post('/admin/webapp/logina', { userName: '13512345678', passWord: '4821' })).toMatchObject({ status: 1 })
    // The same number a second time is refused.
    const again = visitor()
    const token = (await again.get('/webapp/form?formflag=register')).dataModel.csrf_token
    // The token is replaced by this visitor's own. With the first visitor's, the request would
    // stop at the token check and never reach the duplicate number.
    expect(await again.post('/' + SAVE, { ...record, csrf_token: token })).toMatchObject({ status: 0, info: '该手机号已注册' })
  })

  // Each case spoils one thing in an otherwise valid record. The last changes `username` and `tel`
  // together, because a mismatch between them is refused with the same text and would hide the
  // check of the number's form.
  it.each([
    ['a wrong code', { codeNew: '654321' }, '短信验证码错误'],
    ['passwords that differ', { repassword: '1' }, '两次输入的密码不一致'],
    ['a number that is not a mobile one', { username: '0769228812', tel: '0769228812' }, '手机号码格式错误'],
  ])('refuses %s', async (_case, change, info) => {
    const v = visitor()
    const token = (await v.get('/webapp/form?formflag=register')).dataModel.csrf_token
    const record = { username: '13711112222', tel: '13711112222', codeNew: '123456', password: '77', repassword: '77', csrf_token: token, ...change }
    expect(await v.post('/' + SAVE, record)).toMatchObject({ status: 0, info })
    // The session gets its member only after all checks pass, so a refused visitor stays signed
    // out.
    expect(await v.get('/webapp/userinfo')).toMatchObject({ status: 0 })
  })
})

describe('stand-in sign-in switches and password reset', () => {
  // Sent without a cookie: the reset acts on the whole portal, not on one visitor's session.
  const reset = () => app.inject({ method: 'POST', url: '/__portal/reset' })
  afterAll(reset)

  it('switches the captcha flag of each code form until the next reset', async () => {
    const v = visitor()
    await v.post('/__portal/sms-captcha', { login: '0' })
    // The flag comes back exactly as posted, the text "0", while the untouched form still carries
    // the number 1.
    expect((await v.get('/webapp/form?formflag=login')).data.vcode.sms_code).toBe('0')
    expect((await v.get('/webapp/form?formflag=register')).data.codeNew.sms_code).toBe(1)
    await reset()
    expect((await v.get('/webapp/form?formflag=login')).data.vcode.sms_code).toBe(1)
  })

  it('refuses a switched template until the next reset', async () => {
    const v = visitor()
    await v.post('/__portal/teltpl-refused', { tpl: 'login' })
    expect(await v.get('/webapp/teltpl?tpl=login')).toMatchObject({ status: 0, name: '短信功能暂未开放' })
    expect(await v.get('/webapp/teltpl?tpl=register')).toMatchObject({ status: 1 })
    await reset()
    expect(await v.get('/webapp/teltpl?tpl=login')).toMatchObject({ status: 1 })
  })

  it('answers one sample member\'s sign-in without a replay token', async () => {
    const answer = await visitor().post('/admin/webapp/logina', { userName: 'wangfang', passWord: 'velmora123' })
    expect(answer).toMatchObject({ status: 1 })
    // The status check above comes first, since a failed sign-in could lack the token for other
    // reasons.
    expect(answer).not.toHaveProperty('ciphertext')
  })

  // Fetches the form as the page would, then posts its data back to the action and params it
  // names. `fields` is spread last, so a case can override the matching passwords and make them
  // differ.
  async function resetBy(flag: string, fields: Record<string, string>) {
    const v = visitor()
    const descriptor = await v.get('/webapp/form?formflag=' + flag)
    const query = qs.stringify(descriptor.form.params)
    return v.post(`/${descriptor.form.action}?${query}`, { ...descriptor.dataModel, password: 'newpass88', repassword: 'newpass88', ...fields })
  }

  it.each([
    ['phone', 'resetpwdtel', { tel: '13800138000', smscode: '123456' }],
    ['e-mail', 'resetpwdemail', { email: 'zhangwei@velmora.cn', mailcode: '123456' }],
  ])('a reset by %s sets the password the member then signs in with', async (_way, flag, fields) => {
    // Both cases use the same member. Without the reset, the second would start from the password
    // the first one set.
    await reset()
    expect(await resetBy(flag, fields)).toMatchObject({ status: 1 })
    expect(await visitor().post('/admin/webapp/logina', { userName: 'zhangwei', passWord: 'newpass88' })).toMatchObject({ status: 1 })
    expect(await visitor().post('/admin/webapp/logina', { userName: 'zhangwei', passWord: 'velmora123' })).toMatchObject({ status: 0 })
  })

  it.each([
    ['an unknown number', 'resetpwdtel', { tel: '13900001111', smscode: '123456' }, '该手机号码未注册'],
    ['an unknown address', 'resetpwdemail', { email: 'nobody@velmora.cn', mailcode: '123456' }, '该邮箱未绑定任何账号'],
    ['a wrong phone code', 'resetpwdtel', { tel: '13800138000', smscode: '000000' }, '短信验证码错误'],
    ['passwords that differ', 'resetpwdemail', { email: 'zhangwei@velmora.cn', mailcode: '123456', repassword: 'other' }, '两次输入的密码不一致'],
  ])('refuses %s and keeps the password', async (_case, flag, fields, info) => {
    await reset()
    expect(await resetBy(flag, fields)).toMatchObject({ status: 0, info })
    // Signing in with the starting password shows that the refusal changed nothing. It relies on
    // the reset above, as the successful resets earlier leave another password behind.
    expect(await visitor().post('/admin/webapp/logina', { userName: 'zhangwei', passWord: 'velmora123' })).toMatchObject({ status: 1 })
  })
})
