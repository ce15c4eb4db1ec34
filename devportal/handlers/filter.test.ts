/*
 * Checks the filter, linked-select and hot-word routes through Fastify's inject, which calls the
 * handlers in process without opening a port. One app is built before the tests and closed after
 * them. The first test chains two routes: the service and table named in the filter answer form
 * the URL of the next request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildPortal } from '../server'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
afterAll(() => app.close())

const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()

describe('stand-in filter endpoints', () => {
  it('answers the region group of the requested sub-site, cascading to the linked options', async () => {
    const dongguan = await get('/webapp/filter?tag=houses&_area=1')
    const huizhou = await get('/webapp/filter?tag=houses&_area=2')
    expect(dongguan.cate_opt.region.data[1]).toEqual({ name: '南城街道', value: 102 })
    expect(huizhou.cate_opt.region.data[0].name).toBe('惠城区')
    const { src, sql_opt } = dongguan.cate_opt.region.children
    const circles = await get(`/admin/ajaxbind/index?service=${src}&params=pid,order&pid=102&table=${sql_opt.table}`)
    expect(circles.map((c: { name: string }) => c.name)).toContain('鸿福路')
    // A pid without children gives a bare empty array, not an object with status 0.
    expect(await get(`/admin/ajaxbind/index?service=${src}&pid=110`)).toEqual([])
  })

  it('refuses an unknown tag and answers the hot words', async () => {
    expect(await get('/webapp/filter?tag=nothing')).toMatchObject({ status: 0 })
    const words = await get('/webapp/keyword')
    expect(words.status).toBe(1)
    expect(words.data[0]).toHaveProperty('name')
  })
})
