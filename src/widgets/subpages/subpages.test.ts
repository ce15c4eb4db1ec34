import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/test/helpers'
import { fetchDoorFilter, fetchNewsFilter, fetchPhotoFilter } from '@/api'
import { mountWidget } from '@/test/mountWidget'
import { DoorFilter, NewsFilter, PhotoFilter } from './filters'
import Status from './Status.vue'

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  fetchNewsFilter: vi.fn(),
  fetchDoorFilter: vi.fn(),
  fetchPhotoFilter: vi.fn(),
}))
vi.mock('@better-scroll/core', () => ({ default: class { destroy() {} } }))

afterEach(() => vi.clearAllMocks())

describe('tab strips', () => {
  it.each([
    ['news', NewsFilter, fetchNewsFilter, [{ id: '', name: '全部' }, { id: 9, name: '楼盘导购' }], ['全部', '楼盘导购'], 'category', '9'],
    ['door', DoorFilter, fetchDoorFilter, [{ shi: '', name: '全部', number: 3 }, { shi: 3, name: '3室', number: 2 }], ['全部(3)', '3室(2)'], 'shi', '3'],
    ['photo', PhotoFilter, fetchPhotoFilter, [{ cate_album: '', name: '全部', number: 14 }, { cate_album: '效果图', name: '效果图', number: 4 }], ['全部(14)', '效果图(4)'], 'cate_album', '效果图'],
  ])('%s: asks by id, marks "all" first and emits the tapped key, again on a second tap', async (_kind, strip, fetch, tabs, texts, param, key) => {
    vi.mocked(fetch).mockResolvedValue({ status: 1, data: tabs })
    const { wrapper } = mountWidget(strip as any, { props: { id: 1001 } })
    await flush()
    expect(fetch).toHaveBeenCalledWith(1001)
    const buttons = wrapper.findAll('.v-tab-strip__tab')
    expect(buttons.map((b) => b.text())).toEqual(texts)
    expect(buttons[0].classes()).toEqual(expect.arrayContaining(['is-all', 'is-chosen']))
    await buttons[1].trigger('click')
    await buttons[1].trigger('click')
    expect(wrapper.emitted('reLoad')).toEqual([[{ [param]: key, filterMark: 'select' }], [{ [param]: key, filterMark: 'select' }]])
    expect(wrapper.findAll('.v-tab-strip__tab')[1].classes()).toContain('is-chosen')
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an error page', () => Promise.resolve('<html>500</html>')],
  ])('shows no tabs after %s', async (_case, reply) => {
    vi.mocked(fetchNewsFilter).mockImplementation(reply as any)
    const { wrapper } = mountWidget(NewsFilter, { props: { id: 1 } })
    await flush()
    expect(wrapper.findAll('.v-tab-strip__tab')).toHaveLength(0)
  })
})

describe('news timeline', () => {
  it('shows a picture only when the row has one and opens the item by its own id', async () => {
    const { wrapper, router } = mountWidget(Status, {
      props: { list: [{ id: 7, name: '封顶', update_time: 1740758400, thumb: '' }, { id: 8, name: '开盘', update_time: 1740758400, thumb: 'n.svg' }] },
      global: { mocks: { $date: () => '28' } },
    } as any)
    const entries = wrapper.findAll('.v-status__entry')
    expect(entries[0].find('img').exists()).toBe(false)
    expect(entries[1].find('img').exists()).toBe(true)
    await entries[0].trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_houses_dnewsdetail', query: { newid: 7 } })
  })
})
