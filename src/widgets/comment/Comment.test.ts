import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { deferred, flush } from '@/test/helpers'
import { fetchInterComment, fetchViewinterVote, loadInterComment } from '@/api'
import { showToast } from '@/utils/ui'
import { dateFilter } from '@/utils/date'
import { mountWidget } from '@/test/mountWidget'
import Comment from './Comment.vue'

vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showToast: vi.fn() }))
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  fetchInterComment: vi.fn(),
  fetchViewinterVote: vi.fn(() => Promise.resolve({})),
  loadInterComment: vi.fn(),
}))

afterEach(() => vi.clearAllMocks())

const descriptor = { form: { action: 'webapp/save' }, data: {}, dataModel: {} }
const formStub = defineComponent({
  name: 'FormStub',
  props: { formflag: String, defaultData: Object, userData: Object, propsProgress: Boolean },
  emits: ['get', 'send'],
  render: () => h('form', { class: 'form-stub' }),
})
const stubs = {
  'v-header': defineComponent({ setup: (_p, { slots }) => () => h('header', [slots.left?.() ?? h('i', { class: 'back' }), slots.right?.()]) }),
  'v-form': formStub,
  'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
  'v-list-error': true,
  'v-stars': true,
}

const rows = [
  { id: 11, usershouse: { fullname: '张先生', logo: '' }, create_time: 1740758400, overall: '4.0', content: '户型方正', vote: 4 },
  { id: 12, usershouse: { fullname: '' }, create_time: 1740758400, content: '配套齐全' },
]

async function mountBoard(props: Record<string, any> = {}) {
  vi.mocked(loadInterComment).mockImplementation(async (page: any) => {
    page.list.push(...rows.map((r) => ({ ...r })))
    page.showLoading = false
  })
  const mounted = mountWidget(Comment, {
    props: { title: '新房评论', formflag: 'view_houses_comment', defaultParams: { aid: 1001, arc_models: 'houses', models: 'inter_housescomment', toid: 0 }, defaultForm: { aid: 1001, models: 'houses', toid: 0 }, popup: false, ...props },
    slots: { footer: '<div class="footer-slot" />' },
    global: { stubs, mocks: { $date: dateFilter } },
  } as any)
  const { wrapper } = mounted
  const commentForm = () => wrapper.findAllComponents(formStub).find((f) => !f.props('userData'))!
  commentForm().vm.$emit('get', descriptor)
  await flush()
  const row = (i: number) => wrapper.findAll('.v-comment__row')[i]
  return { ...mounted, commentForm, row }
}

