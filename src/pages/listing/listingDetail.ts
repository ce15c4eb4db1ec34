// Reading a listing detail answer: small steps the resale, rental and community pages share.
import type { AnswerEnvelope } from '@/api'

/** A field as text: missing and null show nothing. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The answer's record `data[0]`, or null when the answer holds none. */
export function firstRecord(answer: AnswerEnvelope | null | undefined): Record<string, any> | null {
  const rows = answer?.data
  const first = Array.isArray(rows) ? rows[0] : null
  return first && typeof first === 'object' && !Array.isArray(first) ? first : null
}

/** A list kept in one text ("a、b", "a,b"), without empty items. */
export function splitList(value: unknown, separator: string): string[] {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return []
  return String(value)
    .split(separator)
    .map((item) => item.trim())
    .filter(Boolean)
}

/** Whether the answer says the member follows the listing; a "0" text says no. */
export function collectedOf(answer: AnswerEnvelope | null | undefined): boolean {
  const collect = answer?.collect
  return Boolean(collect) && collect !== '0'
}
