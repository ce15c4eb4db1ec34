// Chat relay: the stand-in of the cloud chat service. Clients sign in with their chat account and
// token; the relay stamps every message's sender and time itself and keeps everything in memory.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { Handler, PortalContext } from '../context'
import type { Member } from '../fixtures/members'
import { filterWords, friendships, profileTimes, relayCheckWords } from '../fixtures/chat'
import {
  FILE_TYPES,
  MAX_FILE_BYTES,
  RECALL_WINDOW_MS,
  RelayCode,
  type EventFrame,
  type LoginFrame,
  type RelayEvent,
  type RequestFrame,
} from '../../src/platform/chat/protocol'

/**
 * One message as the relay keeps it, shared by both parties. Which optional fields are set depends
 * on type. delivered tells whether the recipient has been sent it, and decides at sign-in between
 * offline and roaming; viewOf strips it before anything goes out.
 */
interface StoredMessage {
  idServer: string
  from: string
  to: string
  type: 'text' | 'image' | 'audio' | 'custom'
  time: number
  text?: string
  file?: Record<string, unknown>
  content?: string
  pushContent?: string
  delivered: boolean
}

/**
 * One signed-in socket. An account may have several at once, so code that addresses an account
 * goes through all clients.
 */
interface Client {
  account: string
  socket: WebSocket
  subscriptions: Set<string>
}

/**
 * All state of the relay. friends is kept in both directions; unread goes from account to session
 * id to count; lastTime is the time of the newest message and keeps times increasing.
 */
interface ChatTables {
  friends: Map<string, Set<string>>
  messages: StoredMessage[]
  unread: Map<string, Map<string, number>>
  files: Map<string, { mime: string; data: Buffer }>
  clients: Set<Client>
  lastTime: number
}

const MAX_TEXT = 5000
const FILE_PATH = '/devportal/chat/files/'

function tables(ctx: PortalContext): ChatTables {
  return ctx.table<ChatTables>('chat', () => {
    const friends = new Map<string, Set<string>>()
    // Each pair is entered both ways, because isFriend looks only from the first account's side.
    for (const [a, b] of friendships) {
      if (!friends.has(a)) friends.set(a, new Set())
      if (!friends.has(b)) friends.set(b, new Set())
      friends.get(a)!.add(b)
      friends.get(b)!.add(a)
    }
    return { friends, messages: [], unread: new Map(), files: new Map(), clients: new Set(), lastTime: 0 }
  })
}

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws when the buffers differ in length, so the lengths have to be compared
  // first.
  return x.length === y.length && timingSafeEqual(x, y)
}

function memberOf(ctx: PortalContext, account: string): Member | undefined {
  return ctx.members.find((m) => m.im && m.im.accid === account)
}

function profileOf(ctx: PortalContext, account: string) {
  const m = memberOf(ctx, account)
  if (!m) return null
  // An empty avatar becomes undefined, which JSON leaves out of the frame.
  return { account, nick: m.fullname, avatar: m.image || undefined, gender: 0, updateTime: profileTimes[account] ?? 1717000000 }
}

const isFriend = (t: ChatTables, a: string, b: string) => t.friends.get(a)?.has(b) ?? false
const other = (m: StoredMessage, viewer: string) => (m.from === viewer ? m.to : m.from)

/** A stored message as the viewer's kit delivers it. */
function viewOf(m: StoredMessage, viewer: string) {
  // The session is named after the other party, so one message has two views: from m101 to a102 it
  // is 'p2p-a102' and out for m101, 'p2p-m101' and in for a102.
  const peer = other(m, viewer)
  const { delivered: _delivered, ...fields } = m
  return { ...fields, scene: 'p2p', target: peer, sessionId: 'p2p-' + peer, flow: m.from === viewer ? 'out' : 'in' }
}

