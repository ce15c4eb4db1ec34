import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, muteConsoleLog } from '@/test/helpers'
import { showConfirmDialog } from '@/utils/ui'
import ConversationList from './ConversationList.vue'
import { chatSession } from '@/test/mountChatPage'

vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showConfirmDialog: vi.fn(() => Promise.resolve()) }))

muteConsoleLog()

const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.mocked(showConfirmDialog).mockClear()
})

function listPage() {
  const session = chatSession([
    { account: 'a102', nick: '李娜' },
    { account: 'c103', nick: '恒泰地产' },
    { account: 'd104', nick: '王强' },
  ])
  const wrapper = session.mountPage(ConversationList)
  mounted.push(wrapper)
  return { ...session, wrapper }
}
const names = (w: ReturnType<typeof listPage>['wrapper']) => w.findAll('.im-list__nick').map((n) => n.text())

describe('conversation list', () => {
  it('shows friends that arrive after the page opened, then moves a conversation up when a message comes in', async () => {
    const { wrapper, nim } = listPage()
    await flush()
    expect(names(wrapper)).toEqual(['李娜', '恒泰地产', '王强'])
    expect(wrapper.findAll('.im-list__last').map((n) => n.text())).toEqual(['[离线]暂无消息', '[离线]暂无消息', '[离线]暂无消息'])
    const fivePastNine = new Date(2024, 4, 6, 9, 5).getTime()
    nim.emit('onMessage', { type: 'text', flow: 'in', from: 'd104', sessionId: 'p2p-d104', time: fivePastNine, text: '在吗' })
    nim.emit('onUpdateSession', { id: 'p2p-d104', unread: 3 })
    await flush()
    expect(names(wrapper)).toEqual(['王强', '李娜', '恒泰地产'])
    expect(wrapper.find('.im-list__time').text()).toBe('2024-05-06 9:5')
    expect(wrapper.findAll('.van-badge').map((b) => b.text())).toEqual(['3'])
  })

  it('deletes exactly the friend whose row is removed, once the service agrees', async () => {
    const { wrapper, nim, store } = listPage()
    await flush()
    await wrapper.findAll('.im-list__delete')[1].trigger('click')
    await flush()
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({ title: '删除好友', message: '确定删除与恒泰地产的好友关系吗？' })
    expect(nim.callsOf('deleteFriend')).toEqual([['c103']])
    expect(names(wrapper)).toEqual(['李娜', '王强'])
    expect(store.state.friendslist.c103).toBeUndefined()
  })

  it('opens no chat with a friend who ended the friendship and drops the row after the notice', async () => {
    const { wrapper, nim, opened } = listPage()
    nim.emit('onSystemNotices', { type: 'deleteFriend', from: 'a102' })
    await flush()
    await wrapper.findAll('.im-list__row')[0].trigger('click')
    await flush()
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({ title: '好友关系提醒', message: '您已被对方解除好友关系。' })
    expect(opened).toEqual([])
    expect(names(wrapper)).toEqual(['恒泰地产', '王强'])
    await wrapper.findAll('.im-list__row')[0].trigger('click')
    expect(opened).toEqual(['/im_detail'])
  })
})
