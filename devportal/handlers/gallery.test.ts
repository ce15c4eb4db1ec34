/*
 * Tests the comment board and the detail routes through Fastify's inject on one shared app. Each
 * simulated browser holds its own cookie, so an anonymous visitor and a signed-in member can be
 * compared side by side. A comment is posted through the form's own descriptor and then read back
 * from the list, which shows the author the server recorded.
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
  let cookie = ''
  const keep = (res: any) => {
    const set = res.headers['set-cookie']
    if (set) cookie = String(Array.isArray(set) ? set[0] : set).split(';')[0]
    return res
  }
  const send = async (method: 'GET' | 'POST', url: string, body?: Record<string, unknown>) =>
    keep(await app.inject({ method, url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: body ? qs.stringify(body) : undefined }))
  return {
    get: (url: string) => send('GET', url),
    post: (url: string, body: Record<string, unknown>) => send('POST', url, body),
  }
}

/** Posts a comment on album 3002 through the board's form, with a posted uid of someone else. */
async function comment(b: ReturnType<typeof browser>, content: string) {
  // Has to come first: it supplies the csrf token and the address to post to.
  const form = (await b.get('/webapp/form?formflag=view_comment&aid=3002')).json()
  const answer = (await b.post('/' + form.form.action, { ...form.dataModel, aid: 3002, models: 'photos', toid: 0, uid: 104, content })).json()
  // The list is sorted newest first and paged by 5, so the new comment is looked for on page 1. It
  // is found by its text, so each call needs its own content.
  const rows = (await b.get('/webapp/intercomment?aid=3002&arc_models=photos&models=inter_comment&toid=0&pageIndex=1')).json().data
  return { answer, row: rows.find((r: any) => r.content === content) }
}

describe('stand-in gallery comments', () => {
  it('takes the author from the sign-in, never from the posted uid', async () => {
    const visitor = browser()
    const anonymous = await comment(visitor, '采光不错')
    expect(anonymous.answer).toMatchObject({ status: 1, info: '评论成功，感谢您的参与！' })
    expect(anonymous.row.usershouse.fullname).toBe('')

    const member = browser()
    // Signing in must happen in the same browser before the comment, because the author is taken
    // from the session behind its cookie.
    expect((await member.post('/admin/webapp/logina', { userName: 'zhangwei', passWord: 'velmora123' })).json().status).toBe(1)
    const signed = await comment(member, '周末去看看')
    expect(signed.row.usershouse.fullname).toBe('张伟')
  })

  it.each([
    ['/webapp/photodetail?id=1', '图集不存在或已删除'],
    ['/webapp/videodetail?id=1', '视频不存在或已删除'],
    ['/webapp/guidedetail?id=1', '指南不存在或已删除'],
    ['/webapp/servicedetail?id=1', '问题不存在'],
  ])('%s refuses an unknown id', async (url, info) => {
    expect((await browser().get(url)).json()).toMatchObject({ status: 0, info })
  })
})
