// Chat half of the store: the connection to the chat service, its callbacks, and the mutations and
// actions through which the chat pages and the detail pages' chat buttons work. The sign-in mutations
// reach it through `chatOnRecordUser` and `chatOnLogout`; `chatPlugin` opens the connection.
import { markRaw, toRaw } from 'vue'
import type { ActionContext, Store } from 'vuex'
import type { ChatAccount } from './types'
import {
  loadChatKit,
  loadedChatKit,
  type ChatKit,
  type ChatConnection,
  type ChatError,
  type ChatFriend,
  type ChatMessage,
  type ChatProfile,
  type ConversationReport,
  type SystemNotice,
} from '@/platform/chat'
import { listContains } from '@/utils/values'
import { closeToast, showToast } from '@/utils/ui'

/** A listing card handed to the chat by a detail page, sent as the JSON content of a custom message. */
export interface ListingCard {
  models: string
  url?: string
  id?: number | string
  name?: string
  thumb?: string
  cate_type?: string
  zxcd?: string
  dj?: string
  mj?: string
  zj?: string
  czj?: string
  huxing?: string
  cx?: string
  [key: string]: unknown
}

/**
 * The value type of `friendslist`. `updateFriends` gives a record the status '离线' as long as no
 * status has been recorded for that account.
 */
export interface FriendRecord extends ChatFriend {
  status?: string
}

export interface QuickReply {
  id: number
  name: string
}

export interface AddFriendPayload {
  user: { accid?: string | number | null; [key: string]: unknown }
  fydata?: ListingCard | null
}

/** Completion hooks of the sends: `callBack` on success; `failBack` on any failure (after the store's own toast). */
export interface SendHooks {
  callBack?: () => void
  failBack?: (error: ChatError) => void
  /** The peer; the chat window leaves it out and sends to `curAccount`. */
  to?: string | null
}

export interface ChatState {
  NIM: ChatConnection | null
  account: string | null
  token: string | null
  appkey: string | null
  myInfo: Record<string, any>
  friendslist: Record<string, FriendRecord>
  /**
   * Session id, then the message's time as a string. Two messages with the same time in one
   * conversation share a key, so the later write replaces the earlier one.
   */
  messages: Record<string, Record<string, ChatMessage>>
  /**
   * Keyed by session id, not by account; it can hold conversations with people who are not in
   * `friendslist`, which `unreadTotal` leaves out.
   */
  unread: Record<string, number>
  /**
   * Goes up by one for each live message, after the message is stored. Offline and roaming batches
   * do not move it.
   */
  receiveMessage: number
  curAccount: string | null
  /**
   * Accounts whose deleteFriend notice has arrived. The mark goes away when either side adds the
   * other again, in `addFriends` or `addFriendBack`.
   */
  onLineDelFriend: Record<string, true>
  fyData: ListingCard | null
  /** The seller whose chat the kept card belongs to. */
  fyAccount: string | null
  /** The partner of the popup's chat pane. */
  imPeer: string | null
  fastTips: QuickReply[]
  imShow: boolean
  imListShow: boolean
  imMessageShow: boolean
  sessionlist: any[]
  curInfo: Record<string, any>
  curMessages: any[]
}

export const RECALL_TIP = '你撤回了一条消息'
export const NOT_CONNECTED = '聊天服务未连接，请稍后再试'
const BLOCKED = 7101

export function defaultFastTips(): QuickReply[] {
  return [
    { id: 1, name: '请您稍等片刻,正在为您查询。' },
    { id: 2, name: '您好,在的。' },
    { id: 3, name: '亲,您想了解哪方面的信息?' },
    { id: 4, name: '您好,请问有什么可以帮到您的!' },
    { id: 5, name: '方便的话留个联系方式,我稍后详细向您介绍。' },
    { id: 6, name: '很高兴为你服务!' },
  ]
}

/**
 * Also the reset on sign-out and on a change of member, where it is assigned over the live state.
 * A field left out here would keep the previous member's value, and each call must return new
 * objects so that two stores share none.
 */
