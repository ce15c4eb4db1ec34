/*
 * Plays visitors who open a form, post it back and read what the portal kept. A small browser
 * helper carries the session cookie from one request to the next, and the submit helper builds on
 * it to follow a form's own action and parameters. The portal is built once and not reset between
 * tests, so accepted records and messages pile up; the tests look at the newest entry instead of
 * counting them all.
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

/** One browser: keeps its session cookie. */
function browser() {
  // Empty until the first answer sets a cookie, so each browser begins as a new visitor with its
  // own session.
  let cookie = ''
  const send = async (method: 'GET' | 'POST', url: string, body?: Record<string, unknown>) => {
    const res = await app.inject({ method, url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: body ? qs.stringify(body) : undefined })
    const set = res.headers['set-cookie']
    // With several cookies only the first is kept; an answer without one leaves the current
    // session in place.
    if (set) cookie = String(Array.isArray(set) ? set[0] : set).split(';')[0]
    return res.json()
  }
  return { get: (url: string) => send('GET', url), post: (url: string, body: Record<string, unknown>) => send('POST', url, body) }
}

/** Fetches a form with its query and posts the model with the given values to its own action. */
async function submit(flag: string, query: string, values: Record<string, unknown>) {
  // A new session for each submission; it is also returned, so a test can go on reading as the
  // same visitor.
  const b = browser()
  const form = await b.get(`/webapp/form?formflag=${flag}&${query}`)
  const action = `/${form.form.action}?${qs.stringify(form.form.params)}`
  // The given values override the form's model, while untouched fields, such as the hidden ids, go
  // back as the form delivered them.
  return { form, answer: await b.post(action, { ...form.dataModel, ...values }), b }
}

/**
 * A complete, acceptable record; the refusal cases spread it and spoil a single field, or name an
 * unknown agent.
 */
const entrust = { xqname: '御景华庭', huxing: 3, mj: 89, zj: 210, name: '陈先生', tel: '13800138000' }

describe('stand-in publishing, entrust and agency forms', () => {
  it('carries the asked ids in the hidden fields and keeps what it accepts', async () => {
    const { form, answer } = await submit('wtbuy', 'models=sale&mid=102', entrust)
    expect(form.dataModel).toMatchObject({ models: 'sale', mid: '102' })
    expect(answer).toMatchObject({ status: 1, info: '委托已提交，经纪人将尽快与您联系' })
    // Kept records are appended, so the one just accepted is the last.
    const kept = (await browser().get('/__portal/publishing')).data
    // The id passed through a query and a form body, so it is text here, not a number.
    expect(kept.at(-1)).toMatchObject({ formflag: 'wtbuy', mid: '102', xqname: '御景华庭', tel: '13800138000' })
  })

  it.each([
    ['wtbuy', 'models=sale', { ...entrust, zj: '面议' }, '期望售价须填写大于0的数字'],
    ['wtbuy', 'models=sale&mid=103', entrust, '委托的经纪人不存在'],
    ['wthouse', 'models=rent', { ...entrust, czj: 3200, tel: '12345' }, '手机号码格式不正确'],
    ['web_sale', 'models=sale&esflx=194', { ...entrust, region: '' }, '请选择所在区域'],
    ['view_agency', 'agency=319', { name: '陈先生', tel: '13800138000', region: 1, type: 999 }, '请选择代办类型'],
  ])('%s with %s refuses a bad record with its reason', async (flag, query, values, info) => {
    expect((await submit(flag, query, values)).answer).toEqual({ status: 0, info, name: info })
  })

  it('answers the counters of every service page, and a sub-site that lacks one', async () => {
    const all = await browser().get('/webapp/agencynum')
    // Sorted, so the test does not depend on the order of the keys.
    expect(Object.keys(all).sort()).toEqual(['assessment', 'fund', 'loan', 'newhouse', 'salehouse', 'secondhouse', 'warrant'])
    expect(all.loan).toEqual({ num1: expect.any(Number), num2: expect.any(Number) })
    expect(Object.keys(await browser().get('/webapp/agencynum?_area=3'))).not.toContain('fund')
  })
})

describe('stand-in agent board', () => {
  it('lists an agent\'s messages newest first, with their replies, and posts a new one under that agent', async () => {
    // A toid of 0 asks for the messages themselves; a message's id in its place asks for the
    // replies to it.
    const list = '/webapp/intercomment?aid=102&arc_models=usermsg&models=usermsg&toid=0'
    const first = (await browser().get(list + '&pageIndex=1')).data
    expect(first[0].content).toContain('御景华庭')
    const replies = (await browser().get(`/webapp/intercomment?aid=102&arc_models=usermsg&models=usermsg&toid=${first[0].id}`)).data
    expect(replies).toHaveLength(1)
    const { answer, b } = await submit('view_usermsg', 'aid=102', { aid: 102, models: 'usermsg', toid: 0, content: '请问周末能看房吗？' })
    expect(answer).toMatchObject({ status: 1 })
    // Posted as text, toid and aid come back as numbers.
    expect((await b.get(list + '&pageIndex=1')).data[0]).toMatchObject({ content: '请问周末能看房吗？', toid: 0, aid: 102 })
    // A lone space is refused as if the message were empty.
    expect((await submit('view_usermsg', 'aid=102', { aid: 102, models: 'usermsg', toid: 0, content: ' ' })).answer).toMatchObject({ status: 0, info: '请填写留言内容' })
    expect((await submit('view_usermsg', 'aid=1', { aid: 1, models: 'usermsg', toid: 0, content: '你好' })).answer).toMatchObject({ status: 0, info: '留言对象不存在' })
  })
})
