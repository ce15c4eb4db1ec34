import { toInt } from '@/utils/values'

/** A comment and a reply may share an id number; each keeps its own vote. */
export type VoteKind = 'comment' | 'reply'

export function voteKey(kind: VoteKind, id: unknown): string {
  return kind === 'comment' ? 'vote_' + String(id) : 'vote_reply_' + String(id)
}

/** A row's vote count as a whole number, 0 when missing or no number. */
export function voteCount(row: { vote?: unknown } | null | undefined): number {
  const n = toInt(row?.vote)
  return Number.isFinite(n) ? n : 0
}
