import { toInt } from '@/utils/values'

type Id = number | string

export interface BoardRow {
  id: Id
  vote?: number | string | null
  [key: string]: unknown
}

/** A row's own count, read as a whole number. */
export function ownVotes(row: BoardRow): number {
  const n = toInt(row.vote ?? 0)
  return Number.isFinite(n) ? n : 0
}

export const voteKey = (row: BoardRow) => 'vote_' + String(row.id)
export const replyKey = (id: Id) => 'reply' + String(id)

/** The count a row shows: this board's vote on it, else its own. */
export function shownVotes(row: BoardRow, marks: Record<string, number>): number {
  const mark = marks[voteKey(row)]
  return mark !== undefined ? mark : ownVotes(row)
}
