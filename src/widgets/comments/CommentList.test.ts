import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fetchViewinterVote } from '@/api'
import { showToast } from '@/utils/ui'
import { mountWidget } from '@/test/mountWidget'
import CommentList from './CommentList.vue'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchViewinterVote: vi.fn(() => Promise.resolve({ status: 1 })) }))
vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showToast: vi.fn() }))

const comment = (fields: Record<string, any> = {}) => ({
  id: 41,
  aid: 7,
  models: 'houses',
  usershouse: { logo: 'https://img.example.cn/u/41.png', fullname: '李娜' },
  create_time: '1717200000',
  overall: 4.5,
  content: '户型方正，小区绿化很好',
  vote: 4,
  ...fields,
})

const reply = (fields: Record<string, any> = {}) => ({
  id: 41,
  usershouse: { logo: '', fullname: '' },
  create_time: 1717286400,
  content: '感谢您的关注',
  vote: 2,
  ...fields,
})

beforeEach(() => {
  vi.mocked(fetchViewinterVote).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('v-comment-list rows', () => {
  it('says so when there are no comments', () => {
    const { wrapper } = mountWidget(CommentList, { props: { list: [] } })
    expect(wrapper.text()).toBe('暂无评论，赶紧去评论吧')
  })

  it('shows author, date, stars and the text as text', () => {
    const { wrapper } = mountWidget(CommentList, {
      props: { list: [comment({ content: '<img src=x onerror=alert(1)>好', usershouse: { fullname: '' } })], models: 'houses' },
    })
    expect(wrapper.find('.v-comment-list__author').text()).toBe('游客')
    expect(wrapper.find('.v-comment-list__date').text()).toBe('2024-06-01')
    expect(wrapper.find('.v-stars').exists()).toBe(true)
    expect(wrapper.find('.v-comment-list__content').text()).toBe('<img src=x onerror=alert(1)>好')
    expect(wrapper.find('.v-comment-list__content img').exists()).toBe(false)
  })

  it.each([
    ['inter_housescomment', 'tuan', true],
    ['houses', 'tuan', true],
    [undefined, 'foreman', true],
    [undefined, 'houses', true],
    [undefined, 'tuan', false],
    ['usermsg', 'tuan', false],
  ])('list models %j, row models %j: stars %s', (models, rowModels, stars) => {
    const { wrapper } = mountWidget(CommentList, { props: { list: [comment({ models: rowModels })], models } })
    expect(wrapper.find('.v-stars').exists()).toBe(stars)
  })

  // 1710496800 is 2024-03-15 10:00 UTC: the same day on any device's clock from UTC-10 to UTC+13.
  it.each([[1710496800], ['1710496800'], ['2024-03-15'], ['2024-03-15 18:30:00']])('shows the day of %j for a comment and for a reply', async (time) => {
    const { wrapper } = mountWidget(CommentList, {
      props: { list: [comment({ create_time: time })], showReply: true, replyData: { reply41: [reply({ id: 9, create_time: time })] } },
    })
    ;(wrapper.vm as any).replyShow = 41
    await nextTick()
    expect(wrapper.findAll('.v-comment-list__date').map((d) => d.text())).toEqual(['2024-03-15', '2024-03-15'])
  })

  it('shows the contact lines on the message board', () => {
    const { wrapper } = mountWidget(CommentList, { props: { list: [comment({ name: '王先生', tel: '13800138000' })], models: 'usermsg' } })
    expect(wrapper.findAll('.v-comment-list__contact').map((p) => p.text())).toEqual(['联系人: 王先生', '联系方式: 13800138000'])
  })
})

describe('v-comment-list replies', () => {
  it('offers reply controls only when asked, with the payload each kind needs', async () => {
    const plain = mountWidget(CommentList, { props: { list: [comment()], models: 'inter_housescomment' } }).wrapper
    expect(plain.text()).not.toContain('回复')

    const houses = mountWidget(CommentList, { props: { list: [comment()], models: 'houses', showReply: true } }).wrapper
    const [answer, check] = houses.findAll('.v-comment-list__action')
    await answer.trigger('click')
    await check.trigger('click')
    expect(houses.emitted('reply')).toEqual([[{ toid: 41, name: '李娜', aid: 7 }]])
    expect(houses.emitted('check')).toEqual([[{ toid: 41 }]])

    const board = mountWidget(CommentList, { props: { list: [comment()], models: 'usermsg', showReply: true } }).wrapper
    await board.find('.v-comment-list__action').trigger('click')
    expect(board.emitted('reply')).toEqual([[{ toid: 41, name: '李娜' }]])
  })

  it('shows the loading line and the opened replies where the page says', async () => {
    const { wrapper } = mountWidget(CommentList, { props: { list: [comment(), comment({ id: 42 })], showReply: true, replyData: {} } })
    const vm = wrapper.vm as any
    vm.commentLoading = 42
    await nextTick()
    const items = () => wrapper.findAll('.v-comment-list__item')
    expect(items()[1].find('.v-comment-list__loading').text()).toBe('加载中...')
    expect(items()[0].find('.v-comment-list__loading').exists()).toBe(false)
    vm.commentLoading = 0
    vm.replyShow = 42
    await nextTick()
    expect(items()[1].find('.v-comment-list__replies').text()).toBe('暂无回复')
    // An answer that holds no replies is kept as an empty list: still none to show.
    await wrapper.setProps({ replyData: { reply42: [] } })
    expect(items()[1].find('.v-comment-list__replies').text()).toBe('暂无回复')
    await wrapper.setProps({ replyData: { reply42: [reply({ id: 9 })] } })
    const shown = items()[1].find('.v-comment-list__reply')
    expect(shown.find('.v-comment-list__author').text()).toBe('游客')
    expect(shown.find('.v-comment-list__date').text()).toBe('2024-06-02')
    expect(shown.find('.v-comment-list__vote').text()).toBe('(2)')
    expect(items()[0].find('.v-comment-list__replies').exists()).toBe(false)
  })
})

describe('v-comment-list votes', () => {
  it('counts a comment once: shows the new count at once and sends the count before the vote', async () => {
    const { wrapper } = mountWidget(CommentList, { props: { list: [comment()], models: 'houses' } })
    const vote = wrapper.find('.v-comment-list__vote')
    expect(vote.text()).toBe('(4)')
    await vote.trigger('click')
    expect(vote.text()).toBe('(5)')
    expect(fetchViewinterVote).toHaveBeenCalledWith({ models: 'houses', id: 41, field: 'vote', vote: 4 })
    expect(showToast).toHaveBeenLastCalledWith('亲，感谢您的参与！')
    await vote.trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('亲，您已投过了！')
    expect(fetchViewinterVote).toHaveBeenCalledTimes(1)
    expect(vote.text()).toBe('(5)')
  })

  it('counts a reply apart from its comment, even when both carry the same id', async () => {
    const { wrapper } = mountWidget(CommentList, { props: { list: [comment({ vote: 9 })], replyData: { reply41: [reply({ id: 41, vote: 2 })] } } })
    ;(wrapper.vm as any).replyShow = 41
    await nextTick()
    await wrapper.find('.v-comment-list__reply .v-comment-list__vote').trigger('click')
    expect(wrapper.find('.v-comment-list__reply .v-comment-list__vote').text()).toBe('(3)')
    expect(fetchViewinterVote).toHaveBeenLastCalledWith({ models: 'houses', id: 41, field: 'vote', vote: 2 })
    await wrapper.find('.v-comment-list__actions .v-comment-list__vote').trigger('click')
    expect(wrapper.find('.v-comment-list__actions .v-comment-list__vote').text()).toBe('(10)')
    expect(fetchViewinterVote).toHaveBeenLastCalledWith({ models: 'houses', id: 41, field: 'vote', vote: 9 })
    expect(showToast).not.toHaveBeenCalledWith('亲，您已投过了！')
  })

  it.each([
    [{ vote: undefined }, '(1)', 0],
    [{ vote: '7' }, '(8)', 7],
    [{ vote: 'many' }, '(1)', 0],
  ])('a row with %j shows %s after a vote and sends %i', async (fields, shown, sent) => {
    const { wrapper } = mountWidget(CommentList, { props: { list: [comment({ models: 'foreman', ...fields })] } })
    await wrapper.find('.v-comment-list__vote').trigger('click')
    expect(wrapper.find('.v-comment-list__vote').text()).toBe(shown)
    expect(fetchViewinterVote).toHaveBeenCalledWith({ models: 'foreman', id: 41, field: 'vote', vote: sent })
  })

  it('keeps the shown count when the vote request fails', async () => {
    vi.mocked(fetchViewinterVote).mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = mountWidget(CommentList, { props: { list: [comment()], models: 'houses' } })
    await wrapper.find('.v-comment-list__vote').trigger('click')
    await nextTick()
    expect(wrapper.find('.v-comment-list__vote').text()).toBe('(5)')
  })
})
