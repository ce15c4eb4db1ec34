/*
 * Drives the form routes end to end through Fastify's inject against one shared app: descriptors,
 * posted records, the slider check, SMS codes and uploads. Requests that depend on a session go
 * through a visitor, which carries the cookie of one answer into the next request. The posting
 * tests fetch a descriptor first, because its csrf token has to come back with the post.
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

/** One visitor: keeps the session cookie and the token of its descriptor. */
function visitor() {
  let cookie = ''
  const keep = (res: any) => {
    const set = res.headers['set-cookie']
    // The header may be a string or an array. Only the first cookie is kept, and cutting at the
    // first semicolon drops attributes such as Path, leaving the name=value pair a Cookie header
    // needs.
    if (set) cookie = String(Array.isArray(set) ? set[0] : set).split(';')[0]
    return res
  }
  return {
    get: async (url: string) => keep(await app.inject({ method: 'GET', url, headers: { cookie } })),
    // qs encodes the body as a form, so numbers reach the handler as strings: a cate of 2 arrives
    // as '2'.
    post: async (url: string, body: Record<string, unknown>) =>
      keep(await app.inject({ method: 'POST', url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify(body) })),
  }
}

describe('stand-in forms', () => {
  it('serves a descriptor by flag or by number, and refuses an unknown one', async () => {
    const v = visitor()
    const byFlag = (await v.get('/webapp/form?formflag=view_webtw')).json()
    expect(byFlag.form).toEqual({ action: 'interaction/formsave', params: { _form_id: 398 } })
    expect(byFlag.dataModel.csrf_token).toMatch(/^[a-f0-9]{32}$/)
    expect((await v.get('/webapp/form?form_id=302')).json().title).toBe('预约看房')
    expect((await v.get('/webapp/form?formflag=nothing')).json()).toMatchObject({ status: 0 })
  })

  it.each([
    [{ cate: 2, content: '希望增加地铁找房', tel: '13800138000' }, { status: 1, info: '感谢您的反馈，我们会尽快处理' }],
    [{ cate: 2, content: '', tel: '13800138000' }, { status: 0, info: '请填写反馈内容' }],
    [{ cate: 2, content: '好', tel: '12345' }, { status: 0, info: '联系电话格式错误' }],
    [{ cate: 2, content: '好', tel: '13000000000' }, { status: 0, info: '该手机号今日提交次数已达上限' }],
  ])('checks a posted feedback record %o', async (record, answer) => {
    const v = visitor()
    const { dataModel } = (await v.get('/webapp/form?formflag=view_webtw')).json()
    // The descriptor's dataModel brings the token and the field defaults; the record is spread
    // last so that its values win.
    expect((await v.post('/interaction/formsave?_form_id=398', { ...dataModel, ...record })).json()).toMatchObject(answer)
  })

  it('sends an SMS code behind the slider only with the check of this session\'s challenge', async () => {
    const v = visitor()
    const { dataModel } = (await v.get('/webapp/form?formflag=form_allfields')).json()
    const csrf_token = dataModel.csrf_token
    const { challenge } = (await v.get('/common/geetest')).json()
    // A reach of 0.4 is below the 0.95 the check asks for. A failed try leaves the challenge in
    // place, so the next call can pass with the same one.
    expect((await v.post('/devportal/captcha/verify', { challenge, reach: 0.4 })).json()).toEqual({ status: 0 })
    const passed = (await v.post('/devportal/captcha/verify', { challenge, reach: 1 })).json()
    expect(passed.status).toBe(1)
    const tpl = (await v.get('/webapp/teltpl?tpl=publish')).json()
    const send = (extra: Record<string, unknown>) =>
      v.post('/admin/sms/smstpl', { tel: '13800138000', tpl: tpl.tpl, id: 'smscode', checked: 1, csrf_token, ...extra }).then((r) => r.json())
    // The challenge is the session's own here and only the validate is wrong, so the refusal comes
    // from the comparison with the computed value.
    expect(await send({ geetest_challenge: challenge, geetest_validate: 'forged', geetest_seccode: 'x' })).toMatchObject({ status: 0 })
    expect(await send({ geetest_challenge: challenge, geetest_validate: passed.validate, geetest_seccode: passed.seccode })).toMatchObject({
      status: 1,
      info: '验证码已发送至138****8000',
    })
  })

  it('stores an upload and serves it back under the path it answers', async () => {
    const boundary = '----velmora'
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
    // The multipart body is put together by hand: first a plain field, which the handler skips,
    // then a file whose name climbs out of its folder and of which only the extension may survive.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="dataType"\r\n\r\njson\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="photo[]"; filename="../../etc/x.png"\r\nContent-Type: image/png\r\n\r\n`),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await app.inject({ method: 'POST', url: '/admin/attachment/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
    const { msg } = res.json()
    expect(msg).toMatch(/^uploads\/forms\/[a-f0-9]{20}\.png$/)
    const back = await app.inject({ method: 'GET', url: '/' + msg })
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.rawPayload.equals(png)).toBe(true)
    // The encoded slashes keep the path inside the single :name parameter, so the route itself is
    // reached and its name pattern gives the 404.
    expect((await app.inject({ method: 'GET', url: '/uploads/forms/..%2F..%2Fetc%2Fpasswd' })).statusCode).toBe(404)
  })
})