export function initialChatState(): ChatState {
  return {
    NIM: null,
    account: null,
    token: null,
    appkey: null,
    myInfo: {},
    friendslist: {},
    messages: {},
    unread: {},
    receiveMessage: 0,
    curAccount: null,
    onLineDelFriend: {},
    fyData: null,
    fyAccount: null,
    imPeer: null,
    fastTips: defaultFastTips(),
    imShow: false,
    imListShow: false,
    imMessageShow: false,
    sessionlist: [],
    curInfo: {},
    curMessages: [],
  }
}

export const sessionOf = (account: string) => 'p2p-' + account
/**
 * Cuts the four characters of 'p2p-' without checking them: 'p2p-a102' gives 'a102'. Pass only ids
 * in the form `sessionOf` builds.
 */
export const accountOf = (sessionId: string) => sessionId.slice(4)

/** The unread total the pages show: the counts of the conversations with friends, the ones the list shows. */
export function unreadTotal(state: Pick<ChatState, 'unread' | 'friendslist'>): number {
  // With unread { 'p2p-a': 2, 'p2p-b': 3 } and only `a` in the friends list, the total is 2. A
  // count that is not a number adds 0.
  return Object.entries(state.unread ?? {}).reduce((sum, [id, n]) => sum + (state.friendslist?.[accountOf(id)] ? Number(n) || 0 : 0), 0)
}

// Per store: which connection is current. Answers and events of an older connection (a member who
// signed out, or the connection a new sign-in replaced) must not write into the chat state.
interface ChatRuntime {
  /**
   * Set by `chatPlugin`; while it is null, `commitLater` does nothing.
   */
  store: Store<any> | null
  /**
   * Raised by every `connect` and every `disconnect`. A callback remembers the number it started
   * with and does nothing once the two differ.
   */
  generation: number
}
/**
 * Kept outside the chat state on purpose: a reset through `initialChatState` must not set the
 * generation back, or a number still held by an old callback would become valid again. The weak
 * keys let an entry go together with its store's state.
 */
const runtimes = new WeakMap<object, ChatRuntime>()

function runtime(state: ChatState): ChatRuntime {
  // The reactive proxy and the plain object behind it are different keys; unwrapping makes both
  // lead to the same entry.
  const key = toRaw(state)
  let r = runtimes.get(key)
  if (!r) {
    r = { store: null, generation: 0 }
    runtimes.set(key, r)
  }
  return r
}

let navigate: (path: string) => void = () => {}

/** The chat window is opened through the app's router, which exists only once the app is built. */
export function setChatNavigator(open: (path: string) => void): void {
  // Until this is called, `createMessageChart` changes the state but opens no page.
  navigate = open
}

/**
 * Lets a mutation, or a promise callback it started, write through a named mutation of the store.
 * This matters after an answer arrives, because the mutation that sent the request has long
 * returned by then.
 */
function commitLater(state: ChatState, type: string, payload?: unknown): void {
  runtime(state).store?.commit(type, payload)
}

/** The connection, or a toast when there is none; calls `failBack` in that case. */
function connection(state: ChatState, hooks?: SendHooks): ChatConnection | null {
  if (state.NIM) return state.NIM
  showToast(NOT_CONNECTED)
  hooks?.failBack?.({ code: 'offline', message: NOT_CONNECTED })
  return null
}

/** Connection and peer of a send; without either the send ends here, through `failBack`. */
function sendRoute(state: ChatState, hooks: SendHooks): { nim: ChatConnection; to: string } | null {
  const nim = connection(state, hooks)
  if (!nim) return null
  // An empty string counts as no peer too, so it falls back to `curAccount`. The connection was
  // checked first, so an offline send reports 'offline' even when the peer is missing as well.
  const to = hooks.to || state.curAccount
  if (!to) {
    hooks.failBack?.({ code: 'no-peer' })
    return null
  }
  return { nim, to }
}

/** Runs `then` only while the connection that started the call is still the current one. */
function whileCurrent(state: ChatState) {
  const r = runtime(state)
  // Must be read before the request goes out, so callers take the guard first. If it holds 3 and
  // the member signs out, the generation becomes 4 and the answer is dropped, along with the hooks
  // called inside `then`.
  const generation = r.generation
  return (then: () => void) => {
    if (r.generation === generation) then()
  }
}

/**
 * Shared end of the failed sends. Only the blocked code gets a toast here; files and cards pass
 * `closeToasts` to close an open toast before it. A rejection without a value reaches `failBack`
 * as code 'unknown'.
 */
