import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, muteConsoleLog } from '@/test/helpers'
import { showFailToast } from '@/utils/ui'
import { pickImageBlob } from '@/bridge'
import ChatWindow from './ChatWindow.vue'
import { chatSession } from '@/test/mountChatPage'

vi.mock('@/utils/ui', async (original) => ({
  ...(await original<typeof import('@/utils/ui')>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('@/bridge', () => ({ pickImageBlob: vi.fn(), captureImageBlob: vi.fn(), recordAudio: vi.fn(), playAudioMessage: vi.fn() }))

muteConsoleLog()

const card = { models: 'houses', id: 31, name: '松山湖壹号', thumb: 't.png', dj: '32000元/平米', cate_type: '住宅', zxcd: '精装', url: 'u' }
const T = 1_700_000_000_000
const finger = { touches: [{ clientX: 10, clientY: 10 }] }

function openWindow(account: string, setup?: (s: ReturnType<typeof chatSession>) => void) {
  const session = chatSession()
  setup?.(session)
  session.store.commit('createMessageChart', { account, session: 'p2p-' + account })
  const wrapper = session.mountPage(ChatWindow)
  mounted.push(wrapper)
  return { ...session, wrapper }
}

const mounted: Array<{ unmount(): void }> = []

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the kept card', () => {
  it('goes only into its own seller\'s window', async () => {
    const other = openWindow('c103', (s) => void s.store.dispatch('addFriend', { user: { accid: 'h9' }, fydata: card }))
    await flush()
    expect(other.nim.callsOf('sendCustom')).toEqual([])
    expect(other.store.state.fyData).toEqual(card)

    const own = openWindow('a102', (s) => {
      s.store.commit('createMessageChart', { account: 'c103', session: 'p2p-c103' })
      void s.store.dispatch('addFriend', { user: { accid: 'a102' }, fydata: card })
    })
    await flush()
    expect(own.nim.callsOf('sendCustom')).toHaveLength(1)
    expect(own.store.state.fyData).toBeNull()
    expect(own.wrapper.find('.im-card__name').text()).toBe('松山湖壹号')
    expect(own.wrapper.find('.im-card__price').text()).toBe('32000元/平米')
    expect(own.wrapper.find('h1').text()).toBe('李娜')
  })
})

describe('rows', () => {
  it('shows peer text as text, with emoji tokens as pictures', async () => {
    const { wrapper, nim } = openWindow('a102')
    nim.emit('onMessage', { type: 'text', flow: 'in', from: 'a102', sessionId: 'p2p-a102', time: T, text: '<b onclick="x()">看房</b>[大笑]' })
    await flush()
    const text = wrapper.find('.im-text')
    expect(text.find('b').exists()).toBe(false)
    expect(text.text()).toContain('<b onclick="x()">看房</b>')
    expect(text.find('img.im-text__emoji').attributes('alt')).toBe('[大笑]')
  })

  it.each([
    ['received', 'in', ['删除']],
    ['sent', 'out', ['删除', '撤回']],
  ])('a long press on a %s row (%s) offers %j, a shorter one nothing', async (_label, flow, actions) => {
    vi.useFakeTimers()
    const { wrapper, nim } = openWindow('a102')
    nim.emit('onMessage', { type: 'text', flow, from: flow === 'in' ? 'a102' : 'm101', sessionId: 'p2p-a102', time: T, text: 'hi' } as any)
    await wrapper.vm.$nextTick()
    const row = wrapper.find('.im-msg')
    await row.trigger('touchstart', finger)
    vi.advanceTimersByTime(2499)
    await row.trigger('touchend', finger)
    vi.advanceTimersByTime(5000)
    expect(wrapper.vm.actionShow).toBe(false)
    await row.trigger('touchstart', finger)
    vi.advanceTimersByTime(2500)
    expect(wrapper.vm.actionShow).toBe(true)
    expect(wrapper.vm.messageActions.map((a: { name: string }) => a.name)).toEqual(actions)
  })

  it('follows its conversation in the store, also a send made elsewhere that raises no live message', async () => {
    const { wrapper, store } = openWindow('a102')
    store.commit('sendRequest', { message: '[强]好的', to: 'a102' })
    await flush()
    expect(store.state.receiveMessage).toBe(0)
    expect(wrapper.find('.im-msg--out img.im-text__emoji').attributes('alt')).toBe('[强]')
  })

  it('a long press on a tip opens nothing', async () => {
    vi.useFakeTimers()
    const { wrapper, store } = openWindow('a102')
    store.state.messages['p2p-a102'] = { [T]: { type: 'tip', tip: '你撤回了一条消息', flow: 'out', from: 'm101', sessionId: 'p2p-a102' } } as any
    wrapper.vm.formatMessages()
    await wrapper.vm.$nextTick()
    await wrapper.find('.im-tip').trigger('touchstart', finger)
    vi.advanceTimersByTime(3000)
    expect(wrapper.vm.actionShow).toBe(false)
  })
})

describe('sending', () => {
  it('keeps a text the word filter refuses, and empties the field once a text is sent', async () => {
    const { wrapper, nim } = openWindow('a102')
    nim.verdict = (t) => (t.includes('赌博') ? { type: 2, result: t } : { type: 0, result: t })
    await wrapper.find('.im-bar__input').setValue('赌博')
    await wrapper.find('.im-bar__send').trigger('click')
    await flush()
    expect((wrapper.find('.im-bar__input').element as HTMLInputElement).value).toBe('赌博')
    await wrapper.find('.im-bar__input').setValue('周末看房')
    await wrapper.find('.im-bar__send').trigger('click')
    await flush()
    expect((wrapper.find('.im-bar__input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('.im-text').map((t) => t.text())).toEqual(['周末看房'])
  })

  it('ends the sending toast of a picture that fails', async () => {
    vi.mocked(pickImageBlob).mockImplementation((cb) => cb(new Blob(['x'], { type: 'image/png' })))
    const { wrapper, nim } = openWindow('a102')
    nim.refuse('sendFile', { code: 413 })
    await wrapper.find('.im-bar__icon:nth-of-type(3)').trigger('click')
    await wrapper.find('.im-add').trigger('click')
    await flush()
    expect(showFailToast).toHaveBeenCalledWith('发送失败')
  })
})
