import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/utils/ui'
import { mountWidget } from '@/test/mountWidget'
import NewsList from './NewsList.vue'

vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showToast: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('news rows', () => {
  it('shows each row with its picture, named after it, and its date', () => {
    const { wrapper } = mountWidget(NewsList, { props: { data: [{ name: '东莞楼市回暖', thumb: 'devportal/n1.svg', create_time: 1740801600, fromid: 501 }] } })
    expect(wrapper.find('.v-news-list__name').text()).toBe('东莞楼市回暖')
    expect(wrapper.find('.v-news-list__date').text()).toBe('2025-03-01')
    expect(wrapper.find('img').attributes('alt')).toBe('东莞楼市回暖')
    expect(wrapper.find('img').attributes('src')).toMatch(/devportal\/n1\.svg$/)
  })

  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
    ['the empty text', ''],
  ])('a row whose fromid is %s is an entry made by hand: a toast, nothing opens', async (_case, fromid) => {
    const { wrapper, router } = mountWidget(NewsList, { props: { data: [{ name: 'x', fromid, id: 7 }] } })
    await wrapper.find('.v-news-list__row').trigger('click')
    expect(showToast).toHaveBeenCalledWith('手动添加数据暂不可查看详情!')
    expect(router.push).not.toHaveBeenCalled()
  })

  it.each([
    ['its fromid', { fromid: 12, id: 7 }, '12'],
    ['its own id without a fromid', { id: 7 }, '7'],
  ])('a tap opens the news item by %s', async (_case, row, id) => {
    const { wrapper, router } = mountWidget(NewsList, { props: { data: [{ name: 'x', ...row }] } })
    await wrapper.find('.v-news-list__row').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_news_detail', query: { id } })
  })

  it('a missing list shows no rows', () => {
    const { wrapper } = mountWidget(NewsList, { props: { data: null } })
    expect(wrapper.findAll('.v-news-list__row')).toHaveLength(0)
  })
})
