// The cloud chat service's client kit as this app uses it. Every call answers with a promise;
// a refusal rejects with a `ChatError` whose `code` says why.

export type ChatScene = 'p2p'

/** A stored file of a picture or recording message. */
export interface ChatFile {
  url: string
  name?: string
  size?: number
  ext?: string
  /** Pictures: pixels. */
  w?: number
  h?: number
  /** Recordings: milliseconds, and the address of a transcoded copy. */
  dur?: number
  mp3Url?: string
  [key: string]: unknown
}

/** A message as the service delivers it in its events and in the answers to sends. */
export interface ChatMessage {
  type: string
  flow: 'in' | 'out'
  from: string
  to?: string
  target?: string
  scene?: ChatScene
  sessionId: string
  /** Milliseconds; missing on a local recall tip. */
  time?: number
  idServer?: string
  text?: string
  file?: ChatFile
  content?: string
  pushContent?: string
  tip?: string
  [key: string]: unknown
}

export interface ChatProfile {
  account: string
  nick?: string
  avatar?: string
  /** Unix seconds. */
  updateTime?: number
  [key: string]: unknown
}

export interface ChatFriend extends ChatProfile {
  isFriend?: boolean
}

/** The service's report of one conversation. */
export interface ConversationReport {
  id: string
  unread: number
  [key: string]: unknown
}

export interface MessageBatch {
  sessionId: string
  msgs: ChatMessage[]
}

/** System notices: "addFriend" (with `friend`), "deleteFriend", "deleteMsg", "applyFriend", ... */
export interface SystemNotice {
  type: string
  from?: string
  to?: string
  friend?: ChatFriend
  time?: number
  [key: string]: unknown
}

export interface ChatError {
  code: number | string
  message?: string
}

/** 0 send as typed, 1 send `result` instead, 2 refuse, 3 send marked for the service's own check. */
export interface FilterVerdict {
  type: 0 | 1 | 2 | 3
  result: string
}

export interface ChatEvents {
  onConnect?(): void
  onWillReconnect?(info: { retryCount: number; duration: number }): void
  onDisconnect?(info: { code?: number | string; message?: string }): void
  onError?(error: unknown): void
  onMyInfo?(profile: ChatProfile): void
  onUsers?(profiles: ChatProfile[]): void
  onFriends?(friends: ChatFriend[]): void
  onOfflineMessages?(batch: MessageBatch): void
  onRoamingMessages?(batch: MessageBatch): void
  onSessions?(reports: ConversationReport[]): void
  onUpdateSession?(report: ConversationReport): void
  onSystemNotices?(notices: SystemNotice | SystemNotice[]): void
  onPushEvents?(events: unknown): void
  onMessage?(message: ChatMessage): void
  onSyncFriendAction?(action: unknown): void
  onRobots?(robots: unknown): void
}

export interface ChatConnectOptions extends ChatEvents {
  appKey: string
  account: string
  token: string
  /** Call results also offered as promises. */
  promise: boolean
  /** Messages are marked read only when the app asks. */
  autoMarkRead: boolean
  /** Keep nothing of the chat on the device. */
  db: boolean
  /** Unread counts of conversations follow the service. */
  syncSessionUnread: boolean
}

export interface SendText {
  scene: ChatScene
  to: string
  text: string
  /** Set when the word filter asks for the service's own check. */
  needAntiSpam?: boolean
}

export interface SendFile {
  scene: ChatScene
  to: string
  type: 'image' | 'audio'
  blob: Blob
}

export interface SendCustom {
  scene: ChatScene
  to: string
  content: string
  pushContent?: string
}

/** One open connection of a member. */
export interface ChatConnection {
  disconnect(): void
  getUser(account: string): Promise<ChatProfile>
  addFriend(account: string): Promise<ChatFriend>
  deleteFriend(account: string): Promise<void>
  subscribeEvent(request: { type: number; accounts: string[]; sync: boolean }): Promise<unknown>
  sendText(message: SendText): Promise<ChatMessage>
  sendFile(message: SendFile): Promise<ChatMessage>
  sendCustom(message: SendCustom): Promise<ChatMessage>
  recallMessage(message: ChatMessage): Promise<void>
  resetSessionUnread(sessionId: string): void
  /** The client-side word filter. */
  filterText(text: string): FilterVerdict
}

export interface ChatKit {
  connect(options: ChatConnectOptions): ChatConnection
}