function sendFailed(hooks: SendHooks, error: unknown, closeToasts: boolean) {
  const code = (error as ChatError | null)?.code
  if (code === BLOCKED) {
    if (closeToasts) closeToast(true)
    showToast('你已被对方拉黑')
  }
  hooks.failBack?.((error as ChatError) ?? { code: 'unknown' })
}

function isFiniteTime(time: unknown): time is number {
  return typeof time === 'number' && Number.isFinite(time)
}

function disconnect(state: ChatState) {
  const nim = state.NIM
  // Raised before the connection is closed, so events fired by the closing itself are already
  // stale. It is raised without a connection too, which cancels a `connect` still waiting for the
  // kit.
  runtime(state).generation += 1
  state.NIM = null
  try {
    // A throw here is only logged, because the callers still have to reset the chat state
    // afterwards.
    nim?.disconnect()
  } catch (error) {
    console.error(error)
  }
}

export const chatMutations = {
  updateNIM(state: ChatState, nim: ChatConnection | null) {
    // `markRaw` stops Vue from wrapping the connection in a reactive proxy, so the state holds the
    // very object the kit returned.
    state.NIM = nim ? markRaw(nim) : null
  },
  updateImInfo(state: ChatState, im: ChatAccount | null | undefined) {
    state.account = im?.accid ? String(im.accid) : null
    state.token = im?.token ? String(im.token) : null
    state.appkey = im?.appkey ? String(im.appkey) : null
  },
  updateMyinfo(state: ChatState, profile: ChatProfile) {
    state.myInfo = profile && typeof profile === 'object' ? profile : {}
  },
  // Takes one record or a list and files each under its account as a string; entries without an
  // account are skipped. It feeds from friends, user profiles and the answers to `addFriends` and
  // `addFriendBack`, in whatever order they arrive.
  updateFriends(state: ChatState, records: FriendRecord | FriendRecord[]) {
    const list = Array.isArray(records) ? records : [records]
    for (const record of list) {
      if (!record || typeof record !== 'object' || record.account === undefined || record.account === null) continue
      const account = String(record.account)
      const existing = state.friendslist[account]
      const incoming: FriendRecord = { ...record, account }
      // Applies only while no status is recorded, and overrides a status carried by the incoming
      // record.
      if (!existing || !existing.status) incoming.status = '离线'
      incoming.isFriend = true
      // What is recorded already wins; later records only fill in missing fields.
      const kept = Object.fromEntries(Object.entries(existing ?? {}).filter(([, v]) => v !== undefined))
      // Recorded { nick: 'A', avatar: undefined } plus incoming { nick: 'B', avatar: 'x' } gives
      // nick 'A' and avatar 'x'. Only undefined counts as missing; a recorded null or empty string
      // stays.
      state.friendslist[account] = { ...incoming, ...kept }
    }
  },
  createSubscribeEvent(state: ChatState, friends: FriendRecord[]) {
    const accounts = (Array.isArray(friends) ? friends : []).map((f) => f?.account).filter((a) => a !== undefined && a !== null).map(String)
    // Without a connection the whole chain is skipped, `then` included. The answer is only logged;
    // nothing in the state waits for it.
    state.NIM?.subscribeEvent({ type: 1, accounts, sync: true }).then(
      (answer) => console.log('订阅事件', answer),
      (error) => console.log('订阅事件', error),
    )
  },
  // Asks the service to add the friend and records them only once it has agreed. If the answer is
  // not an object, a record with just the account is stored, so the person still shows up in the
  // list.
  addFriends(state: ChatState, { accid }: { accid: string }) {
    const account = String(accid)
    delete state.onLineDelFriend[account]
    const nim = connection(state)
    if (!nim) return
    const current = whileCurrent(state)
    nim.addFriend(account).then(
      (friend) => current(() => commitLater(state, 'updateFriends', friend && typeof friend === 'object' ? { ...friend, account: String(friend.account ?? account) } : { account })),
      (error) => console.log('添加好友失败', error),
    )
  },
  // The path for someone already in the list: no request is needed, so the chat opens at once
  // through `createMessageChart`.
  isFriends(state: ChatState, friend: FriendRecord) {
    commitLater(state, 'createMessageChart', { account: friend.account, session: sessionOf(friend.account) })
  },
  // Handles an addFriend notice: fetches the profile, then records it. Profile fields win over
  // those of the notice, and `account` is spread last so the record keeps the key asked for. If
  // the fetch fails, no friend is recorded.
  addFriendBack(state: ChatState, friend: FriendRecord | null | undefined) {
    if (!friend || friend.account === undefined || friend.account === null) return
    const account = String(friend.account)
    delete state.onLineDelFriend[account]
    const nim = state.NIM
    if (!nim) return
    const current = whileCurrent(state)
    nim.getUser(account).then(
      (profile) => current(() => commitLater(state, 'updateFriends', { ...friend, ...(profile ?? {}), account })),
      (error) => console.log('获取好友资料失败', error),
    )
  },
  // Handles a deleteFriend notice: marks the account and drops its messages and unread count. The
  // entry in `friendslist` stays, unlike in `deleteFriends`.
  deleteFriendBack(state: ChatState, notice: { account?: string | null } | null | undefined) {
    const account = notice?.account
    if (account === undefined || account === null || account === '') return
    state.onLineDelFriend[String(account)] = true
    commitLater(state, 'deleteMessageByAccount', String(account))
  },
  // The member's own deletion. Nothing is removed until the service confirms it, so a failed
  // request leaves the friend, the messages and the count in place.
  deleteFriends(state: ChatState, { account, callBack }: { account: string; callBack?: () => void }) {
    const nim = connection(state)
    if (!nim) return
    const current = whileCurrent(state)
    nim.deleteFriend(account).then(
      () =>
        current(() => {
          delete state.friendslist[account]
          commitLater(state, 'deleteMessageByAccount', account)
          callBack?.()
        }),
      (error) => console.log('删除好友失败', error),
    )
  },
  deleteMessageByAccount(state: ChatState, account: string) {
    const session = sessionOf(account)
    delete state.messages[session]
    delete state.unread[session]
  },
  // Opens a conversation in the full chat window. It sets both `curAccount` and `imPeer`, so the
  // window and the popup's pane point at the same partner, and it still navigates when there is no
  // connection.
  createMessageChart(state: ChatState, { account, session }: { account: string; session: string }) {
    state.curAccount = account
    state.imPeer = account
    state.NIM?.resetSessionUnread(session)
    navigate('/im_detail')
  },
  // Changes the pane's partner alone; `curAccount` and the page stay as they are. Null clears the
  // partner and leaves the unread counts untouched.
  updateImPeer(state: ChatState, account: string | null) {
    state.imPeer = account
    if (account) state.NIM?.resetSessionUnread(sessionOf(account))
  },
  updateMessages(state: ChatState, message: ChatMessage) {
    // The time becomes the storage key, so a message without a finite time cannot be filed and is
    // dropped.
    if (!message || typeof message !== 'object' || !message.sessionId || !isFiniteTime(message.time)) return
    const session = message.sessionId
    if (!state.messages[session]) state.messages[session] = {}
    state.messages[session][String(message.time)] = message
    // The conversation is in view if it is the window's current one, or if the popup is open on
    // its message pane with this partner. New messages there are reported as read at once, since
    // the connection runs with `autoMarkRead` off.
    const open = state.curAccount !== null && session === sessionOf(state.curAccount)
    const onPane = state.imShow && state.imMessageShow && state.imPeer !== null && session === sessionOf(state.imPeer)
    if ((open || onPane) && state.NIM) state.NIM.resetSessionUnread(session)
  },
  updateMessagesOffLine(state: ChatState, { sessionId, msgs }: { sessionId: string; msgs: ChatMessage[] }) {
    if (!sessionId || !Array.isArray(msgs)) return
    // Merges a batch into a copy and assigns it once. With '100' and '200' stored and a batch
    // holding 200 and 300, the result has 100, 200 and 300, with 200 taken from the batch.
    const conversation = { ...(state.messages[sessionId] ?? {}) }
    for (const msg of msgs) if (msg && isFiniteTime(msg.time)) conversation[String(msg.time)] = { ...msg }
    state.messages[sessionId] = conversation
  },
  onReceiveMessage(state: ChatState) {
    state.receiveMessage += 1
  },
  updateUnread(state: ChatState, reports: ConversationReport[]) {
    if (!Array.isArray(reports)) return
    // Zero and missing counts are skipped, so this list never lowers a recorded count to zero.
    // Clearing happens in `updateUnreadOnline`, which writes zeros as well.
    for (const r of reports) if (r && r.id && r.unread !== 0 && r.unread !== undefined) state.unread[r.id] = Number(r.unread) || 0
  },
  updateUnreadOnline(state: ChatState, report: ConversationReport) {
    if (!report || !report.id) return
    state.unread[report.id] = Number(report.unread) || 0
  },
  updateFydata(state: ChatState, card: ListingCard | null | undefined) {
    state.fyData = card && typeof card === 'object' ? card : null
    // The account describes the kept card, so it must not outlive it.
    if (!state.fyData) state.fyAccount = null
  },
  updateFyAccount(state: ChatState, account: string | null) {
    state.fyAccount = account
  },
  sendRequest(state: ChatState, payload: SendHooks & { message: string }) {
    const route = sendRoute(state, payload)
    if (!route) return
    const { nim, to } = route
    // The verdict decides what is sent: type 2 refuses the message, type 1 sends the filter's
    // replacement text, type 3 sends the original text with `needAntiSpam` set, and any other type
    // sends it unchanged.
    const verdict = nim.filterText(payload.message)
    if (verdict.type === 2) {
      showToast('所发内容包含敏感词，拒绝发送')
      payload.failBack?.({ code: 'filtered' })
      return
    }
    const text = verdict.type === 1 ? verdict.result : payload.message
    const current = whileCurrent(state)
    nim.sendText({ scene: 'p2p', to, text, needAntiSpam: verdict.type === 3 || undefined }).then(
      (sent) =>
        current(() => {
          commitLater(state, 'updateMessages', sent)
          payload.callBack?.()
        }),
      (error) => current(() => sendFailed(payload, error, false)),
    )
  },
  sendRequestImage(state: ChatState, payload: SendHooks & { res: Blob }) {
    sendFile(state, payload, 'image', payload.res)
  },
  sendRequestAudio(state: ChatState, payload: SendHooks & { data: Blob }) {
    sendFile(state, payload, 'audio', payload.data)
  },
  sendRequestCustom(state: ChatState, payload: SendHooks & { data?: ListingCard | null }) {
    // A card passed in wins over the kept one.
    const card = payload.data ?? state.fyData
    if (!card) return
    const route = sendRoute(state, payload)
    if (!route) return
    const { nim, to } = route
    const current = whileCurrent(state)
    // The kept card is cleared only after a successful send, so after a failure it can be sent
    // again. `callBack` runs before the clearing and can still read `fyData`.
    nim.sendCustom({ scene: 'p2p', to, content: JSON.stringify(card) }).then(
      (sent) =>
        current(() => {
          commitLater(state, 'updateMessages', sent)
          payload.callBack?.()
          commitLater(state, 'updateFydata', null)
        }),
      (error) => current(() => sendFailed(payload, error, true)),
    )
  },
  rebackMessage(state: ChatState, payload: { message?: ChatMessage | null; callBack?: () => void }) {
    const message = payload.message
    if (!message) return
    const nim = connection(state)
    if (!nim) return
    const current = whileCurrent(state)
    nim.recallMessage(message).then(
      () =>
        current(() => {
          // The recalled message's own conversation, whichever chat is open by now.
          const session = message.sessionId || (state.curAccount ? sessionOf(state.curAccount) : '')
          const conversation = state.messages[session]
          const key = String(message.time)
          // The tip takes over the message's own key, so it appears where the message stood and
          // the rest of the conversation does not move. A message that is no longer stored leaves
          // nothing behind.
          if (conversation && key in conversation) conversation[key] = { type: 'tip', tip: RECALL_TIP, from: message.from, flow: message.flow, sessionId: session }
          payload.callBack?.()
        }),
      () => current(() => showToast('消息已超过2分钟，不能撤回')),
    )
  },
  // Removes the message from this store only; the service is not asked. It works on the
  // conversation of `curAccount`, and `callBack` runs only if that conversation exists.
  deleteMsgByAccount(state: ChatState, payload: { message: { time?: number | string }; callBack?: () => void }) {
    if (!state.curAccount) return
    const conversation = state.messages[sessionOf(state.curAccount)]
    if (!conversation) return
    delete conversation[String(payload.message?.time)]
    payload.callBack?.()
  },
  // The pane and the list exclude each other, so each of the two mutations switches the other off.
  // `updateMessages` relies on these flags to tell whether the pane is in view.
  imMessageShow(state: ChatState) {
    state.imShow = true
    state.imListShow = false
    state.imMessageShow = true
  },
  imListShow(state: ChatState) {
    state.imShow = true
    state.imMessageShow = false
    state.imListShow = true
  },
  imClose(state: ChatState) {
    state.imMessageShow = false
    state.imListShow = false
    state.imShow = false
  },
}

