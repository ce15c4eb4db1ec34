import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { answer, deferred, fakeListPage, fakeRoute, flush } from '@/test/helpers'

const apiGet = vi.fn()
vi.mock('./client', async (orig) => ({ ...(await orig<typeof import('./client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))

const { loadPagedList, loadDetail, hitDetailPage, buildListQuery, rowsWithPushs } = await import('./loaders')
const { reloadList } = await import('@/api/listSteps')

function listPage(fields: Record<string, any> = {}) {
  const page: any = fakeListPage('/house_houses_list', {
    onLoad: () => loadPagedList('webapp/houseslist', page),
    reLoad: (p?: any) => reloadList(page, p),
    ...fields,
  })
  return page
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
const block = [{ id: 'p1' }]

beforeEach(() => apiGet.mockReset())
afterEach(() => vi.unstubAllGlobals())

describe('list query', () => {
  it('sends set filters, 0 included, and lets a fixed filter win', () => {
    const page = listPage({
      filterParams: { a: 0, b: '', c: null, d: false, e: 'x', keep: 'chosen' },
      filterDefaultParams: { keep: 'fixed', empty: '' },
      pageIndex: 4,
    })
    expect(buildListQuery(page)).toEqual({ a: 0, e: 'x', keep: 'fixed', empty: '', pageIndex: 4 })
  })
})

describe('recommendation block placement', () => {
  it.each([
    ['10 rows, page 1 of 3', { data: rows(10), pageIndex: 1, pageAllIndex: 3 }, 11, 8],
    ['8 rows, page 1 of 3', { data: rows(8), pageIndex: 1, pageAllIndex: 3 }, 9, 8],
    ['last page of 5', { data: rows(5), pageIndex: 3, pageAllIndex: 3 }, 6, 5],
    ['last page of 7', { data: rows(7), pageIndex: 3, pageAllIndex: 3 }, 7, -1],
    ['short page that is not the last', { data: rows(5), pageIndex: 1, pageAllIndex: 3 }, 5, -1],
    ['empty page', { data: [], pageIndex: 1, pageAllIndex: 1 }, 0, -1],
  ])('%s', (_name, fields, length, at) => {
    const out = rowsWithPushs(answer({ ...fields, pushs: block }))
    expect(out).toHaveLength(length)
    expect(out.indexOf(block)).toBe(at)
  })

  it('an empty block adds nothing', () => {
    expect(rowsWithPushs(answer({ data: rows(10), pushs: [] }))).toHaveLength(10)
  })
})

describe('loadPagedList', () => {
  it('appends rows, advances the page, copies side fields but never paging fields', async () => {
    const page = listPage({ lpdt: null })
    apiGet.mockResolvedValueOnce(answer({ data: rows(3), pageIndex: 1, pageAllIndex: 2, lpdt: ['news'], listGrid: 1, listDesc: 2, pageCount: 13 }))
    await loadPagedList('webapp/houseslist', page)
    expect(page.list).toHaveLength(3)
    expect(page.pageIndex).toBe(2)
    expect(page.lpdt).toEqual(['news'])
    expect(page.listGrid).toBeUndefined()
    expect(page.pageCount).toBeUndefined()
    expect(page.finished).toBe(false)
    expect(page.listNo).toBeNull()
  })

  it('ends the list with the end notice after the last page', async () => {
    const page = listPage()
    apiGet.mockResolvedValueOnce(answer({ data: rows(2), pageIndex: 1, pageAllIndex: 1 }))
    await loadPagedList('x', page)
    expect(page.finished).toBe(true)
    expect(page.listNo).toEqual({ status: 0, name: '暂无更多数据，上拉查看其他数据' })
  })

  it('shows a refused first page by its own name and adds no end notice', async () => {
    const page = listPage()
    const refused = { status: 0, name: '没有找到房源' }
    apiGet.mockResolvedValueOnce(refused)
    await loadPagedList('x', page)
    expect(page.listNo).toEqual(refused)
    expect(page.finished).toBe(true)
  })

  it('treats a refusal without status 0 as final only at the last page', async () => {
    const page = listPage()
    apiGet.mockResolvedValueOnce({ name: '稍后再试', pageIndex: 1, pageAllIndex: 3 })
    await loadPagedList('x', page)
    expect(page.finished).toBe(false)
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['an HTML page instead of JSON', () => Promise.resolve('<html>502</html>')],
    ['null', () => Promise.resolve(null)],
    ['status as the text "0"', () => Promise.resolve({ status: '0', data: rows(2) })],
  ])('never throws on %s', async (_name, reply) => {
    const page = listPage()
    apiGet.mockImplementationOnce(reply)
    await expect(loadPagedList('x', page)).resolves.toBeUndefined()
    expect(page.list).toHaveLength(0)
  })

  it.each([
    ['without data', { status: 1 }],
    ['with null data', { status: 1, data: null, pageIndex: 1, pageAllIndex: 3 }],
    ['with a record for data', { status: 1, data: { 0: { id: 1 } }, pageIndex: 1, pageAllIndex: 3 }],
  ])('takes an accepted answer %s for a failure, so the list stops asking', async (_name, reply) => {
    const page = listPage({ showLoading: true })
    apiGet.mockResolvedValueOnce(reply)
    await loadPagedList('x', page)
    expect(page.listError).toEqual({ status: 0, name: '加载失败，点击重新加载' })
    expect(page.list).toEqual([])
    expect(page.pageIndex).toBe(1)
    expect(page.showLoading).toBe(true)
  })

  it('leaves the loading flag set after a failure so only the retry asks again', async () => {
    const page = listPage({ showLoading: true })
    apiGet.mockRejectedValueOnce(new Error('offline'))
    await loadPagedList('x', page)
    expect(page.listError).toEqual({ status: 0, name: '加载失败，点击重新加载' })
    expect(page.showLoading).toBe(true)
    apiGet.mockResolvedValueOnce(answer({ data: rows(1) }))
    await loadPagedList('x', page)
    expect(page.listError).toBeNull()
    expect(page.list).toHaveLength(1)
  })

  it('replaces rows in pager mode and keeps the page number', async () => {
    const page = listPage({ pageParams: {}, list: rows(4), pageIndex: 2 })
    apiGet.mockResolvedValueOnce(answer({ data: rows(2), pageIndex: 2, pageAllIndex: 5, pageCount: 42, pageSize: 10 }))
    await loadPagedList('x', page)
    expect(page.list).toHaveLength(2)
    expect(page.pageIndex).toBe(2)
    expect(page.pageParams).toEqual({ pageIndex: 2, pageCount: 42, pageSize: 10 })
  })

  // Frames are drawn by the test: each call runs the frame callbacks waiting now.
  function stubFrames() {
    const waiting: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => waiting.push(cb))
    return {
      pending: () => waiting.length > 0,
      async draw() {
        for (const cb of waiting.splice(0)) cb(0)
        await flush()
      },
    }
  }

  it('adds a page to rows on the screen a few per frame, asking for no page meanwhile', async () => {
    const frames = stubFrames()
    const page = listPage({ list: rows(10), pageIndex: 2 })
    const next = rows(10).map((r) => ({ id: r.id + 10 }))
    apiGet.mockResolvedValueOnce(answer({ data: next, pageIndex: 2, pageAllIndex: 3, lpdt: 'side' }))
    const done = loadPagedList('x', page)
    await flush()
    expect(page.list.length).toBeGreaterThan(10)
    expect(page.list.length).toBeLessThan(20)
    expect(page.showLoading).toBe(true)
    expect(page.pageIndex).toBe(2)
    while (frames.pending()) await frames.draw()
    await done
    expect(page.list.map((r: any) => r.id)).toEqual([...rows(10), ...next].map((r) => r.id))
    expect(page.showLoading).toBe(false)
    expect(page.pageIndex).toBe(3)
    expect(page.lpdt).toBe('side')
  })

  it('stops adding a page once the list is reloaded between frames', async () => {
    const frames = stubFrames()
    const page = listPage({ list: rows(10), pageIndex: 2 })
    apiGet.mockResolvedValueOnce(answer({ data: rows(10).map((r) => ({ id: 'stale' + r.id })), pageIndex: 2, pageAllIndex: 3 }))
    const first = loadPagedList('x', page)
    await flush()
    expect(page.list.length).toBeGreaterThan(10)
    apiGet.mockResolvedValueOnce(answer({ data: [{ id: 'fresh' }], pageIndex: 1, pageAllIndex: 2 }))
    reloadList(page)
    while (frames.pending()) await frames.draw()
    await first
    expect(page.list.map((r: any) => r.id)).toEqual(['fresh'])
    expect(page.pageIndex).toBe(2)
  })

  describe('one answer per page', () => {
    const page1 = rows(10)
    const page2 = rows(4).map((r) => ({ id: r.id + 10 }))
    const ids = (page: any) => page.list.map((r: any) => r.id)
    const idsOf = (...pages: { id: unknown }[][]) => pages.flat().map((r) => r.id)

    // Draws frames until every given load has ended.
    async function settle(frames: ReturnType<typeof stubFrames>, ...loads: Promise<void>[]) {
      let open = true
      void Promise.all(loads).finally(() => (open = false))
      while (open) await frames.draw()
    }

    it('a retry after a failed page asks for it once, though the tap and the list both call', async () => {
      const frames = stubFrames()
      const page = listPage()
      apiGet.mockResolvedValueOnce(answer({ data: page1, pageIndex: 1, pageAllIndex: 2 }))
      await loadPagedList('x', page)
      apiGet.mockRejectedValueOnce(new Error('connection dropped'))
      await loadPagedList('x', page)
      expect(page.listError).not.toBeNull()
      apiGet.mockImplementation(() => Promise.resolve(answer({ data: page2, pageIndex: 2, pageAllIndex: 2 })))
      await settle(frames, loadPagedList('x', page), loadPagedList('x', page))
      expect(apiGet).toHaveBeenCalledTimes(3)
      expect(ids(page)).toEqual(idsOf(page1, page2))
      expect(page.listNo).toEqual({ status: 0, name: '暂无更多数据，上拉查看其他数据' })
    })

    it('of two requests on their way, only the later one is applied', async () => {
      const frames = stubFrames()
      const page = listPage({ list: page1.slice(), pageIndex: 2 })
      const earlier = deferred<any>()
      apiGet.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce(answer({ data: page2, pageIndex: 2, pageAllIndex: 3 }))
      const a = loadPagedList('webapp/houseslist', page)
      const b = loadPagedList('webapp/houseslist?again', page)
      await settle(frames, b)
      earlier.resolve(answer({ data: page2, pageIndex: 2, pageAllIndex: 3 }))
      await settle(frames, a)
      expect(ids(page)).toEqual(idsOf(page1, page2))
      expect(page.pageIndex).toBe(3)
    })

    it('never appends a page number twice', async () => {
      const frames = stubFrames()
      const page = listPage({ list: page1.slice(), pageIndex: 2 })
      apiGet.mockResolvedValue(answer({ data: page2, pageIndex: 2, pageAllIndex: 3 }))
      await settle(frames, loadPagedList('x', page))
      // Asked for page 2 again once it is in (a page number restored by hand, say).
      page.pageIndex = 2
      await settle(frames, loadPagedList('x', page))
      expect(ids(page)).toEqual(idsOf(page1, page2))
    })
  })

  it('drops an answer that arrives after the list was reloaded', async () => {
    const page = listPage()
    const slow = deferred<any>()
    apiGet.mockReturnValueOnce(slow.promise)
    const first = loadPagedList('x', page)
    apiGet.mockResolvedValueOnce(answer({ data: [{ id: 'fresh' }], pageIndex: 1, pageAllIndex: 2 }))
    reloadList(page, { filterMark: 'select', area: 5 })
    await Promise.resolve()
    slow.resolve(answer({ data: [{ id: 'stale' }], pageIndex: 1, pageAllIndex: 2 }))
    await first
    await new Promise((r) => setTimeout(r, 0))
    expect(page.list.map((r: any) => r.id)).toEqual(['fresh'])
  })
})

describe('loadDetail', () => {
  const detailPage = (query: Record<string, any> = { id: 12, models: 'sale' }) =>
    reactive({ detail: {}, showLoading: true, error: false, dataNoExist: true, $route: fakeRoute('/house_sale_detail', query), getData() {} }) as any

  it('sends the whole route query and keeps the accepted answer', async () => {
    const page = detailPage()
    apiGet.mockResolvedValueOnce(answer({ data: [{ id: 12 }] }))
    await loadDetail('webapp/saledetail', page)
    expect(apiGet).toHaveBeenCalledWith('webapp/saledetail', { id: 12, models: 'sale' })
    expect(page.detail.data[0].id).toBe(12)
    expect(page).toMatchObject({ showLoading: false, error: false, dataNoExist: false })
  })

  it('shows not-found for a refusal and can leave it on a retry', async () => {
    const page = detailPage()
    apiGet.mockResolvedValueOnce({ status: 0 })
    await loadDetail('x', page)
    expect(page).toMatchObject({ dataNoExist: true, detail: {} })
    apiGet.mockResolvedValueOnce(answer({ data: [{}] }))
    await loadDetail('x', page)
    expect(page.dataNoExist).toBe(false)
  })

  it('shows the error state for a failed request', async () => {
    const page = detailPage()
    apiGet.mockRejectedValueOnce(new Error('offline'))
    await loadDetail('x', page)
    expect(page).toMatchObject({ showLoading: false, error: true })
  })
})

describe('view counter', () => {
  it.each([
    ['/house_houses_detail', undefined, 'houses/detail'],
    ['/house_business_sdetail', undefined, 'business/sdetail'],
    ['/house_houses_detail', 'member/detail', 'member/detail'],
  ])('%s with url %s asks %s', (path, url, expected) => {
    apiGet.mockResolvedValueOnce({})
    hitDetailPage({ $route: fakeRoute(path, { id: 12 }), url })
    expect(apiGet).toHaveBeenCalledWith(expected, { id: 12 })
  })

  it('asks nothing for a short path and ignores failures', () => {
    hitDetailPage({ $route: fakeRoute('/im_detail', { id: 1 }) })
    expect(apiGet).not.toHaveBeenCalled()
    apiGet.mockRejectedValueOnce(new Error('x'))
    expect(() => hitDetailPage({ $route: fakeRoute('/house_sale_detail', { id: 1 }) })).not.toThrow()
  })
})
