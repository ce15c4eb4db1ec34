import { afterEach, describe, expect, it, vi } from 'vitest'
import { MT } from '@/store'
import { flush, muteConsoleLog } from '@/test/helpers'
import { showToast } from '@/utils/ui'
import defaultPicture from '@/static/default.svg'
import IM from './IM.vue'
import { chatSession } from '@/test/mountChatPage'

vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showToast: vi.fn() }))

muteConsoleLog()

const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.documentElement.className = ''
})

function popup(imControl: boolean) {
  const session = chatSession()
  session.store.commit(MT.UPDATE_IMCONTROL, imControl)
  const wrapper = session.mountPage(IM)
  mounted.push(wrapper)
  return { ...session, wrapper }
}

describe('global chat popup', () => {
  it('shows the floating button only with the chat switch on, its badge summing the counts of the friends\' conversations', async () => {
    expect(popup(false).wrapper.find('.v-im__fab').exists()).toBe(false)
    const { wrapper, nim } = popup(true)
    expect(wrapper.find('.v-im__badge').text()).toBe('0')
    nim.emit('onSessions', [{ id: 'p2p-a102', unread: 2 }, { id: 'p2p-c103', unread: 3 }, { id: 'p2p-h9', unread: 4 }])
    await flush()
    expect(wrapper.find('.v-im__badge').text()).toBe('5')
  })

  it('opens on the friend list, and closes with the root class back to "hairlines"', async () => {
    const { wrapper, store } = popup(true)
    await wrapper.find('.v-im__fab').trigger('click')
    await flush()
    expect(store.state).toMatchObject({ imShow: true, imListShow: true, imMessageShow: false })
    expect(document.documentElement.className).toBe('overflow')
    expect(document.querySelectorAll('.v-im__friend img')[0].getAttribute('src')).toBe(defaultPicture)
    ;(document.querySelector('.v-im__close') as HTMLElement).click()
    await flush()
    expect(store.state.imShow).toBe(false)
    expect(document.documentElement.className).toBe('hairlines')
  })

  it('chats with a new seller once the friendship is confirmed, through the window\'s send path', async () => {
    const { store, nim } = popup(true)
    nim.answer('addFriend', { account: 'h9', nick: '黄经理' })
    let confirmed!: () => void
    const later = new Promise<void>((r) => (confirmed = r))
    const addFriend = nim.addFriend.bind(nim)
    nim.addFriend = (account) => later.then(() => addFriend(account))
    await store.dispatch('addFriend', { user: { accid: 'h9' }, fydata: { models: 'sale', id: 5 } })
    await store.dispatch('imMessageShow')
    await flush()
    const send = () => document.querySelector('.v-im__input button') as HTMLButtonElement
    expect(document.querySelector('.v-im__notice')).not.toBeNull()
    expect(send().disabled).toBe(true)

    confirmed()
    await flush()
    expect(document.querySelector('.test-header h1:last-of-type')?.textContent).toBe('黄经理')
    send().click()
    await flush()
    expect(showToast).toHaveBeenCalledWith('禁止发送空内容!')
    const area = document.querySelector('.v-im__textarea') as HTMLTextAreaElement
    area.value = '这套还在吗'
    area.dispatchEvent(new Event('input'))
    await flush()
    send().click()
    await flush()
    expect(nim.callsOf('sendText')).toEqual([[expect.objectContaining({ to: 'h9', text: '这套还在吗' })]])
    expect(area.value).toBe('')
    expect(document.querySelector('.v-im__pane .im-text')?.textContent).toBe('这套还在吗')
    expect(store.state.fyData).toEqual({ models: 'sale', id: 5 })
  })

  it('draws the pane\'s conversation as the chat window does: emoji as pictures, a recall as a tip', async () => {
    const { store, nim } = popup(true)
    await store.dispatch('createMessage', { account: 'a102' })
    await store.dispatch('imMessageShow')
    const sent = { type: 'text', flow: 'out', from: 'm101', sessionId: 'p2p-a102', text: '早' } as const
    nim.emit('onMessage', { ...sent, time: 1000 })
    nim.emit('onMessage', { ...sent, time: 2000, text: '[OK]看房' })
    store.commit('rebackMessage', { message: store.state.messages['p2p-a102'][1000] })
    await flush()
    expect(document.querySelector('.v-im__pane .im-tip')?.textContent?.trim()).toBe('你撤回了一条消息')
    expect(document.querySelectorAll('.v-im__pane .im-msg--out')).toHaveLength(1)
    expect(document.querySelector('.v-im__pane .im-text__emoji')?.getAttribute('alt')).toBe('[OK]')
  })

  it('says the chat service is not connected, for a member without chat, instead of waiting for the friendship', async () => {
    const { store, wrapper } = popup(true)
    store.commit(MT.RECORD_USERINFO, { id: 121, csrf_token: 't', im: null })
    await store.dispatch('addFriend', { user: { accid: 'a102' }, fydata: null })
    await store.dispatch('imMessageShow')
    await flush()
    expect(wrapper.find('.v-im__notice').text()).toBe('聊天服务未连接，请稍后再试')
  })
})
