import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { answer, flush } from '@/test/helpers'
import { http } from '@/api/client'
import { buildStore, key } from '@/store'

const ui = vi.hoisted(() => ({ confirm: vi.fn(), showFailToast: vi.fn(), showSuccessToast: vi.fn(), showWaitingToast: vi.fn() }))
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }))
const { default: Collect } = await import('./Collect.vue')

// The list and the removal are answered at the transport.
const sent = vi.fn()
let removal: Record<string, unknown> = { status: 1 }
const favourite = (id: number) => ({ id, aid: id - 80000, models: 'sale', name: '二手房' + id, thumb: 's.svg', create_time: 1772337600 })
http.defaults.adapter = async (config) => {
  sent(config.url, { ...config.params })
  const page = Number(config.params?.pageIndex ?? 1)
  const data =
    config.url === 'collects/delete'
      ? removal
      : answer({ data: [1, 2, 3].map((k) => favourite(80000 + (page - 1) * 3 + k)), pageIndex: page, pageAllIndex: 2 })
  return { data, status: 200, statusText: 'OK', headers: {}, config }
}

const stubs = {
  'v-header': defineComponent({ props: { title: String }, setup: (props) => () => h('h1', props.title) }),
  'v-list-error': true,
  'v-footer': true,
  'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}

async function open(query: Record<string, string>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  await router.push({ path: '/house_collect_index', query })
  vi.spyOn(router, 'push').mockResolvedValue(undefined)
  const wrapper = mount(Collect, { global: { plugins: [router, [buildStore(), key]], directives: { lazy: {} }, stubs } })
  await (wrapper.vm as any).onLoad()
  await flush()
  return { wrapper, router }
}

const titles = (wrapper: any) => wrapper.findAll('.favourite__title').map((t: any) => t.text())

beforeEach(() => {
  sent.mockClear()
  removal = { status: 1 }
  Object.values(ui).forEach((f) => f.mockReset())
  ui.confirm.mockResolvedValue(true)
})

describe('favourites list', () => {
  it('sends the whole query with every page and opens a title by its aid', async () => {
    const { wrapper, router } = await open({ models: 'houses', type: '0' })
    expect(wrapper.find('h1').text()).toBe('楼盘收藏')
    await (wrapper.vm as any).onLoad()
    await flush()
    expect(sent.mock.calls).toEqual([
      ['webapp/collect', { models: 'houses', type: '0', pageIndex: 1 }],
      ['webapp/collect', { models: 'houses', type: '0', pageIndex: 2 }],
    ])
    expect(wrapper.find('.favourite__time').text()).toBe('收藏时间: 2026-03-01')
    await wrapper.findAll('.favourite__title')[1].trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_sale_detail', query: { id: '2' } })
  })

  it('removes exactly the third row, and keeps the loaded pages; the button opens nothing', async () => {
    const { wrapper, router } = await open({ models: 'sale' })
    await (wrapper.vm as any).onLoad()
    await flush()
    expect(titles(wrapper)).toHaveLength(6)
    await wrapper.findAll('.favourite__remove')[2].trigger('click')
    await flush()
    expect(ui.confirm).toHaveBeenCalledWith('确定要删除二手房80003吗?')
    expect(sent).toHaveBeenLastCalledWith('collects/delete', { id: 80003 })
    expect(ui.showSuccessToast).toHaveBeenCalledWith('删除成功!')
    expect(titles(wrapper)).toEqual(['二手房80001', '二手房80002', '二手房80004', '二手房80005', '二手房80006'])
    expect(router.push).not.toHaveBeenCalled()
  })

  it('keeps the row on a refusal, shows its info, and asks without a name for a shop', async () => {
    removal = { status: 0, info: '该收藏暂时无法取消，请稍后再试' }
    const { wrapper } = await open({ models: 'sale' })
    await wrapper.findAll('.favourite__remove')[1].trigger('click')
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith('该收藏暂时无法取消，请稍后再试')
    expect(titles(wrapper)).toHaveLength(3)

    ;(wrapper.vm as any).list[0] = { id: 9, aid: 103, models: 'users', usertype: 17, company: '恒泰地产' }
    await flush()
    await wrapper.findAll('.favourite__remove')[0].trigger('click')
    expect(ui.confirm).toHaveBeenLastCalledWith('确定要删除吗?')
  })
})
