import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const apiGet = vi.fn()
const apiPost = vi.fn()
const ui = vi.hoisted(() => ({
  confirm: vi.fn(async (_message: string) => true),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
}))
vi.mock('@/api/client', async (orig) => ({
  ...(await orig<typeof import('@/api/client')>()),
  apiGet: (...a: unknown[]) => apiGet(...a),
  apiPost: (...a: unknown[]) => apiPost(...a),
}))
vi.mock('@/utils/ui', () => ui)
const { mount } = await import('@vue/test-utils')
const { createMemoryHistory, createRouter } = await import('vue-router')
const { buildStore, key } = await import('@/store')
const { flush, answer } = await import('@/test/helpers')
const { default: EntrustList } = await import('./EntrustList.vue')
const { default: AgentPicker } = await import('./AgentPicker.vue')

const stub = (name: string) => defineComponent({ name, props: ['filter', 'data', 'selectNumber', 'title', 'list', 'listNo', 'listError'], setup: (_p, { slots }) => () => h('div', { class: name }, [slots.default?.(), slots.right?.()]) })
const stubs = Object.fromEntries(['v-searching', 'v-select', 'v-header', 'v-list-error', 'v-footer', 'van-list'].map((s) => [s, stub(s)]))

async function mountPage(page: unknown, path: string, usertype: number, userId: number) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  await router.push(path)
  const store = buildStore()
  Object.assign(store.state, { login: true, userId, userInfo: { id: userId, usertype } })
  const wrapper = mount(page as any, { global: { plugins: [router, [store, key]], stubs } })
  return { wrapper, router, vm: wrapper.vm as any }
}

const entrust = (fields: Record<string, unknown> = {}) => ({ id: 9002, name: '星河传说', entrust: 0, saleid: 0, number: 1, ...fields })

beforeEach(() => {
  apiGet.mockReset()
  apiPost.mockReset()
  Object.values(ui).forEach((fn) => fn.mockClear())
  ui.confirm.mockResolvedValue(true)
})

describe('entrust list', () => {
  it('without a kind in the query lists sale entrusts under the "weituo_sale" bar, priced in 万', async () => {
    apiGet.mockResolvedValue(answer({ data: [entrust({ zj: 195 })] }))
    const { wrapper, vm } = await mountPage(EntrustList, '/house_mentrust_mentrustlist', 11, 101)
    await vm.onLoad()
    await flush()
    expect(apiGet).toHaveBeenLastCalledWith('webapp/mentrustlist', { models: 'sale', pageIndex: 1 })
    expect(wrapper.findComponent({ name: 'v-select' }).props('filter')).toBe('weituo_sale')
    expect(wrapper.text()).toContain('价格:195万')
    // Members get the add icon; the form is theirs alone.
    expect(wrapper.find('.entrust-list__add').exists()).toBe(true)
  })

  it.each([
    ['sale', 249],
    ['rent', 257],
  ])('an agent accepts a %s entrust with form %i; the list starts again without keyword or choice', async (models, formId) => {
    apiGet.mockResolvedValue(answer({ data: [entrust()], pageAllIndex: 3 }))
    apiPost.mockResolvedValue({ status: 1, info: '接受成功' })
    const { wrapper, vm } = await mountPage(EntrustList, `/house_mentrust_mentrustlist?models=${models}`, 15, 102)
    expect(wrapper.find('.entrust-list__add').exists()).toBe(false)
    vm.reLoad({ name: '星河', filterMark: 'keyword' })
    vm.reLoad({ huxing: 2, filterMark: 'select' })
    await flush()
    const bar = wrapper.findComponent({ name: 'v-select' })
    await wrapper.find('.entrust-list__controls button').trigger('click')
    await flush()
    expect(ui.confirm).toHaveBeenCalledWith('确认接受星河传说的委托?')
    expect(ui.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中...', forbidClick: true }))
    expect(apiPost).toHaveBeenCalledWith('msalecon/save', { id: 9002, models, wid: 102, entrust: 1, _form_id: formId })
    expect(apiGet).toHaveBeenLastCalledWith('webapp/mentrustlist', { models, pageIndex: 1 })
    expect(vm.filterParams).toEqual({})
    // The bar is built anew, so it shows no choice.
    expect(bar.exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'v-select' }).exists()).toBe(true)
  })

  it('a declined confirmation posts nothing; a refusal leaves the list; a failure names the error', async () => {
    apiGet.mockResolvedValue(answer({ data: [entrust()] }))
    const { wrapper, vm } = await mountPage(EntrustList, '/house_mentrust_mentrustlist', 15, 102)
    await vm.onLoad()
    await flush()
    const accept = () => wrapper.find('.entrust-list__controls button').trigger('click')
    ui.confirm.mockResolvedValueOnce(false)
    await accept()
    await flush()
    expect(apiPost).not.toHaveBeenCalled()

    const loads = apiGet.mock.calls.length
    apiPost.mockResolvedValueOnce({ status: 0, info: '业主已撤回该委托' })
    await accept()
    await flush()
    expect(apiGet.mock.calls.length).toBe(loads)
    expect(ui.showFailToast).not.toHaveBeenCalled()

    apiPost.mockRejectedValueOnce(new Error('Network Error'))
    await accept()
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith('接受失败,Network Error')
  })

  it('"待确认" tells the member the agents have yet to accept', async () => {
    apiGet.mockResolvedValue(answer({ data: [entrust({ number: 2 })] }))
    const { wrapper, vm } = await mountPage(EntrustList, '/house_mentrust_mentrustlist', 11, 101)
    await vm.onLoad()
    await flush()
    await wrapper.find('.entrust-list__controls button').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith('您已委托经纪人，等待经纪人接受委托！')
  })
})

