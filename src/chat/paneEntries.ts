// What the global popup's chat pane draws: the conversation with its partner, as simple entries.
import type { ChatMessage } from '@/platform/chat'
import type { ListingCard } from '@/store/chat'
import { orderedMessages, parseCard } from './chatRows'
import { judgeMessageType } from './conversationRows'

/**
 * Five minutes in milliseconds, against the two minutes formatMessages uses by default.
 */
export const PANE_HEADER_GAP_MS = 300000

export interface PaneEntry {
  flow: 'in' | 'out'
  time: number
  text: string | ListingCard
  showTime: boolean
}

/**
 * A custom message whose content does not parse as a card falls back to its label. Tips are
 * handled before the label lookup, which would otherwise replace their text with the general
 * '[提醒消息]'.
 */
function entryText(msg: ChatMessage): string | ListingCard {
  if (msg.type === 'custom') return parseCard(msg.content) ?? judgeMessageType(msg)
  if (msg.type === 'tip') return String(msg.tip ?? '')
  return judgeMessageType(msg) || String(msg.text ?? '')
}

export function paneEntries(conversation: Record<string, ChatMessage> | undefined | null): PaneEntry[] {
  let previous: number | null = null
  return orderedMessages(conversation).map(([time, msg]) => {
    // The gap runs from the preceding message, not from the last time shown: keys 0, 200000 and
    // 400000 show a time on the first alone. A gap of exactly 300000 shows none.
    const showTime = previous === null || time - previous > PANE_HEADER_GAP_MS
    previous = time
    return { flow: msg.flow === 'out' ? 'out' : 'in', time, text: entryText(msg), showTime }
  })
}

/**
 * Tells the two forms of an entry's text apart; the null test is needed because typeof null is
 * also 'object'.
 */
export function isCard(text: PaneEntry['text']): text is ListingCard {
  return typeof text === 'object' && text !== null && typeof text.models === 'string'
}

/** The card's line under its name, by kind. */
export function cardLine(card: ListingCard): string {
  if (card.models === 'sale' || card.models === 'rent') return `${card.huxing ?? ''}/${card.mj ?? ''}/${card.cx ?? ''}`
  if (card.models === 'houses') return `${card.cate_type ?? ''}/${card.zxcd ?? ''}`
  return ''
}