describe('comment board', () => {
  it('asks for comments only once the form has its descriptor, then shows the footer slot', async () => {
    const { wrapper, row } = await mountBoard()
    expect(loadInterComment).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.footer-slot').exists()).toBe(true)
    expect(row(1).find('.v-comment__author').text()).toBe('游客')
    expect(row(0).find('v-stars-stub').exists() || row(0).findComponent({ name: 'v-stars' }).exists()).toBe(true)
  })

  it('counts one vote per row on this board and sends the row\'s own count', async () => {
    const { row } = await mountBoard()
    const vote = row(0).find('.v-comment__vote')
    expect(vote.text()).toBe('(4)')
    await vote.trigger('click')
    expect(vote.text()).toBe('(5)')
    expect(showToast).toHaveBeenLastCalledWith('亲，感谢您的参与！')
    expect(fetchViewinterVote).toHaveBeenCalledWith({ models: 'inter_housescomment', id: 11, field: 'vote', vote: 4 })
    await vote.trigger('click')
    expect(vote.text()).toBe('(5)')
    expect(showToast).toHaveBeenLastCalledWith('亲，您已投过了！')
    expect(fetchViewinterVote).toHaveBeenCalledTimes(1)

    const unvoted = row(1).find('.v-comment__vote')
    expect(unvoted.text()).toBe('(0)')
    await unvoted.trigger('click')
    expect(unvoted.text()).toBe('(1)')
  })

  it('posts a top-level comment with toid 0 after a reply form was opened', async () => {
    const { row, commentForm, wrapper } = await mountBoard()
    await row(0).find('.v-comment__reply').trigger('click')
    const replyForm = wrapper.findAllComponents(formStub).find((f) => f.props('userData'))!
    expect(replyForm.props('userData')).toEqual(descriptor)
    expect(replyForm.props('defaultData')).toEqual({ aid: 1001, models: 'houses', toid: 11 })
    expect(commentForm().props('defaultData')).toEqual({ aid: 1001, models: 'houses', toid: 0 })
  })

  it('restarts the list at page 1 after a comment is sent, keeping votes and replies', async () => {
    const { commentForm, wrapper, row } = await mountBoard()
    await row(0).find('.v-comment__vote').trigger('click')
    const page = wrapper.vm as any
    page.pageIndex = 3
    commentForm().vm.$emit('send', { status: 1 })
    await flush()
    expect(page.pageIndex).toBe(1)
    expect(page.list).toEqual([])
    expect(page.finished).toBe(false)
    expect(page.voteShow).toEqual({ vote_11: 5 })
  })

  it('opens replies once, from the portal the first time and from memory after', async () => {
    vi.mocked(fetchInterComment).mockResolvedValue({ status: 1, data: [{ id: 91, usershouse: { fullname: '' }, content: '同感', vote: 0 }] })
    const { row } = await mountBoard()
    await row(0).find('.v-comment__replies').trigger('click')
    await row(0).find('.v-comment__replies').trigger('click')
    await flush()
    expect(fetchInterComment).toHaveBeenCalledTimes(1)
    expect(fetchInterComment).toHaveBeenCalledWith({ aid: 1001, arc_models: 'houses', models: 'inter_housescomment', toid: 11 })
    expect(row(0).find('.v-comment__reply-row').text()).toContain('游客')

    // A reply's vote is its own; the comment keeps its count.
    await row(0).find('.v-comment__reply-row .v-comment__vote').trigger('click')
    expect(row(0).find('.v-comment__reply-row .v-comment__vote').text()).toBe('(1)')
    expect(fetchViewinterVote).toHaveBeenCalledWith(expect.objectContaining({ id: 91, vote: 0 }))
    expect(row(0).find('.v-comment__controls .v-comment__vote').text()).toBe('(4)')

    // "回复" closes the replies; "查看回复" again opens them without a request.
    await row(0).find('.v-comment__reply').trigger('click')
    expect(row(0).find('.v-comment__reply-list').exists()).toBe(false)
    expect(row(0).find('.v-comment__reply-form').exists()).toBe(true)
    await row(0).find('.v-comment__replies').trigger('click')
    expect(row(0).find('.v-comment__reply-form').exists()).toBe(false)
    expect(row(0).find('.v-comment__reply-list').exists()).toBe(true)
    expect(fetchInterComment).toHaveBeenCalledTimes(1)
  })

  it('says "暂无回复" for an answer without replies and asks again next time', async () => {
    vi.mocked(fetchInterComment).mockResolvedValue({ status: 0 })
    const { row } = await mountBoard()
    await row(1).find('.v-comment__replies').trigger('click')
    await flush()
    expect(row(1).find('.v-comment__none').text()).toBe('暂无回复')
    await row(0).find('.v-comment__replies').trigger('click')
    await flush()
    await row(1).find('.v-comment__replies').trigger('click')
    expect(fetchInterComment).toHaveBeenCalledTimes(3)
  })

  it('says "暂无回复" for a kept empty list of replies', async () => {
    vi.mocked(fetchInterComment).mockResolvedValue({ status: 1, data: [] })
    const { row } = await mountBoard()
    await row(1).find('.v-comment__replies').trigger('click')
    await flush()
    expect(row(1).find('.v-comment__reply-list').text()).toBe('暂无回复')
  })

  it('the last answer decides which replies are open; a failed request ends its spinner with a notice and is asked again', async () => {
    const first = deferred<any>()
    const second = deferred<any>()
    vi.mocked(fetchInterComment).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { row } = await mountBoard()
    await row(0).find('.v-comment__replies').trigger('click')
    await row(1).find('.v-comment__replies').trigger('click')
    expect(row(1).find('.v-comment__loading').text()).toContain('加载中...')
    second.resolve({ status: 1, data: [{ id: 95, content: '二楼回复' }] })
    await flush()
    first.resolve({ status: 1, data: [{ id: 94, content: '一楼回复' }] })
    await flush()
    expect(row(0).find('.v-comment__reply-list').exists()).toBe(true)
    expect(row(1).find('.v-comment__reply-list').exists()).toBe(false)

    vi.mocked(fetchInterComment).mockRejectedValueOnce(new Error('offline'))
    const { row: rowB } = await mountBoard()
    await rowB(0).find('.v-comment__replies').trigger('click')
    await flush()
    expect(rowB(0).find('.v-comment__loading').exists()).toBe(false)
    expect(rowB(0).find('.v-comment__reply-list').exists()).toBe(false)
    expect(showToast).toHaveBeenCalledWith('回复加载失败，请稍后重试')
    vi.mocked(fetchInterComment).mockResolvedValueOnce({ status: 1, data: [{ id: 96, content: '三楼回复' }] })
    await rowB(0).find('.v-comment__replies').trigger('click')
    await flush()
    expect(rowB(0).find('.v-comment__reply-list').text()).toContain('三楼回复')
  })

  it('in popup mode has no back arrow and only emits close from its icon', async () => {
    const { wrapper } = await mountBoard({ popup: true })
    expect(wrapper.find('.back').exists()).toBe(false)
    await wrapper.find('.v-comment__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('shows no stars on a board of another kind', async () => {
    const { row } = await mountBoard({ defaultParams: { aid: 5, models: 'inter_newscomment', toid: 0 } })
    expect(row(0).html()).not.toContain('v-stars')
  })
})
