// Frames between the development kit and the stand-in portal's chat relay (JSON over a WebSocket).

/** First frame of a client: who it is. */
export interface LoginFrame {
  op: 'login'
  appKey: string
  account: string
  token: string
}

/** A request of a signed-in client, answered by a `ReplyFrame` with the same id. */
export interface RequestFrame {
  id: number
  op: RelayOp
  args: Record<string, unknown>
}

export interface ReplyFrame {
  id: number
  ok: boolean
  result?: unknown
  error?: { code: number | string; message?: string }
}

/** A push of the relay. */
export interface EventFrame {
  event: RelayEvent
  data?: unknown
}

export type RelayOp =
  | 'getUser'
  | 'addFriend'
  | 'deleteFriend'
  | 'subscribeEvent'
  | 'sendText'
  | 'sendFile'
  | 'sendCustom'
  | 'recall'
  | 'resetSessionUnread'

export type RelayEvent =
  | 'ready'
  | 'refused'
  | 'myInfo'
  | 'users'
  | 'friends'
  | 'sessions'
  | 'updateSession'
  | 'offline'
  | 'roaming'
  | 'msg'
  | 'sysmsgs'
  | 'pushEvents'

/** Sent with "ready": the client-side word filter's list. */
export interface FilterWord {
  word: string
  /** 1 replace, 2 refuse, 3 let the relay check. */
  op: 1 | 2 | 3
}

/** Codes of the relay's refusals. */
export const RelayCode = {
  badLogin: 302,
  notFound: 404,
  notFriends: 403,
  timeout: 408,
  tooLarge: 413,
  badFile: 415,
  recallTooLate: 508,
} as const

export const RECALL_WINDOW_MS = 120000
export const MAX_FILE_BYTES = 5 * 1024 * 1024

/** Media types the relay stores, by file kind. */
export const FILE_TYPES: Record<'image' | 'audio', Record<string, string>> = {
  image: { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' },
  audio: {
    'audio/webm': 'webm',
    'audio/ogg': 'ogg',
    'audio/mpeg': 'mp3',
    'audio/mp4': 'm4a',
    'audio/aac': 'aac',
    'audio/3gpp': '3gp',
    'audio/wav': 'wav',
  },
}
