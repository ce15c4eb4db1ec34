import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
const { mount } = await import('@vue/test-utils')
const { createMemoryHistory, createRouter } = await import('vue-router')
const { flush, answer } = await import('@/test/helpers')
const { default: ListingTab } = await import('./ListingTab.vue')

const stub = (name: string) => defineComponent({ name, props: ['data', 'isList', 'filter', 'selectNumber', 'title'], setup: (_p, { slots }) => () => h('i', slots.default?.()) })
const stubs = ['v-header', 'v-select', 'v-list-error', 'v-footer', 'v-sale-list', 'v-rent-list', 'van-list']

async function openTab(path: string, name: string) {
  apiGet.mockResolvedValue(answer({ data: [{ id: 1, name: '南城两房' }], pageAllIndex: 9 }))
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: path.split('?')[0], name, component: { render: () => null } }] })
  await router.push(path)
  return mount(ListingTab, { global: { plugins: [router], stubs: Object.fromEntries(stubs.map((s) => [s, stub(s)])) } })
}

const lastQuery = () => apiGet.mock.calls.at(-1)?.[1] as Record<string, unknown>

beforeEach(() => apiGet.mockReset())

describe('member listing tabs', () => {
  it.each([
    ['/house_member_detail?id=103', 'MemberSdetail', 'webapp/memberdetail', 'member_jjgs_sale', 'v-sale-list'],
    ['/house_member_d_rent?id=103', 'MemberRdetail', 'webapp/mrdetail', 'member_jjgs_rent', 'v-rent-list'],
    ['/house_member_j_detail?id=102', 'MemberJdetail', 'webapp/jdetail', 'member_jjgs_sale', 'v-sale-list'],
    ['/house_member_j_d_rent?id=102', 'MemberJrlist', 'webapp/jrdetail', 'member_jjgs_rent', 'v-rent-list'],
  ])('%s asks its own endpoint with the member and draws its rows in list mode', async (path, name, endpoint, filter, rows) => {
    const wrapper = await openTab(path, name)
    await (wrapper.vm as any).onLoad()
    expect(apiGet.mock.calls.at(-1)?.[0]).toBe(endpoint)
    expect(lastQuery().id).toBe(path.split('=')[1])
    expect(wrapper.findComponent({ name: 'v-select' }).props('filter')).toBe(filter)
    expect(wrapper.findComponent({ name: rows }).props('isList')).toBe(true)
  })

  it('filter choices add up, a group set back to "不限" drops out, and the member always goes along', async () => {
    const wrapper = await openTab('/house_member_detail?id=103', 'MemberSdetail')
    const vm = wrapper.vm as any
    await vm.onLoad()
    vm.reLoad({ region: 3, filterMark: 'select' })
    await flush()
    expect(lastQuery()).toMatchObject({ id: '103', region: 3, pageIndex: 1 })
    vm.reLoad({ huxing: 2, filterMark: 'select' })
    await flush()
    expect(lastQuery()).toMatchObject({ id: '103', region: 3, huxing: 2 })
    vm.reLoad({ region: '', filterMark: 'select' })
    await flush()
    expect(lastQuery()).toMatchObject({ id: '103', huxing: 2 })
    expect(lastQuery()).not.toHaveProperty('region')
    // A choice cannot move the tab to another member.
    vm.reLoad({ id: 999, filterMark: 'select' })
    await flush()
    expect(lastQuery().id).toBe('103')
  })
})