/**
 * Common path of images and audio. The route is checked before the blob, so 'no-data' is reported
 * only when there is a connection and a peer.
 */
function sendFile(state: ChatState, payload: SendHooks, type: 'image' | 'audio', blob: Blob | null | undefined) {
  const route = sendRoute(state, payload)
  if (!route) return
  const { nim, to } = route
  if (!blob) {
    payload.failBack?.({ code: 'no-data' })
    return
  }
  const current = whileCurrent(state)
  nim.sendFile({ scene: 'p2p', to, type, blob }).then(
    (sent) =>
      current(() => {
        commitLater(state, 'updateMessages', sent)
        payload.callBack?.()
      }),
    (error) => current(() => sendFailed(payload, error, true)),
  )
}

type ChatContext = ActionContext<ChatState, any>

/**
 * Accepts one notice or a list and turns the two friend notices into commits; other types are
 * ignored.
 */
function systemNotices(commit: ChatContext['commit'], notices: SystemNotice | SystemNotice[]) {
  for (const notice of Array.isArray(notices) ? notices : [notices]) {
    if (!notice) continue
    if (notice.type === 'addFriend') commit('addFriendBack', notice.friend)
    else if (notice.type === 'deleteFriend') commit('deleteFriendBack', { account: notice.from })
  }
}

