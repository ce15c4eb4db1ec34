/*
 * Builds the portal in-process and checks through injected requests who receives the contact of a
 * wanted ad, and how the list and a missing ad are answered. Each case opens its own session
 * through `asking`, which hands back a GET bound to that session's cookie.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildPortal } from '../server'
import { RENT_SAMPLE_ID, WANT_RENT } from '../fixtures/demand'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
afterAll(() => app.close())

/** A GET in the session of the sample member, or of a visitor. */
async function asking(userName?: string) {
  // The token request opens the session, and the sign-in then reuses its cookie, so later GETs run
  // as that member.
  const first = await app.inject({ method: 'GET', url: '/webapp/token' })
  // Keeps the name=value pair and drops the cookie's attributes after the first semicolon.
  const cookie = String(first.headers['set-cookie']).split(';')[0]
  if (userName) await app.inject({ method: 'POST', url: '/admin/webapp/logina', headers: { cookie }, payload: { userName, passWord: 'velmora123' } })
  return async (url: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json()
}

describe('stand-in wanted ads', () => {
  it.each([
    ['a visitor', undefined, false],
    ['a member', 'zhangwei', false],
    ['an agent', 'lina', true],
  ])('gives the contact of an ad to %s only when an agent asks', async (_who, user, contact) => {
    const detail = (await (await asking(user))(`/webapp/demanddetail?id=${RENT_SAMPLE_ID}`)).data[0]
    // True only when both keys are present.
    expect('tel' in detail && 'xingming' in detail).toBe(contact)
  })

  it('filters by kind and refuses an unknown ad', async () => {
    const get = await asking()
    const rent = await get(`/webapp/demandlist?category=${WANT_RENT}&pageIndex=1`)
    expect(rent.data.length).toBeGreaterThan(0)
    expect(rent.data.every((r: any) => r.category === WANT_RENT)).toBe(true)
    expect(await get('/webapp/demanddetail?id=1')).toMatchObject({ status: 0 })
  })
})
