import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildStore, MT } from '@/store'
import { setChatKit } from '@/platform/chat'
import { createChatDouble, type ChatDouble } from '@/platform/chat/double'
import type { ChatMessage } from '@/platform/chat'
import { setChatNavigator, RECALL_TIP, NOT_CONNECTED } from '@/store/chat'
import { showToast } from '@/utils/ui'
import { flush, muteConsoleLog } from '@/test/helpers'

vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showToast: vi.fn(), closeToast: vi.fn() }))

muteConsoleLog()

const member = (accid: string, id = 1) => ({ id, csrf_token: 't', im: { accid, token: 'tk-' + accid, appkey: 'key' } })
const card = (id: number) => ({ models: 'sale', id, name: '东城花园 3室2厅', url: 'u', mj: '98m²', zj: '230万', huxing: '321', cx: '南' })
const inMsg = (from: string, time: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({ type: 'text', flow: 'in', from, sessionId: 'p2p-' + from, time, text: 'hi', ...fields })

let kit: ChatDouble
let opened: string[]

beforeEach(() => {
  kit = createChatDouble()
  setChatKit(kit)
  opened = []
  setChatNavigator((path) => opened.push(path))
  vi.mocked(showToast).mockClear()
})

function signedIn(accid = 'm101') {
  const store = buildStore()
  store.commit(MT.RECORD_USERINFO, member(accid))
  const nim = kit.last()
  nim.emit('onFriends', [{ account: 'a102' }, { account: 'c103' }])
  return { store, nim, state: store.state }
}

describe('connection', () => {
  it('connects with the member record and the kit settings, and closes the old connection first on a new record', () => {
    const { store, nim } = signedIn()
    expect(nim.options).toMatchObject({ appKey: 'key', account: 'm101', token: 'tk-m101', promise: true, autoMarkRead: false, db: false, syncSessionUnread: true })
    expect(nim.callsOf('subscribeEvent')).toEqual([[{ type: 1, accounts: ['a102', 'c103'], sync: true }]])
    store.commit(MT.RECORD_USERINFO, member('m101'))
    expect(nim.disconnected).toBe(true)
    expect(kit.connections).toHaveLength(2)
    expect(store.state.NIM).toBe(kit.last())
  })

  it('forgets the chat on sign-out, and ignores what the closed connection still reports', () => {
    const { store, nim, state } = signedIn()
    nim.emit('onMessage', inMsg('a102', 1000))
    nim.emit('onSessions', [{ id: 'p2p-a102', unread: 2 }])
    store.commit('createMessageChart', { account: 'a102', session: 'p2p-a102' })
    store.dispatch('addFriend', { user: { accid: 'a102' }, fydata: card(1) })
    store.commit(MT.OUT_LOGIN)
    expect(nim.disconnected).toBe(true)
    nim.emit('onMessage', inMsg('a102', 2000))
    nim.emit('onFriends', [{ account: 'x' }])
    expect(state).toMatchObject({ NIM: null, account: null, curAccount: null, fyData: null, friendslist: {}, messages: {}, unread: {}, receiveMessage: 0, imShow: false })
    expect(state.fastTips).toHaveLength(6)
  })

  it('drops the previous member\'s chat when another member is recorded', () => {
    const { store, nim, state } = signedIn('m101')
    nim.emit('onMessage', inMsg('a102', 1000))
    store.commit(MT.RECORD_USERINFO, member('a102', 2))
    expect(nim.disconnected).toBe(true)
    expect(state.messages).toEqual({})
    expect(state.friendslist).toEqual({})
    expect(state.account).toBe('a102')
  })

  it('signs in without chat when the kit cannot connect', () => {
    setChatKit({ connect: () => { throw new Error('down') } })
    const store = buildStore()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    store.commit(MT.RECORD_USERINFO, member('m101'))
    expect(store.state.login).toBe(true)
    expect(store.state.NIM).toBeNull()
    error.mockRestore()
  })
})

describe('incoming messages and unread counts', () => {
  it('stores live messages by time, raises receiveMessage only for them, and replaces a message of the same time', () => {
    const { nim, state } = signedIn()
    nim.emit('onMessage', inMsg('a102', 1000, { text: 'first' }))
    nim.emit('onMessage', inMsg('a102', 1000, { text: 'again' }))
    nim.emit('onOfflineMessages', { sessionId: 'p2p-a102', msgs: [inMsg('a102', 500)] })
    nim.emit('onRoamingMessages', { sessionId: 'p2p-c103', msgs: [inMsg('c103', 700)] })
    expect(state.receiveMessage).toBe(2)
    expect(Object.keys(state.messages['p2p-a102']).sort()).toEqual(['1000', '500'])
    expect(state.messages['p2p-a102']['1000'].text).toBe('again')
    expect(state.messages['p2p-c103']['700']).toBeDefined()
  })

  it('takes only non-zero counts at connection and every later report, zero included', () => {
    const { nim, state } = signedIn()
    nim.emit('onSessions', [{ id: 'p2p-a102', unread: 2 }, { id: 'p2p-c103', unread: 0 }])
    expect(state.unread).toEqual({ 'p2p-a102': 2 })
    nim.emit('onUpdateSession', { id: 'p2p-a102', unread: 0 })
    expect(state.unread).toEqual({ 'p2p-a102': 0 })
  })

  it("asks to reset the open chat's count for each of its messages, also after the window was left", () => {
    const { store, nim } = signedIn()
    store.commit('createMessageChart', { account: 'a102', session: 'p2p-a102' })
    expect(opened).toEqual(['/im_detail'])
    nim.emit('onMessage', inMsg('a102', 1000))
    nim.emit('onMessage', inMsg('c103', 2000))
    expect(nim.callsOf('resetSessionUnread')).toEqual([['p2p-a102'], ['p2p-a102']])
  })
})

describe('friends', () => {
  it('keeps what was recorded first and marks new friends offline', () => {
    const { store, state } = signedIn()
    store.commit('updateFriends', [{ account: 'a102', nick: '李娜', avatar: 'a.png' }])
    store.commit('updateFriends', { account: 'a102', nick: '李娜娜', avatar: 'b.png', gender: 2 })
    expect(state.friendslist.a102).toMatchObject({ nick: '李娜', avatar: 'a.png', gender: 2, status: '离线', isFriend: true })
  })

  it('peer ends the friendship: marked, conversation and count gone, friend kept; a later chat button still opens the chat', () => {
    const { store, nim, state } = signedIn()
    nim.emit('onMessage', inMsg('a102', 1000))
    nim.emit('onUpdateSession', { id: 'p2p-a102', unread: 1 })
    nim.emit('onSystemNotices', [{ type: 'deleteFriend', from: 'a102' }, { type: 'applyFriend', from: 'x' }])
    expect(state.onLineDelFriend).toEqual({ a102: true })
    expect(state.messages['p2p-a102']).toBeUndefined()
    expect(state.unread['p2p-a102']).toBeUndefined()
    expect(state.friendslist.a102).toBeDefined()
    store.dispatch('addFriend', { user: { accid: 'a102' }, fydata: card(1) })
    expect(opened).toEqual(['/im_detail'])
    expect(state.onLineDelFriend.a102).toBe(true)
  })

  it('a friend added by the peer is completed with its profile', async () => {
    const { nim, state } = signedIn()
    nim.answer('getUser', { account: 'h9', nick: '王强', avatar: 'w.png' })
    nim.emit('onSystemNotices', { type: 'addFriend', from: 'h9', friend: { account: 'h9', alias: '' } })
    await flush()
    expect(state.friendslist.h9).toMatchObject({ nick: '王强', alias: '', isFriend: true })
  })

  it('deleteFriends removes the friend and its conversation only when the service agrees', async () => {
    const { store, nim, state } = signedIn()
    nim.emit('onMessage', inMsg('c103', 1000))
    const callBack = vi.fn()
    nim.refuse('deleteFriend', { code: 500 })
    store.commit('deleteFriends', { account: 'c103', callBack })
    await flush()
    expect(callBack).not.toHaveBeenCalled()
    expect(state.friendslist.c103).toBeDefined()
    store.commit('deleteFriends', { account: 'c103', callBack })
    await flush()
    expect(callBack).toHaveBeenCalledOnce()
    expect(state.friendslist.c103).toBeUndefined()
    expect(state.messages['p2p-c103']).toBeUndefined()
  })
})

describe('addFriend and the kept card', () => {
  it('for a friend opens the chat window with that friend; the card belongs to that seller', () => {
    const { store, nim, state } = signedIn()
    store.dispatch('addFriend', { user: { accid: 'a102' }, fydata: card(1) })
    expect(opened).toEqual(['/im_detail'])
    expect(state).toMatchObject({ curAccount: 'a102', fyAccount: 'a102', fyData: card(1) })
    expect(nim.callsOf('resetSessionUnread')).toContainEqual(['p2p-a102'])
    expect(nim.callsOf('addFriend')).toEqual([])
  })

  it('for a new seller asks the service, opens nothing, and keeps only the latest card', async () => {
    const { store, nim, state } = signedIn()
    store.commit('createMessageChart', { account: 'c103', session: 'p2p-c103' })
    opened.length = 0
    store.dispatch('addFriend', { user: { accid: 'h9' }, fydata: card(1) })
    store.dispatch('addFriend', { user: { accid: 'h9' }, fydata: card(2) })
    await flush()
    expect(opened).toEqual([])
    expect(nim.callsOf('addFriend')).toEqual([['h9'], ['h9']])
    expect(state.friendslist.h9).toMatchObject({ account: 'h9', isFriend: true })
    expect(state).toMatchObject({ curAccount: 'c103', imPeer: 'h9', fyAccount: 'h9', fyData: card(2) })
  })

  it('sends the card as a custom message and clears it only on success', async () => {
    const { store, nim, state } = signedIn()
    store.dispatch('addFriend', { user: { accid: 'a102' }, fydata: card(7) })
    nim.refuse('sendCustom', { code: 500 })
    store.commit('sendRequestCustom', { callBack: vi.fn() })
    await flush()
    expect(state.fyData).toEqual(card(7))
    const callBack = vi.fn()
    store.commit('sendRequestCustom', { callBack })
    await flush()
    expect(JSON.parse((nim.callsOf('sendCustom')[1][0] as any).content)).toEqual(card(7))
    expect(callBack).toHaveBeenCalledOnce()
    expect(state.fyData).toBeNull()
    expect(Object.values(state.messages['p2p-a102'])[0]).toMatchObject({ type: 'custom', flow: 'out' })
  })
})

describe('sending and recall', () => {
  it.each([
    [0, '看房', '看房'],
    [1, '傻瓜', '**'],
    [3, '加微信', '加微信'],
  ] as const)('word filter verdict %i sends %s as %s', async (type, typed, sent) => {
    const { store, nim } = signedIn()
    store.commit('createMessageChart', { account: 'a102', session: 'p2p-a102' })
    nim.verdict = { type, result: type === 1 ? '**' : typed }
    const callBack = vi.fn()
    store.commit('sendRequest', { message: typed, callBack })
    await flush()
    const call = nim.callsOf('sendText')[0][0] as any
    expect(call).toMatchObject({ to: 'a102', text: sent })
    expect(Boolean(call.needAntiSpam)).toBe(type === 3)
    expect(callBack).toHaveBeenCalledOnce()
  })

  it('refuses a text the word filter rejects, without calling back', async () => {
    const { store, nim } = signedIn()
    store.commit('createMessageChart', { account: 'a102', session: 'p2p-a102' })
    nim.verdict = { type: 2, result: '' }
    const callBack = vi.fn()
    store.commit('sendRequest', { message: '赌博', callBack })
    await flush()
    expect(showToast).toHaveBeenCalledWith('所发内容包含敏感词，拒绝发送')
    expect(nim.callsOf('sendText')).toEqual([])
    expect(callBack).not.toHaveBeenCalled()
  })

  it('tells a blocked member so, and calls the failure hook of a picture send', async () => {
    const { store, nim } = signedIn()
    store.commit('createMessageChart', { account: 'a102', session: 'p2p-a102' })
    nim.refuse('sendFile', { code: 7101 })
    const failBack = vi.fn()
    store.commit('sendRequestImage', { res: new Blob(['x'], { type: 'image/png' }), callBack: vi.fn(), failBack })
    await flush()
    expect(showToast).toHaveBeenCalledWith('你已被对方拉黑')
    expect(failBack).toHaveBeenCalledWith({ code: 7101 })
  })

  it('without a connection sends, recalls and adds nothing but a toast', () => {
    const store = buildStore()
    const failBack = vi.fn()
    store.commit('sendRequest', { message: 'x', callBack: vi.fn(), failBack })
    store.commit('rebackMessage', { message: inMsg('a', 1), callBack: vi.fn() })
    store.dispatch('addFriend', { user: { accid: 'a102' }, fydata: card(1) })
    expect(vi.mocked(showToast).mock.calls).toEqual([[NOT_CONNECTED], [NOT_CONNECTED], [NOT_CONNECTED]])
    expect(failBack).toHaveBeenCalledOnce()
  })

  it('replaces a recalled message by the tip, and keeps it when the service refuses', async () => {
    const { store, nim, state } = signedIn()
    store.commit('createMessageChart', { account: 'a102', session: 'p2p-a102' })
    const sent = inMsg('m101', 5000, { flow: 'out', sessionId: 'p2p-a102' })
    store.commit('updateMessages', sent)
    nim.refuse('recallMessage', { code: 508 })
    store.commit('rebackMessage', { message: sent, callBack: vi.fn() })
    await flush()
    expect(showToast).toHaveBeenCalledWith('消息已超过2分钟，不能撤回')
    expect(state.messages['p2p-a102']['5000']).toEqual(sent)
    const callBack = vi.fn()
    store.commit('rebackMessage', { message: sent, callBack })
    await flush()
    expect(state.messages['p2p-a102']['5000']).toEqual({ type: 'tip', tip: RECALL_TIP, from: 'm101', flow: 'out', sessionId: 'p2p-a102' })
    expect(callBack).toHaveBeenCalledOnce()
  })
})
