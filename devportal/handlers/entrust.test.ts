/*
 * Drives the whole portal through injected requests, without opening a port, to check the life of
 * an entrust and the filters of its list. Both tests share one app and so one set of tables, which
 * is why the first begins with a reset. Each signs in through session, then reads rows back
 * through the list address, so a change made by the member is checked as the agent sees it and the
 * other way round.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildPortal } from '../server'
import { REFUSED_ACCEPT, REFUSED_ENTRUST } from '../fixtures/entrust'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
afterAll(() => app.close())

/** A session of a sample member: GET and POST (with the session's token). */
async function session(userName: string) {
  // The token is fetched first because its answer sets the session cookie. The login then goes out
  // under that cookie, which ties the token and the signed-in member to one session.
  const first = await app.inject({ method: 'GET', url: '/webapp/token' })
  // Only the name=value pair is sent back; attributes such as the path follow the first semicolon.
  const cookie = String(first.headers['set-cookie']).split(';')[0]
  const csrf = first.json().csrf_token
  await app.inject({ method: 'POST', url: '/admin/webapp/logina', headers: { cookie }, payload: { userName, passWord: 'velmora123' } })
  return {
    get: async (url: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json(),
    // The body is spread after the token, so a test could override csrf_token by passing its own.
    post: async (url: string, body: Record<string, unknown>) => (await app.inject({ method: 'POST', url, headers: { cookie }, payload: { csrf_token: csrf, ...body } })).json(),
  }
}

/**
 * A refused or empty list has no matching row and gives undefined instead of throwing, which is
 * what lets a test assert that an entrust is not visible.
 */
const rowOf = async (s: Awaited<ReturnType<typeof session>>, models: string, id: number) => (await s.get(`/webapp/mentrustlist?models=${models}&pageIndex=1`)).data?.find((r: any) => r.id === id)

describe('stand-in entrusts', () => {
  it('moves an entrust from new to entrusted to accepted, each step refused for one entrust', async () => {
    await app.inject({ method: 'POST', url: '/__portal/reset' })
    const member = await session('zhangwei')
    const agent = await session('lina')
    // The agent sees nothing yet, because no one has entrusted 9001 to them.
    expect(await rowOf(agent, 'sale', 9001)).toBeUndefined()

    expect(await member.post('/mentrustarc/save', { aid: 9001, models: 'sale', uid: 101, mid: 102 })).toMatchObject({ status: 1 })
    expect(await rowOf(member, 'sale', 9001)).toMatchObject({ number: 1, entrust: 0 })
    expect(await member.post('/mentrustarc/save', { aid: REFUSED_ENTRUST, models: 'rent', uid: 101, mid: 102 })).toMatchObject({ status: 0 })

    // The form number must match the kind.
    expect(await agent.post('/msalecon/save?_form_id=257', { id: 9001, models: 'sale', wid: 102, entrust: 1 })).toMatchObject({ status: 0 })
    // The number is sent in the body here and in the query just above; the handler reads either.
    // For a sale 249 is accepted and 257 refused.
    expect(await agent.post('/msalecon/save', { id: 9001, models: 'sale', wid: 102, entrust: 1, _form_id: 249 })).toMatchObject({ status: 1 })
    expect(await rowOf(agent, 'sale', 9001)).toMatchObject({ entrust: 1, saleid: 0 })
    expect(await agent.post('/msalecon/save', { id: REFUSED_ACCEPT, models: 'sale', wid: 102, entrust: 1, _form_id: 249 })).toMatchObject({ status: 0, info: '业主已撤回该委托' })
    // The refusal must come before the entrust is marked as accepted, so the row still reads 0.
    expect(await rowOf(agent, 'sale', REFUSED_ACCEPT)).toMatchObject({ entrust: 0 })

    // Published from the accepted entrust, the listing becomes the entrust's.
    const listing = { models: 'sale', esflx: 194, name: '万科城市花园 3房', aid: 1, shi: 3, mj: 89, content: '业主委托' }
    // The _id in the query is what links this publication to the entrust. The posted listing
    // itself does not mention it.
    expect(await agent.post('/manage/formsave?formflag=sale&_id=9001', listing)).toMatchObject({ status: 1 })
    const published = await rowOf(member, 'sale', 9001)
    expect(published.saleid).toBeGreaterThan(0)
    expect(await rowOf(agent, 'sale', 9001)).toMatchObject({ saleid: published.saleid })
  })

  it('narrows the lists by kind, keyword and filter, and refuses a visitor', async () => {
    const member = await session('zhangwei')
    const rent = await member.get('/webapp/mentrustlist?models=rent&pageIndex=1')
    expect(rent.data.every((r: any) => 'czj' in r && !('zj' in r))).toBe(true)
    expect((await member.get('/webapp/mentrustlist?models=sale&name=海德&pageIndex=1')).data.map((r: any) => r.id)).toEqual([9003])
    expect((await member.get('/webapp/mentrustlist?models=sale&zj=gt|300&pageIndex=1')).data.map((r: any) => r.id)).toEqual([9003])
    // Injected without a cookie, so there is no signed-in member.
    expect((await app.inject({ method: 'GET', url: '/webapp/mentrustlist?models=sale' })).json()).toMatchObject({ status: 0, info: '请先登录' })
  })
})