describe('agent picker', () => {
  it('lists agents by the bar alone and sends the entrust only with the final post', async () => {
    apiGet.mockResolvedValue(answer({ data: [{ uid: 401, nicename: '', users: { username: 'agent401' }, distance: { value: '2.3公里' } }] }))
    apiPost.mockResolvedValue({ status: 1, info: '委托成功' })
    const { wrapper, router, vm } = await mountPage(AgentPicker, '/house_mentrustarc_mentrustarcloading?aid=9001&models=sale', 11, 101)
    const replace = vi.spyOn(router, 'replace')
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    expect(Object.keys(wrapper.findComponent({ name: 'v-select' }).props('data'))).toEqual(['groupid', 'pipei', 'range'])
    vm.reLoad({ groupid: 19, range: 20000, filterMark: 'select' })
    await flush()
    expect(apiGet).toHaveBeenLastCalledWith('webapp/mentrustarcloading', { groupid: 19, range: 20000, pageIndex: 1 })
    expect(wrapper.find('.van-cell').text()).toContain('agent401')
    expect(wrapper.find('.van-cell').text()).toContain('2.3公里')

    await wrapper.find('.agent-picker__entrust').trigger('click')
    await flush()
    expect(ui.confirm).toHaveBeenCalledWith('确认委托agent401?')
    expect(apiPost).toHaveBeenCalledWith('mentrustarc/save', { aid: '9001', models: 'sale', uid: 101, mid: 401 })
    expect(replace).toHaveBeenCalledWith('/house_mentrust_mentrustlist')
    expect(go).toHaveBeenCalledWith('back')
  })

  it('a refusal keeps the page; a failure names the error', async () => {
    apiGet.mockResolvedValue(answer({ data: [{ uid: 102, nicename: '李娜' }] }))
    const { wrapper, router, vm } = await mountPage(AgentPicker, '/house_mentrustarc_mentrustarcloading?aid=9011&models=rent', 11, 101)
    const replace = vi.spyOn(router, 'replace')
    await vm.onLoad()
    await flush()
    apiPost.mockResolvedValueOnce({ status: 0, info: '该房源信息待审核，暂不能委托' })
    await wrapper.find('.agent-picker__entrust').trigger('click')
    await flush()
    expect(replace).not.toHaveBeenCalled()
    expect(ui.showFailToast).not.toHaveBeenCalled()
    apiPost.mockRejectedValueOnce(new Error('timeout of 10000ms exceeded'))
    await wrapper.find('.agent-picker__entrust').trigger('click')
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith('确认失败,timeout of 10000ms exceeded')
  })
})
