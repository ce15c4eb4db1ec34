/*
 * Drives a whole portal through injected requests and checks the answers for commercial units,
 * sale and rental, against the fixtures they are built from. The cases cover ordinary units, units
 * with something missing, ids that belong to other handlers, and the view counters. One portal
 * serves all the tests, and its state is reset before each one, so counts start afresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildPortal } from '../server'
import { businessUnits } from '../fixtures/business'
import { BUSINESS_DETAIL, EXTENSION_TEL } from '../fixtures/business-detail'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
beforeEach(() => app.inject({ method: 'POST', url: '/__portal/reset' }))
afterAll(() => app.close())

const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()
const detail = (deal: 'sale' | 'rent', id: number | string) => get(`/webapp/${deal}detail?id=${id}`)

describe('commercial unit details', () => {
  it('answers every unit of the commercial lists with its commercial record, related units and chat account', async () => {
    for (const u of businessUnits) {
      const answer = await detail(u.deal, u.id)
      expect(answer).toMatchObject({ status: 1, data: [{ id: u.id, lpmc: u.row.lpmc }] })
      expect(answer.data[0].tujis.length).toBeGreaterThan(0)
      // The related units travel under a different key per deal: sortArea for a sale, sortPrice
      // for a rental.
      expect(answer[u.deal === 'sale' ? 'sortArea' : 'sortPrice']).toBeInstanceOf(Array)
    }
  })

  it('has the units the pages need: closed, lapsed, without chat, with an extension, without figures', async () => {
    // valid is in seconds, while Date.now() gives milliseconds, hence the division.
    const now = Date.now() / 1000
    expect((await detail('sale', BUSINESS_DETAIL.closedSale)).data[0].deal).toBe(1)
    expect((await detail('rent', BUSINESS_DETAIL.closedRent)).data[0].deal).toBe(1)
    expect((await detail('sale', BUSINESS_DETAIL.pastValid)).data[0].valid).toBeLessThan(now)
    expect((await detail('sale', BUSINESS_DETAIL.extension)).data[0]).toMatchObject({ tel: EXTENSION_TEL, valid: 0 })
    expect((await detail('sale', BUSINESS_DETAIL.noChat)).im.accid).toBe('')
    const bare = (await detail('sale', BUSINESS_DETAIL.noFigures)).data[0]
    // The test is for the keys themselves: a figure that is null or zero would still be found by
    // the in operator and fail here.
    expect(['szlc', 'zj'].filter((k) => k in bare)).toEqual([])
    const noRent = (await detail('rent', BUSINESS_DETAIL.noRent)).data[0]
    expect(['szlc', 'czj'].filter((k) => k in noRent)).toEqual([])
    expect((await detail('rent', BUSINESS_DETAIL.noRelated)).sortPrice).toEqual([])
    const hostile = (await detail('sale', BUSINESS_DETAIL.hostileSale)).data[0]
    for (const key of ['service', 'content', 'coresale', 'code']) expect(hostile[key]).toContain('onerror')
  })

  it('leaves other ids to the resale and rental pages and refuses an unknown one', async () => {
    expect((await detail('sale', 1)).data[0].id).toBe(1)
    // The commercial hook finds no unit for 4999 and sends nothing, so this refusal comes from the
    // handler behind it.
    expect(await detail('sale', 4999)).toMatchObject({ status: 0, info: '房源不存在' })
    // 4001 is a sale unit; the lookup takes the deal along with the id, so asking for it as a
    // rental finds nothing.
    expect(await detail('rent', 4001)).toMatchObject({ status: 0 })
  })

  it('counts the views of each page apart', async () => {
    await get('/business/sdetail?id=4001')
    await get('/business/sdetail?id=4001')
    await get('/business/rdetail?id=4001')
    expect(await get('/__portal/business/unitviews?deal=sale&id=4001')).toEqual({ count: 2 })
    // The answer adds the counted views to the fixture's own clicks. The single rdetail call was
    // stored under rent:4001 and so leaves the sale figure at plus two.
    expect((await detail('sale', 4001)).data[0].clicks).toBe(Number(businessUnits.find((u) => u.id === 4001)!.row.clicks) + 2)
  })
})