function send(client: Client, event: RelayEvent, data?: unknown) {
  // A socket that is closing may still be in the client set, so frames for it are dropped here.
  if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify({ event, data } satisfies EventFrame))
}

function toAccount(t: ChatTables, account: string, event: RelayEvent, data: unknown) {
  for (const c of t.clients) if (c.account === account) send(c, event, data)
}

const online = (t: ChatTables, account: string) => [...t.clients].some((c) => c.account === account)

/**
 * Returns the stored map, creating it when needed, so callers can change the counts directly.
 */
function unreadOf(t: ChatTables, account: string): Map<string, number> {
  if (!t.unread.has(account)) t.unread.set(account, new Map())
  return t.unread.get(account)!
}

function report(t: ChatTables, account: string, sessionId: string) {
  // slice(4) cuts off 'p2p-', so 'p2p-a102' gives a102. A session without a count is reported with
  // 0.
  return { id: sessionId, scene: 'p2p', to: sessionId.slice(4), unread: unreadOf(t, account).get(sessionId) ?? 0 }
}

function pushOnlineState(t: ChatTables, account: string) {
  // Read from the client set at the moment of the call, so a client must be added or removed
  // before this runs. 1 stands for online and 2 for offline; an account with a second open socket
  // stays 1.
  const value = online(t, account) ? 1 : 2
  for (const c of t.clients) if (c.subscriptions.has(account)) send(c, 'pushEvents', [{ type: 1, account, value, time: Date.now() }])
}

/**
 * Thrown by the operations to turn a request down with a code. The message handler sends it back
 * as the answer; any other error is reported there only as 500.
 */
