/*
 * Drives the reply bar together with its comment list through clicks, with the save and fetch
 * functions passed in as mocks. One group of tests follows a reply from opening the bar to the
 * outcome of saving; the other follows the replies shown under a comment, which are fetched, kept
 * and dropped. The two meet where starting a reply closes and forgets the loaded replies, and
 * looking at replies closes the bar. Deferred promises hold an answer back where the state before
 * it arrives matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showFailToast, showSuccessToast, showWaitingToast } from '@/utils/ui'
import { mountWidget } from '@/test/mountWidget'
import { deferred, flush } from '@/test/helpers'
import ReplyBar from './ReplyBar.vue'

// Replaces the whole module, so a helper the component newly imports from it must be added here
// too.
vi.mock('@/utils/ui', () => ({ showToast: vi.fn(), showWaitingToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))

const comment = (id: number, fullname: string) => ({
  id,
  aid: 7,
  models: 'houses',
  usershouse: { logo: '', fullname },
  create_time: '1717200000',
  overall: 5,
  content: '样板间很用心',
  vote: 1,
})

/**
 * Two comments, so a test can act on one and check the effect on the other.
 */
const rows = [comment(41, '李娜'), comment(42, '王强')]
const replyRow = { id: 90, usershouse: { fullname: '华发置业' }, create_time: 1717286400, content: '感谢关注', vote: 0 }

/**
 * Both mocks answer with status 1 by default; pass undefined for save to replace only
 * fetchReplies.
 */
function mountBoard(save = vi.fn(async () => ({ status: 1, info: '' })), fetchReplies = vi.fn(async () => ({ status: 1, data: [replyRow] }))) {
  // An element must be in the document to take focus, which the first test checks.
  const { wrapper } = mountWidget(ReplyBar, { props: { list: rows, models: 'houses', save, fetchReplies }, attachTo: document.body })
  const item = (n: number) => wrapper.findAll('.v-comment-list__item')[n]
  // Matches the exact text, since "回复" is also part of "查看回复". A missing button gives undefined
  // and fails at the click.
  const action = (n: number, text: string) => item(n).findAll('.v-comment-list__action').find((a) => a.text() === text)!
  const bar = () => wrapper.find('.v-reply-bar__bar')
  const button = () => wrapper.find('.v-reply-bar__button')
  return { wrapper, save, fetchReplies, item, action, bar, button, input: () => wrapper.find<HTMLInputElement>('.v-reply-bar__input') }
}

beforeEach(() => {
  vi.mocked(showWaitingToast).mockClear()
  vi.mocked(showSuccessToast).mockClear()
  vi.mocked(showFailToast).mockClear()
  // Boards are attached to the body and not unmounted here, so their markup would otherwise pile
  // up across tests.
  document.body.innerHTML = ''
})

describe('the reply bar', () => {
  it('opens on the comment answered, with its author as placeholder and the focus in the input', async () => {
    const { action, bar, input, item, wrapper } = mountBoard()
    // Opens replies under the first comment so that there is something for the reply to the second
    // one to close.
    await action(0, '查看回复').trigger('click')
    await flush()
    expect(item(0).find('.v-comment-list__replies').text()).toContain('感谢关注')

    await action(1, '回复').trigger('click')
    await flush()
    expect(bar().exists()).toBe(true)
    expect(input().attributes('placeholder')).toBe('@王强')
    expect(document.activeElement).toBe(input().element)
    // The open replies close when a reply is started.
    expect(item(0).find('.v-comment-list__replies').exists()).toBe(false)
    expect(wrapper.find('.van-overlay').exists()).toBe(false)
  })

  it('reads "取消" while the input is empty and then only closes', async () => {
    const { action, bar, button, input, save } = mountBoard()
    await action(0, '回复').trigger('click')
    expect(button().text()).toBe('取消')
    await input().setValue('您好')
    expect(button().text()).toBe('回复')
    // Text of spaces alone counts as empty, so the button goes back to cancelling.
    await input().setValue('   ')
    expect(button().text()).toBe('取消')
    await button().trigger('click')
    expect(bar().exists()).toBe(false)
    expect(save).not.toHaveBeenCalled()
  })

  it('sends the target and the text, closes at once and empties the input on success', async () => {
    // Held open so that the closed bar is seen before the save is answered.
    const answer = deferred<any>()
    const save = vi.fn(() => answer.promise)
    const { action, bar, button, input } = mountBoard(save)
    await action(0, '回复').trigger('click')
    await input().setValue('欢迎到售楼处参观')
    await button().trigger('click')
    expect(save).toHaveBeenCalledWith({ toid: 41, name: '李娜', aid: 7 }, '欢迎到售楼处参观')
    expect(showWaitingToast).toHaveBeenCalledWith('回复中...')
    expect(bar().exists()).toBe(false)

    answer.resolve({ status: 1, info: '回复已提交' })
    await flush()
    // The success text is fixed: the answer's own info, "回复已提交", is not shown.
    expect(showSuccessToast).toHaveBeenCalledWith('回复成功！')
    await action(1, '回复').trigger('click')
    expect(input().element.value).toBe('')
  })

  // A refusal shows its info and a rejection its error message; a plain string has neither, so the
  // general text appears.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 0, info: '回复内容含有敏感词' }), '回复内容含有敏感词'],
    ['a failed request', () => Promise.reject(new Error('Network Error')), 'Network Error'],
    ['an HTML answer', () => Promise.resolve('<html>502</html>'), '回复失败！'],
  ])('keeps the text after %s and says why', async (_case, outcome, toast) => {
    const { action, button, input } = mountBoard(vi.fn(outcome) as any)
    await action(0, '回复').trigger('click')
    await input().setValue('请留下电话')
    await button().trigger('click')
    await flush()
    expect(showFailToast).toHaveBeenCalledWith(toast)
    expect(showSuccessToast).not.toHaveBeenCalled()
    // Reopening the bar shows the text survived, so the user can send it again.
    await action(0, '回复').trigger('click')
    expect(input().element.value).toBe('请留下电话')
  })
})