type ChatMember = { appKey: string; account: string; token: string }

function openConnection({ state, commit }: ChatContext, kit: ChatKit, { appKey, account, token }: ChatMember, generation: number): void {
  const r = runtime(state)
  // Events of a connection that was replaced or closed are dropped.
  const live =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      // Checked when the event fires, not when the handler is registered, so a handler goes quiet
      // as soon as the generation moves on.
      if (r.generation === generation) fn(...args)
    }
  try {
    const nim = kit.connect({
      appKey,
      account,
      token,
      promise: true,
      autoMarkRead: false,
      db: false,
      syncSessionUnread: true,
      onConnect: live(() => console.log('连接成功')),
      onWillReconnect: live((info) => console.log('即将重连', info)),
      onDisconnect: live((info) => console.log('丢失连接', info)),
      onError: live((error) => console.log(error)),
      onMyInfo: live((profile) => commit('updateMyinfo', profile)),
      onUsers: live((profiles) => commit('updateFriends', profiles)),
      onFriends: live((friends) => {
        // Entries without a boolean `isFriend` are marked as friends. The same list is then
        // recorded and used for the event subscription.
        const list = (Array.isArray(friends) ? friends : []).map((f) => (typeof f?.isFriend === 'boolean' ? f : { ...f, isFriend: true }))
        commit('updateFriends', list)
        commit('createSubscribeEvent', list)
      }),
      onOfflineMessages: live((batch) => {
        console.log('离线消息', batch)
        commit('updateMessagesOffLine', { sessionId: batch?.sessionId, msgs: batch?.msgs })
      }),
      onRoamingMessages: live((batch) => {
        console.log('漫游消息', batch)
        commit('updateMessagesOffLine', { sessionId: batch?.sessionId, msgs: batch?.msgs })
      }),
      onSessions: live((reports) => commit('updateUnread', reports)),
      onUpdateSession: live((report) => commit('updateUnreadOnline', report)),
      onSystemNotices: live((notices) => systemNotices(commit, notices)),
      onPushEvents: live((events) => console.log('订阅事件', events)),
      onMessage: live((message) => {
        // Store first, count second: whoever reacts to `receiveMessage` finds the message already
        // in `messages`.
        commit('updateMessages', message)
        commit('onReceiveMessage')
      }),
    })
    // A handler may run while `connect` is still working and end this generation. The new
    // connection is then closed instead of stored, or nothing would hold it to close it later.
    if (r.generation === generation) commit('updateNIM', nim)
    else nim.disconnect()
  } catch (error) {
    // A failed connection leaves the member signed in, without chat.
    console.error(error)
  }
}