class Refusal {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/**
 * Checks a required string argument: absent, empty or of another type is refused as not found, too
 * long as too large. The length counts UTF-16 units, not bytes.
 */
function text(value: unknown, max: number, what: string): string {
  if (typeof value !== 'string' || value.length === 0) throw new Refusal(RelayCode.notFound, `${what} missing`)
  if (value.length > max) throw new Refusal(RelayCode.tooLarge, `${what} too long`)
  return value
}

function peerFor(ctx: PortalContext, t: ChatTables, me: string, to: unknown): string {
  const peer = text(to, 64, 'peer')
  if (!memberOf(ctx, peer)) throw new Refusal(RelayCode.notFound, 'no such account')
  // Checked after the account's existence, so an unknown peer and a peer who is no friend get
  // different codes. The three send operations all pass through here.
  if (!isFriend(t, me, peer)) throw new Refusal(RelayCode.notFriends, 'not friends')
  return peer
}

function store(t: ChatTables, me: string, fields: Omit<StoredMessage, 'idServer' | 'from' | 'time' | 'delivered'>) {
  // Times strictly increase even within one millisecond or when the clock steps back: if lastTime
  // is 1000 and the clock still says 1000, the message gets 1001.
  const time = Math.max(Date.now(), t.lastTime + 1)
  t.lastTime = time
  const m: StoredMessage = { ...fields, idServer: randomBytes(8).toString('hex'), from: me, time, delivered: false }
  t.messages.push(m)
  const session = 'p2p-' + me
  const unread = unreadOf(t, m.to)
  // Counted whether or not the recipient is online; the count goes back to zero only through
  // resetSessionUnread, or is dropped when the friendship ends.
  unread.set(session, (unread.get(session) ?? 0) + 1)
  // An online recipient gets the new count first and then the message. For an absent one delivered
  // stays false, and welcome hands the message over later.
  if (online(t, m.to)) {
    m.delivered = true
    toAccount(t, m.to, 'updateSession', report(t, m.to, session))
    toAccount(t, m.to, 'msg', viewOf(m, m.to))
  }
  return viewOf(m, me)
}

function masked(value: string, words: string[]) {
  // Splitting and joining replaces each occurrence literally, without regular expression rules,
  // and keeps the length: with the word 'ab', 'xaby' becomes 'x**y'.
  return words.reduce((s, w) => s.split(w).join('*'.repeat(w.length)), value)
}

/**
 * Carries out one request for a signed-in client. The return value becomes the result of the
 * answer, and a thrown Refusal becomes its error. The sender is taken from the client and never
 * from args.
 */
function handle(ctx: PortalContext, t: ChatTables, client: Client, op: RequestFrame['op'], args: Record<string, unknown>): unknown {
  const me = client.account
  switch (op) {
    case 'getUser': {
      const p = profileOf(ctx, text(args.account, 64, 'account'))
      if (!p) throw new Refusal(RelayCode.notFound, 'no such account')
      return p
    }
    case 'addFriend': {
      const peer = text(args.account, 64, 'account')
      const p = profileOf(ctx, peer)
      if (!p || peer === me) throw new Refusal(RelayCode.notFound, 'no such account')
      // Both directions are entered at once, without asking the peer. Repeating the request
      // changes nothing in the sets, but the peer is notified again.
      for (const [a, b] of [[me, peer], [peer, me]]) {
        if (!t.friends.has(a)) t.friends.set(a, new Set())
        t.friends.get(a)!.add(b)
      }
      const now = Date.now()
      toAccount(t, peer, 'sysmsgs', [{ type: 'addFriend', from: me, to: peer, time: now, friend: { account: me, alias: '', createTime: now, updateTime: now } }])
      return { ...p, alias: '', createTime: now }
    }
    case 'deleteFriend': {
      const peer = text(args.account, 64, 'account')
      if (!isFriend(t, me, peer)) throw new Refusal(RelayCode.notFriends, 'not friends')
      t.friends.get(me)!.delete(peer)
      t.friends.get(peer)?.delete(me)
      // The ended conversation no longer counts as unread for either side, now or at the next sign-in.
      unreadOf(t, me).delete('p2p-' + peer)
      unreadOf(t, peer).delete('p2p-' + me)
      toAccount(t, peer, 'sysmsgs', [{ type: 'deleteFriend', from: me, to: peer, time: Date.now() }])
      return null
    }
    case 'subscribeEvent': {
      // Entries that are not strings are dropped and only the first 500 of the rest are kept. New
      // accounts are added to earlier subscriptions, not put in their place.
      const accounts = Array.isArray(args.accounts) ? args.accounts.filter((a): a is string => typeof a === 'string').slice(0, 500) : []
      for (const a of accounts) client.subscriptions.add(a)
      // The current state is sent at once, since pushOnlineState reports only later sign-ins and
      // disconnects.
      send(client, 'pushEvents', accounts.map((a) => ({ type: 1, account: a, value: online(t, a) ? 1 : 2, time: Date.now() })))
      return { failedAccounts: [] }
    }
    case 'sendText': {
      const to = peerFor(ctx, t, me, args.to)
      let body = text(args.text, MAX_TEXT, 'text')
      // The client's filter already applied replacements and refusals; marked texts get the relay's check.
      if (args.needAntiSpam === true) body = masked(body, relayCheckWords)
      return store(t, me, { to, type: 'text', text: body })
    }
    case 'sendCustom': {
      const to = peerFor(ctx, t, me, args.to)
      const content = text(args.content, MAX_TEXT * 2, 'content')
      // A long push text is cut to 200 units, while content that is too long is refused.
      const pushContent = typeof args.pushContent === 'string' ? args.pushContent.slice(0, 200) : undefined
      return store(t, me, { to, type: 'custom', content, pushContent })
    }
    case 'sendFile': {
      const to = peerFor(ctx, t, me, args.to)
      const kind = args.type === 'image' || args.type === 'audio' ? args.type : null
      // Parameters after the semicolon are ignored: 'audio/webm;codecs=opus' is looked up as
      // 'audio/webm'.
      const mime = typeof args.mime === 'string' ? args.mime.split(';')[0].trim().toLowerCase() : ''
      const ext = kind ? FILE_TYPES[kind][mime] : undefined
      if (!kind || !ext) throw new Refusal(RelayCode.badFile, 'file type not accepted')
      // Base64 needs four characters for three bytes, so the text is limited before anything is
      // decoded. A limit of 3,000,000 bytes would allow 4,000,004 characters, the extra 4 leaving
      // room for padding.
      const data = Buffer.from(text(args.data, Math.ceil((MAX_FILE_BYTES * 4) / 3) + 4, 'data'), 'base64')
      // The decoder skips characters that are not base64, so a text that is not empty can still
      // yield no bytes.
      if (data.length === 0) throw new Refusal(RelayCode.badFile, 'empty file')
      // The text limit is slightly generous, so the exact size is checked again on the decoded
      // bytes.
      if (data.length > MAX_FILE_BYTES) throw new Refusal(RelayCode.tooLarge, 'file too large')
      const id = randomBytes(12).toString('hex') + '.' + ext
      t.files.set(id, { mime, data })
      const url = FILE_PATH + id
      // Sizes and durations come from the client: finite numbers from zero up are rounded, and
      // anything else becomes 0.
      const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.round(v) : 0)
      const file =
        kind === 'image'
          ? { url, name: id, ext, size: data.length, w: whole(args.w), h: whole(args.h) }
          : { url, name: id, ext, size: data.length, dur: whole(args.dur), mp3Url: url }
      return store(t, me, { to, type: kind, file })
    }
    case 'recall': {
      const idServer = text(args.idServer, 64, 'message')
      // Only the sender's own messages are searched, so someone else's id is answered like an
      // unknown one.
      const i = t.messages.findIndex((m) => m.idServer === idServer && m.from === me)
      if (i < 0) throw new Refusal(RelayCode.notFound, 'no such message')
      const m = t.messages[i]
      if (Date.now() - m.time > RECALL_WINDOW_MS) throw new Refusal(RelayCode.recallTooLate, 'too late to recall')
      // Once taken out, the message is also absent from the conversation that welcome sends at a
      // later sign-in.
      t.messages.splice(i, 1)
      toAccount(t, m.to, 'sysmsgs', [{ type: 'deleteMsg', from: me, to: m.to, time: Date.now(), msg: { idServer, sessionId: 'p2p-' + me, time: m.time } }])
      return null
    }
    case 'resetSessionUnread': {
      const sessionId = text(args.sessionId, 80, 'session')
      unreadOf(t, me).set(sessionId, 0)
      // Sent to all of the account's sockets, so other open clients clear their count as well.
      toAccount(t, me, 'updateSession', report(t, me, sessionId))
      return null
    }
    default:
      throw new Refusal(RelayCode.notFound, 'unknown operation')
  }
}

