// Development kit: talks to the stand-in portal's chat relay over a WebSocket.
import type {
  ChatConnectOptions,
  ChatConnection,
  ChatError,
  ChatFriend,
  ChatKit,
  ChatMessage,
  ChatProfile,
  FilterVerdict,
} from './types'
import { RelayCode, type EventFrame, type FilterWord, type RelayOp, type ReplyFrame } from './protocol'

const REQUEST_TIMEOUT_MS = 15000
/**
 * Upper limit of the wait between two reconnection attempts.
 */
const MAX_RETRY_DELAY_MS = 30000

/** ws(s) address of the relay: the build setting, else the portal's own origin. */
export function relayAddress(): string {
  const configured = import.meta.env.VITE_CHAT_RELAY
  if (configured) return configured
  const base = import.meta.env.VITE_BASE_URL || location.origin + '/'
  // Resolving against the page address lets the base be relative. Only its protocol and host are
  // used below; any path in it is dropped.
  const origin = new URL(base, location.href)
  const scheme = origin.protocol === 'https:' ? 'wss:' : 'ws:'
  return `${scheme}//${origin.host}/devportal/chat`
}

/** The http(s) origin that serves the relay's stored files. */
function fileOrigin(address: string): string {
  const url = new URL(address)
  return `${url.protocol === 'wss:' ? 'https:' : 'http:'}//${url.host}`
}

/** The word filter: refusal beats the service's own check, which beats replacement. */
export function filterWithList(words: FilterWord[], text: string): FilterVerdict {
  // Empty words are skipped because every text includes the empty string, so one would match
  // everything.
  const found = words.filter((w) => w.word && text.includes(w.word))
  if (found.some((w) => w.op === 2)) return { type: 2, result: text }
  if (found.some((w) => w.op === 3)) return { type: 3, result: text }
  // Splitting and joining replaces every occurrence literally, with no pattern characters to
  // escape. Each word works on the result of the one before: with the word "ab", "cabab" becomes
  // "c****" and the verdict is type 1.
  const replaced = found.reduce((t, w) => t.split(w.word).join('*'.repeat(w.word.length)), text)
  return replaced === text ? { type: 0, result: text } : { type: 1, result: replaced }
}

