// What the company home's introduction reads from its detail answer.
import type { AnswerEnvelope } from '@/api'
import { isSet } from '@/utils/values'

/** The strip's row width: every card as wide as the first, 10 px between two cards. */
export function stripWidth(cards: number, firstCardWidth: number): number {
  return cards > 0 ? firstCardWidth * cards + 10 * (cards - 1) : 0
}

/** The rows of an answer's `sale` or `rent`; a missing part is an empty strip. */
export function stripRows(part: unknown): Record<string, any>[] {
  const rows = part && typeof part === 'object' ? (part as { data?: unknown }).data : null
  return Array.isArray(rows) ? rows.filter((row) => row !== null && typeof row === 'object') : []
}

/** The answer's news; anything else is none. */
export function newsRows(detail: AnswerEnvelope | null | undefined): Record<string, any>[] {
  const news = detail?.news
  return Array.isArray(news) ? news.filter((row) => row !== null && typeof row === 'object') : []
}

/** A price with its unit, or "待定" without one. */
export function priceText(value: unknown, unit: string): string {
  return isSet(value) ? String(value) + unit : '待定'
}
