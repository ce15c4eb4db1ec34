// A scriptable chat kit for unit tests: records every call, answers as told, emits events on demand.
import type {
  ChatConnectOptions,
  ChatConnection,
  ChatError,
  ChatEvents,
  ChatFriend,
  ChatKit,
  ChatMessage,
  ChatProfile,
  FilterVerdict,
  SendCustom,
  SendFile,
  SendText,
} from './types'

/**
 * Calls that `answer` and `refuse` can script. The `disconnect`, `resetSessionUnread` and
 * `filterText` calls are recorded too, but they bypass `run` and so take no script.
 */
type Op = 'getUser' | 'addFriend' | 'deleteFriend' | 'subscribeEvent' | 'sendText' | 'sendFile' | 'sendCustom' | 'recallMessage'

type Script = { value?: unknown; error?: ChatError }

/**
 * Calls that return promises go through `run`, which records the call, uses up one queued script
 * for that operation if there is one, and otherwise gives a plausible default answer.
 */
export class DoubleConnection implements ChatConnection {
  calls: Array<{ op: string; args: unknown[] }> = []
  disconnected = false
  /**
   * Either one fixed verdict for every text or a function of the text; by default any text passes
   * unchanged as type 0.
   */
  verdict: FilterVerdict | ((text: string) => FilterVerdict) = (text) => ({ type: 0, result: text })
  /**
   * One first-in, first-out queue per operation, so two `answer` calls for the same operation
   * serve its next two calls in that order.
   */
  private scripts = new Map<Op, Script[]>()

  constructor(
    readonly options: ChatConnectOptions,
    private readonly clock: () => number,
  ) {}

  /** The next call of `op` answers with this value. */
  answer(op: Op, value?: unknown): this {
    this.queue(op).push({ value })
    return this
  }

  /** The next call of `op` fails with this error. */
  refuse(op: Op, error: ChatError): this {
    this.queue(op).push({ error })
    return this
  }

  /** Runs one of the connection's events as the service would. */
  emit<K extends keyof ChatEvents>(event: K, ...args: Parameters<NonNullable<ChatEvents[K]>>): void {
    // Looked up at each emit, so a handler changed on the options object takes effect. It is
    // called detached from the options, and an event without a handler does nothing.
    const handler = this.options[event] as ((...a: unknown[]) => void) | undefined
    handler?.(...args)
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args)
  }

  private queue(op: Op): Script[] {
    if (!this.scripts.has(op)) this.scripts.set(op, [])
    return this.scripts.get(op)!
  }

  private run<T>(op: Op, args: unknown[], fallback: () => T): Promise<T> {
    // Recorded before the script is looked at, so refused calls show up in `callsOf` as well.
    this.calls.push({ op, args })
    const script = this.queue(op).shift()
    if (script?.error) return Promise.reject(script.error)
    // A script whose value is undefined still uses up its turn but falls through to the default
    // answer, so `answer('getUser')` lets one call behave normally ahead of a later `refuse`.
    if (script && 'value' in script && script.value !== undefined) return Promise.resolve(script.value as T)
    // The fallback runs only here, so a scripted send does not move the clock forward.
    return Promise.resolve(fallback())
  }

  /**
   * Builds the default answer to a send. The id comes from the time, so ids differ only because
   * the clock moves on with each message; `fields` is spread last and can override anything before
   * it.
   */
  private sent(to: string, fields: Partial<ChatMessage>): ChatMessage {
    const time = this.clock()
    return { scene: 'p2p', flow: 'out', from: this.options.account, to, target: to, sessionId: 'p2p-' + to, time, idServer: 'id-' + time, ...fields } as ChatMessage
  }

  disconnect() {
    this.calls.push({ op: 'disconnect', args: [] })
    this.disconnected = true
  }

  getUser(account: string) {
    return this.run<ChatProfile>('getUser', [account], () => ({ account, nick: account }))
  }

  addFriend(account: string) {
    return this.run<ChatFriend>('addFriend', [account], () => ({ account, nick: account }))
  }

  deleteFriend(account: string) {
    return this.run<void>('deleteFriend', [account], () => undefined)
  }

  subscribeEvent(request: { type: number; accounts: string[]; sync: boolean }) {
    return this.run<unknown>('subscribeEvent', [request], () => ({ failedAccounts: [] }))
  }

  sendText(message: SendText) {
    return this.run('sendText', [message], () => this.sent(message.to, { type: 'text', text: message.text }))
  }

  sendFile(message: SendFile) {
    return this.run('sendFile', [message], () => this.sent(message.to, { type: message.type, file: { url: 'blob:' + message.type } }))
  }

  sendCustom(message: SendCustom) {
    return this.run('sendCustom', [message], () => this.sent(message.to, { type: 'custom', content: message.content }))
  }

  recallMessage(message: ChatMessage) {
    return this.run<void>('recallMessage', [message], () => undefined)
  }

  resetSessionUnread(sessionId: string) {
    this.calls.push({ op: 'resetSessionUnread', args: [sessionId] })
  }

  filterText(text: string): FilterVerdict {
    this.calls.push({ op: 'filterText', args: [text] })
    return typeof this.verdict === 'function' ? this.verdict(text) : this.verdict
  }
}

export interface ChatDouble extends ChatKit {
  connections: DoubleConnection[]
  /** The connection made last. */
  last(): DoubleConnection
}

/** Sent messages get increasing times from `start`, one second apart. */
export function createChatDouble(start = 1_700_000_000_000): ChatDouble {
  let now = start
  // The step is added before the value is returned: with the default start, the first message gets
  // 1700000001000 and the id `id-1700000001000`. All connections of one double share this clock,
  // so their default messages never get the same id.
  const clock = () => (now += 1000)
  const connections: DoubleConnection[] = []
  return {
    connections,
    connect(options) {
      const c = new DoubleConnection(options, clock)
      connections.push(c)
      return c
    },
    last() {
      const c = connections[connections.length - 1]
      // Fails with a clear message when a test asks too early, rather than handing back undefined.
      if (!c) throw new Error('no connection made yet')
      return c
    },
  }
}