/** What a client gets right after signing in: profiles, friends, conversations and their messages. */
function welcome(ctx: PortalContext, t: ChatTables, client: Client) {
  const me = client.account
  send(client, 'ready', { words: filterWords })
  send(client, 'myInfo', profileOf(ctx, me))
  const friends = [...(t.friends.get(me) ?? [])]
  send(
    client,
    'friends',
    friends.map((account) => ({ account, alias: '', createTime: profileTimes[account] ?? 0, updateTime: profileTimes[account] ?? 0 })),
  )
  // Friends for whom no member record is found give null and are left out.
  send(client, 'users', friends.map((a) => profileOf(ctx, a)).filter(Boolean))
  const mine = t.messages.filter((m) => m.from === me || m.to === me)
  const sessions = new Set(mine.map((m) => 'p2p-' + other(m, me)))
  // Sessions with an unread entry but no message between the two are added too, so their count is
  // still reported.
  for (const s of unreadOf(t, me).keys()) sessions.add(s)
  send(client, 'sessions', [...sessions].map((s) => report(t, me, s)))
  for (const session of sessions) {
    const inSession = mine.filter((m) => 'p2p-' + other(m, me) === session)
    // Offline holds what this account has not been sent yet; all else, including its own messages,
    // is roaming. The list is fixed before the flags change below, so the next sign-in gets the
    // same messages as roaming.
    const offline = inSession.filter((m) => m.to === me && !m.delivered)
    const roaming = inSession.filter((m) => !offline.includes(m))
    offline.forEach((m) => (m.delivered = true))
    if (roaming.length) send(client, 'roaming', { sessionId: session, msgs: roaming.map((m) => viewOf(m, me)) })
    if (offline.length) send(client, 'offline', { sessionId: session, msgs: offline.map((m) => viewOf(m, me)) })
  }
}