function chunkedBase64(bytes: Uint8Array): string {
  let binary = ''
  // Spreading passes each byte as an argument, and engines limit how many a call may take, so the
  // bytes go in slices of 32768; 70000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

async function pictureSize(blob: Blob): Promise<{ w: number; h: number }> {
  try {
    const bitmap = await createImageBitmap(blob)
    const size = { w: bitmap.width, h: bitmap.height }
    bitmap.close()
    return size
  } catch {
    // A picture the browser can't decode gets size 0 by 0, so measuring never stops the send.
    return { w: 0, h: 0 }
  }
}

/**
 * Length of a recording in whole milliseconds, or 0 when it can't be decoded, so that a send goes
 * ahead without a known length.
 */
async function recordingLength(bytes: ArrayBuffer): Promise<number> {
  try {
    const Ctx = window.AudioContext || (window as any).webkitAudioContext
    const ctx = new Ctx()
    try {
      // Decoding detaches the buffer it is given. The copy keeps the original usable for
      // `sendFile`, which encodes the same bytes afterwards.
      const audio = await ctx.decodeAudioData(bytes.slice(0))
      return Math.round(audio.duration * 1000)
    } finally {
      void ctx.close()
    }
  } catch {
    return 0
  }
}

/**
 * One member's connection, kept across socket losses: `open` makes a socket and signs in,
 * `receive` sorts incoming frames, and `lost` fails the open requests and schedules the next
 * `open`. Requests are matched to replies by id and are accepted only between the relay's "ready"
 * and the loss of the socket.
 */
class RelayConnection implements ChatConnection {
  private socket: WebSocket | null = null
  private nextId = 1
  /**
   * Requests awaiting a reply, by id. Whoever settles one (reply, timeout or loss) also removes
   * its entry; a reply or loss clears its timer too.
   */
  private pending = new Map<number, { resolve: (v: any) => void; reject: (e: ChatError) => void; timer: ReturnType<typeof setTimeout> }>()
  private words: FilterWord[] = []
  /**
   * Set by `disconnect` and never cleared, which ends all reconnecting for this object.
   */
  private closed = false
  private ready = false
  private retryCount = 0
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private readonly files: string

  constructor(
    private readonly options: ChatConnectOptions,
    private readonly address: string,
  ) {
    this.files = fileOrigin(address)
    // Connecting starts inside the constructor, so if the socket can't even be created, `onError`
    // runs before the caller has the connection in hand.
    this.open()
  }

  private open() {
    let socket: WebSocket
    try {
      socket = new WebSocket(this.address)
    } catch (error) {
      // The WebSocket constructor throws on an address it can't accept. Trying again would not
      // help, so no retry is scheduled.
      this.options.onError?.(error)
      return
    }
    this.socket = socket
    socket.onopen = () => {
      const { appKey, account, token } = this.options
      // Sent directly because `request` refuses everything until the relay has answered "ready".
      socket.send(JSON.stringify({ op: 'login', appKey, account, token }))
    }
    socket.onmessage = (event) => this.receive(String(event.data))
    // Only reports the trouble. The browser fires a close event after an error, and that one leads
    // to the retry.
    socket.onerror = () => this.options.onError?.({ code: 'socket', message: 'relay unreachable' })
    socket.onclose = (event) => this.lost(socket, event.code)
  }

  private lost(socket: WebSocket, code: number) {
    // Both `disconnect` and the socket's own close event come here; the first clears
    // `this.socket`, so the second, or a late event of an older socket, is ignored.
    if (socket !== this.socket) return
    this.socket = null
    const wasReady = this.ready
    this.ready = false
    // Replies can't arrive for requests of a dead socket, so they are rejected at once instead of
    // running into their timeouts. Deleting from a Map while iterating over it is allowed.
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer)
      p.reject({ code: RelayCode.timeout, message: 'connection lost' })
      this.pending.delete(id)
    }
    // After a deliberate `disconnect` there is neither an `onDisconnect` report nor a retry.
    if (this.closed) return
    if (wasReady) this.options.onDisconnect?.({ code })
    // A refused sign-in is final; anything else is retried by the kit itself.
    if (code === 4001) return
    this.retryCount += 1
    // The wait doubles with each failure: 1, 2, 4, 8 and 16 seconds, then 32 cut down to 30 from
    // the sixth attempt on. Capping the exponent at 5 keeps the power from growing without end.
    const duration = Math.min(MAX_RETRY_DELAY_MS, 1000 * 2 ** Math.min(this.retryCount - 1, 5))
    this.options.onWillReconnect?.({ retryCount: this.retryCount, duration })
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      if (!this.closed) this.open()
    }, duration)
  }

  private receive(raw: string) {
    let frame: (EventFrame & Partial<ReplyFrame>) | null = null
    try {
      frame = JSON.parse(raw)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object') return
    // A numeric id marks a reply; any other object is treated as a pushed event.
    if (typeof frame.id === 'number') {
      const p = this.pending.get(frame.id)
      // A reply that comes after its request timed out finds no entry and is dropped.
      if (!p) return
      this.pending.delete(frame.id)
      clearTimeout(p.timer)
      if (frame.ok) p.resolve(frame.result)
      else p.reject(frame.error ?? { code: 'unknown' })
      return
    }
    this.dispatch(frame as EventFrame)
  }

  private dispatch(frame: EventFrame) {
    const o = this.options
    const data = frame.data as any
    switch (frame.event) {
      case 'ready':
        // Set before `onConnect` runs, so the handler can already make requests. Resetting the
        // count makes the next loss start again from a one-second wait.
        this.ready = true
        this.retryCount = 0
        this.words = Array.isArray(data?.words) ? data.words : []
        o.onConnect?.()
        break
      case 'refused':
        // Only passes the refusal on; whether the kit retries depends on the close code seen by
        // `lost`.
        o.onError?.({ code: data?.code ?? RelayCode.badLogin, message: data?.message })
        break
      case 'myInfo':
        o.onMyInfo?.(this.withFiles(data))
        break
      case 'users':
        o.onUsers?.(Array.isArray(data) ? data.map((p) => this.withFiles(p)) : [])
        break
      case 'friends':
        o.onFriends?.(Array.isArray(data) ? data : [])
        break
      case 'sessions':
        o.onSessions?.(Array.isArray(data) ? data : [])
        break
      case 'updateSession':
        if (data) o.onUpdateSession?.(data)
        break
      case 'offline':
      case 'roaming':
        if (data && Array.isArray(data.msgs)) {
          const batch = { sessionId: String(data.sessionId), msgs: data.msgs.map((m: ChatMessage) => this.withFiles(m)) }
          if (frame.event === 'offline') o.onOfflineMessages?.(batch)
          else o.onRoamingMessages?.(batch)
        }
        break
      case 'msg':
        if (data) o.onMessage?.(this.withFiles(data))
        break
      case 'sysmsgs':
        if (data) o.onSystemNotices?.(data)
        break
      case 'pushEvents':
        o.onPushEvents?.(data)
        break
    }
  }

  /** The relay names its stored files by path; the app needs full addresses. */
  private withFiles<T>(record: T): T {
    const r = record as any
    if (!r || typeof r !== 'object') return record
    // Works on copies of the record and its file, leaving the received object as it was. Addresses
    // that don't start with a slash stay unchanged.
    const out = { ...r }
    if (typeof out.avatar === 'string' && out.avatar.startsWith('/')) out.avatar = this.files + out.avatar
    if (out.file && typeof out.file === 'object') {
      const file = { ...out.file }
      for (const key of ['url', 'mp3Url']) if (typeof file[key] === 'string' && file[key].startsWith('/')) file[key] = this.files + file[key]
      out.file = file
    }
    return out
  }

  private request<T>(op: RelayOp, args: Record<string, unknown>): Promise<T> {
    const socket = this.socket
    // Calls made while offline or before "ready" are rejected immediately, not queued, so the
    // caller decides whether to repeat them.
    if (!socket || !this.ready || socket.readyState !== WebSocket.OPEN) {
      return Promise.reject({ code: RelayCode.timeout, message: 'not connected' } satisfies ChatError)
    }
    // Ids keep counting up across reconnections, so no two requests of this object share one.
    const id = this.nextId++
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject({ code: RelayCode.timeout, message: 'no answer' })
      }, REQUEST_TIMEOUT_MS)
      this.pending.set(id, { resolve, reject, timer })
      socket.send(JSON.stringify({ id, op, args }))
    })
  }

  disconnect() {
    // Must be set before `lost` is called below, or that call would schedule a reconnection.
    this.closed = true
    if (this.retryTimer) clearTimeout(this.retryTimer)
    const socket = this.socket
    if (socket) {
      socket.close(1000)
      // Called directly so that open requests fail right away instead of waiting for the close
      // event, which is then ignored.
      this.lost(socket, 1000)
    }
  }

  getUser(account: string) {
    return this.request<ChatProfile>('getUser', { account }).then((p) => this.withFiles(p))
  }

  addFriend(account: string) {
    return this.request<ChatFriend>('addFriend', { account }).then((f) => this.withFiles(f))
  }

  deleteFriend(account: string) {
    return this.request<void>('deleteFriend', { account })
  }

  subscribeEvent(request: { type: number; accounts: string[]; sync: boolean }) {
    return this.request<unknown>('subscribeEvent', request)
  }

  sendText(message: { scene: 'p2p'; to: string; text: string; needAntiSpam?: boolean }) {
    return this.request<ChatMessage>('sendText', { ...message })
  }

  async sendFile(message: { scene: 'p2p'; to: string; type: 'image' | 'audio'; blob: Blob }) {
    const bytes = await message.blob.arrayBuffer()
    // Pictures carry `w` and `h`, recordings `dur`. Measuring happens before the connection is
    // checked, so an offline send is rejected only after this work.
    const extra = message.type === 'image' ? await pictureSize(message.blob) : { dur: await recordingLength(bytes) }
    const sent = await this.request<ChatMessage>('sendFile', {
      scene: message.scene,
      to: message.to,
      type: message.type,
      mime: message.blob.type,
      data: chunkedBase64(new Uint8Array(bytes)),
      ...extra,
    })
    return this.withFiles(sent)
  }

  sendCustom(message: { scene: 'p2p'; to: string; content: string; pushContent?: string }) {
    return this.request<ChatMessage>('sendCustom', { ...message })
  }

  recallMessage(message: ChatMessage) {
    return this.request<void>('recall', { idServer: message.idServer })
  }

  resetSessionUnread(sessionId: string) {
    // This call returns nothing to its caller, so a rejection, for instance while offline, has to
    // be swallowed here or it would surface as unhandled.
    this.request('resetSessionUnread', { sessionId }).catch(() => {
      /* the next report of the conversation tells the count anyway */
    })
  }

  filterText(text: string): FilterVerdict {
    // Uses the list from the latest "ready" frame; before the first one it is empty and every text
    // passes as type 0.
    return filterWithList(this.words, text)
  }
}

/**
 * The address is a function called on each `connect`, so it is worked out at that moment and a
 * caller can supply another one.
 */
export function createRelayKit(address: () => string = relayAddress): ChatKit {
  return { connect: (options) => new RelayConnection(options, address()) }
}