export const chatActions = {
  connect(context: ChatContext, member: ChatMember) {
    if (context.state.NIM) disconnect(context.state)
    const r = runtime(context.state)
    // Taken after the old connection is closed, since `disconnect` raises the number too. The
    // value belongs to this call alone.
    const generation = ++r.generation
    const kit = loadedChatKit()
    // With the kit already loaded the connection opens within the dispatch itself; only the first
    // use has to wait.
    if (kit) return openConnection(context, kit, member, generation)
    // Signed out, or signed in again, while the kit was loading: that connection is no longer wanted.
    return loadChatKit().then(
      (loaded) => (r.generation === generation ? openConnection(context, loaded, member, generation) : undefined),
      (error) => console.error(error),
    )
  },
  // Entry point of the detail pages' chat buttons. It keeps the card, points the pane at the
  // seller, then either opens the chat with a known friend or asks the service to add a new one.
  // Without an account only the card is updated.
  addFriend({ state, commit }: ChatContext, { user, fydata }: AddFriendPayload) {
    commit('updateFydata', fydata)
    const accid = user?.accid
    if (accid === undefined || accid === null || accid === '') return
    const account = String(accid)
    // The card waits for its own seller's chat window.
    if (state.fyData) commit('updateFyAccount', account)
    commit('updateImPeer', account)
    const friend = listContains(Object.keys(state.friendslist), account) ? state.friendslist[account] : undefined
    if (friend) commit('isFriends', friend)
    else commit('addFriends', { accid: account })
  },
  imMessageShow({ commit }: ChatContext) {
    commit('imMessageShow')
    document.documentElement.className = 'overflow'
  },
  imListShow({ commit }: ChatContext) {
    commit('imListShow')
  },
  imClose({ commit }: ChatContext) {
    commit('imClose')
  },
  // Picks the pane's partner from the popup's list; a friend without an account changes nothing.
  createMessage({ commit }: ChatContext, friend: FriendRecord) {
    if (friend && friend.account !== undefined && friend.account !== null) commit('updateImPeer', String(friend.account))
  },
  /** Sends from the popup's pane to its partner; resolves true once sent. */
  sendMessage({ state, commit }: ChatContext, text: string): Promise<boolean> {
    // A failed send resolves to false instead of rejecting, so callers test the value and need no
    // catch.
    return new Promise((resolve) => {
      commit('sendRequest', {
        message: text,
        to: state.imPeer || state.curAccount,
        callBack: () => resolve(true),
        failBack: () => resolve(false),
      })
    })
  },
}

