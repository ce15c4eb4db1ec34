// The chat window's display rows, built from one conversation of the store.
import type { ChatFile, ChatMessage } from '@/platform/chat'
import type { FriendRecord, ListingCard } from '@/store/chat'
import { parseJson } from '@/utils/values'
import { generateRichTextNode, type TextPiece } from './richText'

export const TIME_HEADER_GAP_MS = 120000
const WIDE_PICTURE = 250
const SHOWN_WIDTH = 200

export interface ChatRow {
  from: string
  type: string
  flow: 'in' | 'out'
  text: string
  /** The message's key in its conversation (its time in milliseconds). */
  time: number
  avatar: string
  displayTimeHeader: number | ''
  pieces?: TextPiece[]
  picture?: { url: string; width: number; height: number }
  audio?: ChatFile
  card?: ListingCard | null
  tip?: string
}

export interface RowContext {
  friendslist: Record<string, FriendRecord>
  myInfo: Record<string, any>
  defaultAvatar: string
  /** Gap after which a row gets a time header; the window's own by default. */
  headerGap?: number
}

/** Display size of a picture: wider than 250 px shows 200 px wide, scaled. */
export function pictureSize(w: unknown, h: unknown): { width: number; height: number } {
  const width = Number(w) || 0
  const height = Number(h) || 0
  if (width > WIDE_PICTURE) return { width: SHOWN_WIDTH, height: Math.round((height * SHOWN_WIDTH) / width) }
  return { width, height }
}

/** A recording's length: milliseconds / 1000 as it comes, then two single quotes. */
export function durationText(dur: unknown): string {
  return String((Number(dur) || 0) / 1000) + "''"
}

/** The card of a custom message, or null when its content is not a card. */
export function parseCard(content: unknown): ListingCard | null {
  const card = typeof content === 'string' ? parseJson(content) : null
  return card && typeof card === 'object' && !Array.isArray(card) && typeof card.models === 'string' ? (card as ListingCard) : null
}

/** The messages of a conversation in time order, each with its key. */
export function orderedMessages(conversation: Record<string, ChatMessage> | undefined | null): Array<[number, ChatMessage]> {
  if (!conversation) return []
  return Object.entries(conversation)
    .map(([key, msg]) => [Number(key), msg] as [number, ChatMessage])
    .filter(([key, msg]) => Number.isFinite(key) && msg && typeof msg === 'object')
    .sort((a, b) => a[0] - b[0])
}

export function formatMessages(conversation: Record<string, ChatMessage> | undefined | null, ctx: RowContext): ChatRow[] {
  const rows: ChatRow[] = []
  let previous: number | null = null
  for (const [key, msg] of orderedMessages(conversation)) {
    const ownTime = typeof msg.time === 'number' && Number.isFinite(msg.time)
    // A recall tip has no time of its own and gets no header.
    const due = ownTime && (previous === null || key - previous > (ctx.headerGap ?? TIME_HEADER_GAP_MS))
    previous = key
    const flow = msg.flow === 'out' ? 'out' : 'in'
    const friendAvatar = ctx.friendslist[String(msg.from)]?.avatar
    const avatar = (flow === 'in' ? friendAvatar : ctx.myInfo?.avatar) || ctx.defaultAvatar
    const row: ChatRow = {
      from: String(msg.from ?? ''),
      type: String(msg.type ?? ''),
      flow,
      text: typeof msg.text === 'string' ? msg.text : '',
      time: key,
      avatar,
      displayTimeHeader: due ? key : '',
    }
    if (row.type === 'text') row.pieces = generateRichTextNode(row.text)
    else if (row.type === 'image' && msg.file && typeof msg.file.url === 'string') row.picture = { url: msg.file.url, ...pictureSize(msg.file.w, msg.file.h) }
    else if (row.type === 'audio' && msg.file) row.audio = msg.file
    else if (row.type === 'custom') row.card = parseCard(msg.content)
    else if (row.type === 'tip') row.tip = typeof msg.tip === 'string' ? msg.tip : ''
    rows.push(row)
  }
  return rows
}

/** The route of a card's listing, or null for a kind the app has no page for. */
export function cardRoute(card: ListingCard | null | undefined): { path: string; query: { id: string } } | null {
  const paths: Record<string, string> = { houses: '/house_houses_detail', sale: '/house_sale_detail', rent: '/house_rent_detail' }
  const path = card ? paths[card.models] : undefined
  if (!card || !path || !Object.prototype.hasOwnProperty.call(paths, card.models)) return null
  return { path, query: { id: String(card.id ?? '') } }
}

/** The card's price by kind. */
export function cardPrice(card: ListingCard): string {
  if (card.models === 'houses') return String(card.dj ?? '')
  if (card.models === 'sale') return String(card.zj ?? '')
  if (card.models === 'rent') return String(card.czj ?? '')
  return ''
}

/** The card's line under its name, by kind. */
export function cardLine(card: ListingCard): string {
  if (card.models === 'sale' || card.models === 'rent') return `${card.huxing ?? ''}/${card.mj ?? ''}/${card.cx ?? ''}`
  if (card.models === 'houses') return `${card.cate_type ?? ''}/${card.zxcd ?? ''}`
  return ''
}