describe('the replies under a comment', () => {
  it('asks once, opens the kept replies without asking and does nothing for replies already open', async () => {
    const { action, fetchReplies, item } = mountBoard()
    await action(0, '查看回复').trigger('click')
    await flush()
    // The replies of 41 are already open, so this click adds no call; the next one asks for 42 and
    // closes those of 41.
    await action(0, '查看回复').trigger('click')
    await action(1, '查看回复').trigger('click')
    await flush()
    expect(fetchReplies.mock.calls).toEqual([[41], [42]])
    expect(item(0).find('.v-comment-list__replies').exists()).toBe(false)

    await action(0, '查看回复').trigger('click')
    // One tick is enough, as the kept replies open without a request.
    await nextTick()
    expect(fetchReplies).toHaveBeenCalledTimes(2)
    expect(item(0).find('.v-comment-list__replies').text()).toContain('感谢关注')
    expect(item(1).find('.v-comment-list__replies').exists()).toBe(false)
  })

  it('shows the loading line while asking, "暂无回复" for an answer without rows, and closes the bar', async () => {
    const answer = deferred<any>()
    const { action, bar, fetchReplies, item } = mountBoard(undefined, vi.fn(() => answer.promise))
    // Opens the bar first, so that the next click can be seen to close it.
    await action(1, '回复').trigger('click')
    await action(1, '查看回复').trigger('click')
    expect(bar().exists()).toBe(false)
    expect(item(1).find('.v-comment-list__loading').text()).toBe('加载中...')
    answer.resolve({ status: 0, info: '暂无回复' })
    await flush()
    expect(item(1).find('.v-comment-list__loading').exists()).toBe(false)
    expect(item(1).find('.v-comment-list__replies').text()).toBe('暂无回复')
    // Nothing was kept, so the next look asks again.
    await action(0, '查看回复').trigger('click')
    await action(1, '查看回复').trigger('click')
    // The calls are for 42, 41 and 42 again; an answer with status 0 is not kept.
    expect(fetchReplies).toHaveBeenCalledTimes(3)
  })

  it('asks again after a reply was started, so the new reply shows', async () => {
    const { action, fetchReplies } = mountBoard()
    await action(0, '查看回复').trigger('click')
    await flush()
    // Starting a reply to 42 also forgets the replies kept for 41, hence the second call for 41
    // below.
    await action(1, '回复').trigger('click')
    await action(0, '查看回复').trigger('click')
    await flush()
    expect(fetchReplies.mock.calls).toEqual([[41], [41]])
  })

  it('drops replies that were on their way when a reply was started', async () => {
    const first = deferred<any>()
    // The first call waits on the held promise; later ones answer at once with an empty list.
    const fetchReplies = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue({ status: 1, data: [] })
    const { action, item } = mountBoard(undefined, fetchReplies)
    await action(0, '查看回复').trigger('click')
    await action(1, '回复').trigger('click')
    expect(item(0).find('.v-comment-list__loading').exists()).toBe(false)
    // The answer arrives after the reply was started and must not reopen the list.
    first.resolve({ status: 1, data: [replyRow] })
    await flush()
    expect(item(0).find('.v-comment-list__replies').exists()).toBe(false)
    await action(0, '查看回复').trigger('click')
    // A second call proves the late answer was not kept either, since kept replies would open
    // without one.
    expect(fetchReplies).toHaveBeenCalledTimes(2)
  })

  it('clears the loading line after a failed request, says why and asks again next time', async () => {
    const fetchReplies = vi.fn().mockRejectedValueOnce(new Error('timeout of 10000ms exceeded')).mockResolvedValue({ status: 1, data: [replyRow] })
    const { action, item } = mountBoard(undefined, fetchReplies)
    await action(0, '查看回复').trigger('click')
    await flush()
    expect(item(0).find('.v-comment-list__loading').exists()).toBe(false)
    // Unlike an answer without rows, a failure opens no list, so it can't be mistaken for "暂无回复".
    expect(item(0).find('.v-comment-list__replies').exists()).toBe(false)
    expect(showFailToast).toHaveBeenCalledWith('timeout of 10000ms exceeded')
    await action(0, '查看回复').trigger('click')
    await flush()
    expect(fetchReplies).toHaveBeenCalledTimes(2)
    expect(item(0).find('.v-comment-list__replies').text()).toContain('感谢关注')
  })
})
