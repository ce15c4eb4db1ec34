import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { answer, flush } from '@/test/helpers'
import { routeMeta } from '@/utils/routeMeta'
import { mountWidget } from '@/test/mountWidget'
import List from './List.vue'

import { http } from '@/api/client'

// Answers every list request at the transport, so the real loader and reload run.
const apiGet = vi.fn()
http.defaults.adapter = async (config) => ({ data: await apiGet(config.url, { ...config.params }), status: 200, statusText: 'OK', headers: {}, config })

afterEach(() => vi.clearAllMocks())

const listStubs = {
  'v-searching': true,
  'v-select': true,
  'v-house-list': true,
  'v-list-error': true,
  'v-footer': true,
  'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}

/** The list page kept alive inside a host that can hide and show it again. */
async function mountList(query: Record<string, string> = {}) {
  apiGet.mockImplementation(async (_url: string, params: any) => answer({ data: [{ id: params.pageIndex }], pageIndex: params.pageIndex, pageAllIndex: 5 }))
  const host = defineComponent({
    data: () => ({ shown: true }),
    render() {
      return h(KeepAlive, null, [this.shown ? h(List, { ref: 'list' }) : null])
    },
  })
  const mounted = mountWidget(host, { global: { stubs: listStubs } } as any)
  await mounted.router.push({ path: '/house_houses_list', query })
  await flush()
  const page = () => (mounted.wrapper.vm as any).$refs.list
  const sent = () => apiGet.mock.calls.map(([, params]) => ({ ...(params as any) }))
  return { ...mounted, page, sent }
}

describe('new-home list: keyword and filters', () => {
  it('carries the home page\'s keyword to every page until the page\'s own search replaces it', async () => {
    const { page, sent } = await mountList({ name: 'X' })
    await page().onLoad()
    await page().onLoad()
    page().reLoad({ filterMark: 'keyword', name: 'Y' })
    await flush()
    await page().onLoad()
    page().reLoad({ filterMark: 'select', region: 102 })
    await flush()
    expect(sent().map((q) => [q.pageIndex, q.name, q.region])).toEqual([
      [1, 'X', undefined],
      [2, 'X', undefined],
      [1, 'Y', undefined],
      [2, 'Y', undefined],
      [1, 'Y', 102],
    ])
  })

  it('keeps an empty search of its own over the route\'s keyword', async () => {
    const { page, sent } = await mountList({ name: 'X' })
    page().reLoad({ filterMark: 'keyword', name: '' })
    await flush()
    expect(sent()[0]).not.toHaveProperty('name')
  })

  it('loads unfiltered without a query, and a later choice goes with the search', async () => {
    const { page, sent } = await mountList()
    await page().onLoad()
    page().reLoad({ filterMark: 'keyword', name: 'Y' })
    await flush()
    page().reLoad({ filterMark: 'select', cate_status: 1 })
    await flush()
    expect(sent()).toEqual([
      { pageIndex: 1 },
      { name: 'Y', pageIndex: 1 },
      { cate_status: 1, name: 'Y', pageIndex: 1 },
    ])
  })

  it('reloads a marked page from page 1 with the new route keyword and no choices', async () => {
    const { wrapper, router, page, sent } = await mountList({ name: 'X' })
    await page().onLoad()
    page().reLoad({ filterMark: 'select', region: 102 })
    await flush()
    ;(wrapper.vm as any).shown = false
    await flush()
    await router.push({ path: '/house_houses_list', query: { name: 'Z' } })
    routeMeta(router.currentRoute.value).back = true
    ;(wrapper.vm as any).shown = true
    await flush()
    expect(sent().at(-1)).toEqual({ name: 'Z', pageIndex: 1 })
    expect(routeMeta(router.currentRoute.value).back).toBe(false)
    expect(page().list).toHaveLength(1)
  })

  it('shown again unmarked, keeps its list and loads nothing', async () => {
    const { wrapper, page, sent } = await mountList()
    await page().onLoad()
    await page().onLoad()
    ;(wrapper.vm as any).shown = false
    await flush()
    ;(wrapper.vm as any).shown = true
    await flush()
    expect(sent()).toHaveLength(2)
    expect(page().list).toHaveLength(2)
  })
})