/** Called by RECORD_USERINFO with the member's chat account. */
export function chatOnRecordUser(state: ChatState, im: ChatAccount | null | undefined): void {
  const account = im?.accid ? String(im.accid) : null
  // Another member's record: nothing of the previous member's chat may stay.
  if (state.account !== null && state.account !== account) {
    // Must come before the reset, which sets `NIM` to null and would lose the only reference to
    // the open connection. A record without a chat account also counts as a change: 'm101'
    // followed by null clears everything.
    disconnect(state)
    // Fills the existing object instead of replacing it, because the runtime entry is found by
    // that object's identity.
    Object.assign(state, initialChatState())
  }
  // Called directly, as this already runs inside the sign-in mutation.
  chatMutations.updateImInfo(state, im)
}

/** Called by OUT_LOGIN: closes the connection and returns the chat state to its start. */
export function chatOnLogout(state: ChatState): void {
  disconnect(state)
  Object.assign(state, initialChatState())
}

/** Store plugin: a member record that names a chat account opens the chat connection. */
export function chatPlugin(store: Store<any>): void {
  runtime(store.state).store = store
  // Subscribers run after the mutation has finished, so `chatOnRecordUser` has already cleared a
  // previous member's chat when `connect` starts. Recording the same member again also reconnects,
  // closing the old connection first.
  store.subscribe((mutation) => {
    if (mutation.type !== 'RECORD_USERINFO') return
    const im = (mutation.payload as { im?: ChatAccount | null } | null)?.im
    if (im && im.accid) void store.dispatch('connect', { appKey: String(im.appkey ?? ''), account: String(im.accid), token: String(im.token ?? '') })
  })
}
