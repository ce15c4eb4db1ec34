// The conversation list's rows: one per friend, with the latest message of its conversation.
import type { ChatMessage } from '@/platform/chat'
import type { ChatState } from '@/store/chat'
import { orderedMessages } from './chatRows'

export interface ConversationRow {
  account: string
  nick: string
  status: string
  avatar: string
  session: string
  unread: number
  /**
   * Milliseconds; 0 when the friend has no message or the latest one carries no finite time.
   */
  timestamp: number
  lastestMsg: string
}

const LABELS: Record<string, string> = {
  image: '[图片]',
  geo: '[位置]',
  audio: '[语音]',
  video: '[视频]',
  tip: '[提醒消息]',
  deleteMsg: '[提醒消息]',
  file: '[文件消息]',
  白板消息: '[白板消息]',
  阅后即焚: '[阅后即焚]',
  robot: '[机器人消息]',
  notification: '[通知消息]',
}

/** The label of a message kind; empty for kinds shown by their text. */
export function judgeMessageType(msg: Pick<ChatMessage, 'type' | 'pushContent'>): string {
  if (msg.type === 'custom') return msg.pushContent || '[自定义消息]'
  // Own keys only: a bare lookup of 'toString' would return an inherited function.
  return Object.prototype.hasOwnProperty.call(LABELS, msg.type) ? LABELS[msg.type] : ''
}

type ListState = Pick<ChatState, 'messages' | 'friendslist' | 'unread'>

/**
 * Collects the latest message of each conversation first, then builds rows from the friend list,
 * so a conversation without a friend record drops out and a friend without messages still gets a
 * row.
 */
export function onshowChartList(state: ListState, defaultAvatar: string): ConversationRow[] {
  const latest = new Map<string, { text: string; time: number }>()
  for (const [session, conversation] of Object.entries(state.messages)) {
    const ordered = orderedMessages(conversation)
    // Latest by key, while the rows sort by the message's own time: a tip stored under '2000'
    // without a time supplies the text but leaves the timestamp at 0.
    const last = ordered[ordered.length - 1]?.[1]
    if (!last) continue
    const time = typeof last.time === 'number' && Number.isFinite(last.time) ? last.time : 0
    // Cuts the four characters of 'p2p-', so 'p2p-a102' becomes 'a102', the friendslist key looked
    // up below.
    latest.set(session.slice(4), { text: judgeMessageType(last) || String(last.text ?? ''), time })
  }
  const rows = Object.entries(state.friendslist).map(([key, friend]): ConversationRow => {
    const session = 'p2p-' + key
    const last = latest.get(key)
    return {
      account: String(friend.account ?? key),
      nick: String(friend.nick ?? ''),
      status: String(friend.status ?? ''),
      avatar: friend.avatar || defaultAvatar,
      session,
      unread: Number(state.unread[session]) || 0,
      timestamp: last ? last.time : 0,
      lastestMsg: last ? last.text : '暂无消息',
    }
  })
  // Stable: friends with equal times keep the friend list's order.
  return rows.sort((a, b) => b.timestamp - a.timestamp)
}
