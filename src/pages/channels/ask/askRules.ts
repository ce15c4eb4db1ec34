// What the question pages decide from the store and the question record.
import { isSet } from '@/utils/values'

export interface AskerCheck {
  login: boolean
  userId: unknown
}

/** One answer of a question: its id and its text. */
export interface AnswerEntry {
  id: number | string
  content?: unknown
  [key: string]: unknown
}

/**
 * The asker may choose the best answer: signed in, the same member (a number equals the same digits
 * as text) and the question not closed.
 */
export function mayChoose(who: AskerCheck, question: Record<string, any> | null | undefined): boolean {
  if (!who.login || !question || !isSet(question.uid) || !isSet(who.userId)) return false
  return String(who.userId) === String(question.uid) && !isSet(question.solved)
}

/** The answers of one list of the answer; anything but a list of records counts as none. */
export function answerEntries(list: unknown): AnswerEntry[] {
  return Array.isArray(list) ? list.filter((a): a is AnswerEntry => Boolean(a) && typeof a === 'object' && !Array.isArray(a)) : []
}

/** The asker's name of a question or row; nothing without an asker record. */
export function askerName(record: Record<string, any> | null | undefined): string {
  const name = record?.usershouse?.username
  return name === undefined || name === null ? '' : String(name)
}