const register: Handler = (app, ctx) => {
  app.get('/devportal/chat', { websocket: true }, (socket) => {
    // Stays null until a login succeeds; until then each frame is treated as a login attempt.
    let client: Client | null = null
    // A portal reset starts a new chat table; sockets of the old one are closed and reconnect.
    const t0 = tables(ctx)
    socket.on('message', (raw) => {
      const t = tables(ctx)
      if (t !== t0) {
        socket.close(4000, 'reset')
        return
      }
      let frame: any
      try {
        frame = JSON.parse(String(raw))
      } catch {
        // Without readable JSON there is no request id to answer to, so the frame is dropped and
        // the socket stays open.
        return
      }
      if (!frame || typeof frame !== 'object') return
      if (!client) {
        const login = frame as LoginFrame
        const m = login.op === 'login' && typeof login.account === 'string' ? memberOf(ctx, login.account) : undefined
        // Both the token and the app key must match the member's record. The type checks come
        // first because Buffer.from would throw on a missing value.
        const good =
          m?.im && typeof login.token === 'string' && typeof login.appKey === 'string' && sameText(login.token, m.im.token) && sameText(login.appKey, m.im.appkey)
        if (!good || !m?.im) {
          socket.send(JSON.stringify({ event: 'refused', data: { code: RelayCode.badLogin, message: 'bad account or token' } }))
          socket.close(4001, 'refused')
          return
        }
        client = { account: m.im.accid, socket, subscriptions: new Set() }
        // The client joins the set before welcome and pushOnlineState run, so that its account
        // already counts as online when its state is announced.
        t.clients.add(client)
        welcome(ctx, t, client)
        pushOnlineState(t, client.account)
        return
      }
      const request = frame as RequestFrame
      // Answers are matched by id, so a request without a numeric one is ignored.
      if (typeof request.id !== 'number') return
      try {
        const result = handle(ctx, t, client, request.op, request.args && typeof request.args === 'object' ? request.args : {})
        socket.send(JSON.stringify({ id: request.id, ok: true, result }))
      } catch (error) {
        // The text of an unexpected error stays in the relay; the client sees only the general
        // message.
        const refusal = error instanceof Refusal ? error : new Refusal(500, 'relay error')
        socket.send(JSON.stringify({ id: request.id, ok: false, error: { code: refusal.code, message: refusal.message } }))
      }
    })
    socket.on('close', () => {
      if (!client) return
      // The client was registered in t0, so it is removed from there even if a reset has since put
      // a new table in place. Removing it first lets the push below see the account without this
      // socket.
      t0.clients.delete(client)
      pushOnlineState(t0, client.account)
    })
  })

  app.get('/devportal/chat/files/:id', async (req, reply) => {
    const { id } = req.params as { id: string }
    // Files live in the same table as the messages, so their URLs stop working after a portal
    // reset.
    const file = tables(ctx).files.get(id)
    if (!file) return reply.code(404).send({ status: 0, info: '文件不存在' })
    reply.header('Content-Type', file.mime)
    // Tells the browser to keep to the declared type and not guess another from the bytes.
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Cache-Control', 'private, max-age=3600')
    return reply.send(file.data)
  })
}

export default register
