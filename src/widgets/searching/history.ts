import { getStorage, setStorage } from '@/utils/storage'

/** One searched word, as the history and the hot-word list hold it. */
export interface KeywordEntry {
  name: string
  [key: string]: unknown
}

export const HISTORY_KEY = 'historyData'
export const HOTWORD_KEY = 'hotword'
export const HISTORY_LIMIT = 15

/** Entries of a stored or answered list; anything that is not a list of named records counts as nothing. */
export function keywordEntries(value: unknown): KeywordEntry[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((item) => item && typeof item === 'object' && (typeof item.name === 'string' || typeof item.name === 'number'))
    .map((item) => ({ ...item, name: String(item.name) }))
}

/** The list stored under a key; unreadable JSON counts as nothing stored. */
export function readKeywordList(key: string): KeywordEntry[] {
  const text = getStorage(key)
  if (!text) return []
  try {
    return keywordEntries(JSON.parse(text))
  } catch {
    return []
  }
}

export function storeKeywordList(key: string, list: unknown[]): void {
  setStorage(key, JSON.stringify(list))
}

/**
 * The history after a search: the word moves to (or enters at) the front, newest first, without
 * repeats and never longer than the limit. Words are compared whole, so "a,b" is not "a" and "b".
 */
export function recordKeyword(history: KeywordEntry[], word: string): KeywordEntry[] {
  const rest = history.filter((entry) => entry.name !== word)
  return [{ name: word }, ...rest].slice(0, HISTORY_LIMIT)
}
