import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, type Component } from 'vue'
import { deleteMhousesarc, fetchMcommentManage, loadMhouseManage, loadMnewManage, saveMcommentManage, saveMhousesarc, type PagedListPage } from '@/api'
import { mountMemberPage } from '@/test/mountMemberPage'
import { flush } from '@/test/helpers'
import ReplyBar from '@/widgets/comments/ReplyBar.vue'
import News from './News.vue'
import Comments from './Comments.vue'
import ProjectList from './ProjectList.vue'

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  loadMnewManage: vi.fn(async () => undefined),
  loadMcommentManage: vi.fn(async () => undefined),
  loadMhouseManage: vi.fn(async () => undefined),
  saveMhousesarc: vi.fn(async () => ({ status: 1, info: '推荐成功' })),
  deleteMhousesarc: vi.fn(async () => ({ status: 1, info: '移除成功' })),
  saveMcommentManage: vi.fn(async () => ({ status: 1, info: '回复成功' })),
  fetchMcommentManage: vi.fn(async () => ({ status: 1, data: [] })),
}))
vi.mock('@/utils/ui', async (original) => ({
  ...(await original<typeof import('@/utils/ui')>()),
  confirm: vi.fn(async () => true),
  showWaitingToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
}))

// The frame's global tags, which the test app does not register.
const frame: Record<string, Component> = Object.fromEntries(['VFooter', 'VListError', 'VSelect', 'VPage'].map((name) => [name, { render: () => null }]))
const framed = (page: any, components: Record<string, Component> = {}): Component => defineComponent({ extends: page, components: { ...frame, ...components } })

function open(page: any, list: any[]) {
  const mounted = mountMemberPage(framed(page), { userId: 104, login: true })
  Object.assign(mounted.wrapper.vm as any, { list, finished: true, showLoading: false })
  return mounted
}

const button = (wrapper: any, text: string) => wrapper.findAll('button').find((b: any) => b.text() === text)

beforeEach(() => vi.clearAllMocks())

describe('the news list', () => {
  const rows = [
    { id: 6102, name: '五一看房季', category: '优惠活动', aid: 1001, is_index: '', clicks: 9 },
    { id: 6101, name: '3号楼加推', category: '开盘信息', aid: 1001, is_index: 7101, clicks: 3 },
  ]

  it('offers "推荐" off the feed and "移除推荐" on it, and hands each step only its own fields', async () => {
    const { wrapper } = open(News, rows)
    await nextTick()
    const cards = wrapper.findAll('.developer-card')
    expect(cards.map((c) => c.findAll('button').map((b) => b.text()))).toEqual([['删除', '推荐'], ['删除', '移除推荐']])

    await button(wrapper, '推荐').trigger('click')
    await flush()
    expect(saveMhousesarc).toHaveBeenCalledWith({ fromid: 6102, name: '五一看房季', aid: 1001 })
    // The list comes back from page 1.
    expect(vi.mocked(loadMnewManage).mock.calls.at(-1)![0]).toMatchObject({ pageIndex: 1, list: [] })

    Object.assign(wrapper.vm as any, { list: rows })
    await nextTick()
    await button(wrapper, '移除推荐').trigger('click')
    await flush()
    expect(deleteMhousesarc).toHaveBeenCalledWith({ id: 7101, name: '3号楼加推', aid: 1001 })
  })
})

describe('the comments page', () => {
  it('replies as the member and asks for replies with no other filter', async () => {
    // The page's reply bar is the real one, which the app registers as a global tag.
    const page = open(framed(Comments, { VReplyBar: ReplyBar }), [
      { id: 9101, aid: 1001, usershouse: { fullname: '陈先生' }, content: '样板间很用心', create_time: 1717200000, overall: 5 },
    ]).wrapper
    await flush()
    await page.findAll('.v-comment-list__action').find((a) => a.text() === '回复')!.trigger('click')
    await page.find('.v-reply-bar__input').setValue('欢迎到访')
    await page.find('.v-reply-bar__button').trigger('click')
    await flush()
    expect(saveMcommentManage).toHaveBeenCalledWith({ toid: 9101, name: '陈先生', aid: 1001, uid: 104, content: '欢迎到访' })
    await page.findAll('.v-comment-list__action').find((a) => a.text() === '查看回复')!.trigger('click')
    expect(fetchMcommentManage).toHaveBeenCalledWith({ toid: 9101 })
  })
})

describe('the project list', () => {
  it('keeps the chosen filters when another page is chosen, and starts again from page 1 for a new choice', async () => {
    const { wrapper } = mountMemberPage(framed(ProjectList), { userId: 104, login: true })
    const vm = wrapper.vm as any
    const lastQuery = () => {
      const page = vi.mocked(loadMhouseManage).mock.calls.at(-1)![0] as PagedListPage
      return { ...page.filterParams, pageIndex: page.pageIndex }
    }
    expect(lastQuery()).toEqual({ pageIndex: 1 })
    vm.reLoad({ region: 102, cate_type: '', filterMark: 'select' })
    vm.pageChange(2)
    expect(lastQuery()).toMatchObject({ region: 102, pageIndex: 2 })
    vm.pageChange(3)
    expect(lastQuery()).toMatchObject({ region: 102, pageIndex: 3 })
    vm.reLoad({ price: 'lt|8000', filterMark: 'select' })
    expect(lastQuery()).toEqual({ price: 'lt|8000', filterMark: null, pageIndex: 1 })
  })
})
