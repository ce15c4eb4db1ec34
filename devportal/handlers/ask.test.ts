/*
 * Checks the question endpoints by sending requests straight into a portal built once for the
 * file. Each test starts with a portal reset, opens a session, and uses that session's cookie and
 * token for its reads and its best-answer choices. The refusals are checked twice, in the answer
 * and in the question page read afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { buildPortal } from '../server'
import { CHOOSABLE_ID, SOLVED_ID, questionById } from '../fixtures/ask'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
afterAll(() => app.close())
// Choices are kept in the portal's state, so without the reset one accepted in an earlier test
// could show up in a later one.
beforeEach(() => app.inject({ method: 'POST', url: '/__portal/reset' }))

/** A session signed in as the sample member (or a visitor's), with its token. */
async function session(userName?: string) {
  // The token comes first because its answer also sets the cookie. Signing in then reuses that
  // cookie, so the member, the session and the token belong together.
  const token = await app.inject({ method: 'GET', url: '/webapp/token' })
  // Cookie attributes follow the first semicolon and must not be sent back, so just the name and
  // value are kept.
  const cookie = String(token.headers['set-cookie']).split(';')[0]
  if (userName) await app.inject({ method: 'POST', url: '/admin/webapp/logina', headers: { cookie }, payload: { userName, passWord: 'velmora123' } })
  const csrf = token.json().csrf_token as string
  return {
    get: async (url: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json(),
    choose: async (ask: number, id: number) =>
      (
        await app.inject({
          method: 'POST',
          url: '/manswermanage/save',
          headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
          payload: qs.stringify({ ask, id, isanswer: 1, models: 'ask', csrf_token: csrf }),
        })
      ).json(),
  }
}

const firstAnswer = (id: number) => questionById(id)!.answers[0].id

describe('stand-in questions and answers', () => {
  // Each case breaks one condition: no member, a member who is not the asker, and the asker of a
  // solved question. The answer chosen does exist, so the refusal cannot come from the answer
  // check.
  it.each([
    ['a visitor', undefined, CHOOSABLE_ID, '请先登录'],
    ['another member', 'lina', CHOOSABLE_ID, '只有提问者才能设置最佳答案'],
    ['the asker of a closed question', 'zhangwei', SOLVED_ID, '该问题已解决，不能再设置最佳答案'],
  ])('refuses a best-answer choice by %s and keeps the answers as they were', async (_who, user, ask, info) => {
    const s = await session(user)
    expect(await s.choose(ask, firstAnswer(ask))).toMatchObject({ status: 0, info })
    expect((await s.get(`/webapp/askdetail?id=${ask}`)).best).toEqual([])
  })

  it('takes the asker\'s choice, which a second choice replaces', async () => {
    const s = await session('zhangwei')
    const [first, second] = questionById(CHOOSABLE_ID)!.answers
    expect(await s.choose(CHOOSABLE_ID, first.id)).toMatchObject({ status: 1 })
    expect(await s.choose(CHOOSABLE_ID, second.id)).toMatchObject({ status: 1 })
    const detail = await s.get(`/webapp/askdetail?id=${CHOOSABLE_ID}`)
    // Exactly one best answer remains, and the answer chosen first must be back among the ordinary
    // ones.
    expect(detail.best.map((a: any) => a.id)).toEqual([second.id])
    expect(detail.answer.map((a: any) => a.id)).toContain(first.id)
    // An answer of another question is no choice for this one.
    expect(await s.choose(CHOOSABLE_ID, firstAnswer(SOLVED_ID))).toMatchObject({ status: 0, info: '回答不存在' })
  })

  it('lists a category with the keyword and refuses an unknown question', async () => {
    const s = await session()
    // The category and the keyword have to match together; a single question is expected to meet
    // both.
    const list = await s.get('/webapp/asklist?category=39&name=' + encodeURIComponent('首付') + '&pageIndex=1')
    expect(list.data.map((r: any) => r.id)).toEqual([CHOOSABLE_ID])
    expect(await s.get('/webapp/askdetail?id=1')).toMatchObject({ status: 0 })
  })
})
