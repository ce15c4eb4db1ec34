// Reading a project answer: what the new-home and the commercial project pages share.
import type { AnswerEnvelope } from '@/api'
import { isSet } from '@/utils/values'

/** The project record of an accepted answer, or null when it carries none. */
export function projectOf(answer: AnswerEnvelope | null | undefined): Record<string, any> | null {
  const first = answer && Array.isArray(answer.data) ? answer.data[0] : null
  return first && typeof first === 'object' && isSet(first.id) ? first : null
}

/** 0 is a position; an empty or missing value is none. */
export function hasPosition(project: Record<string, any> | null | undefined): boolean {
  const given = (v: unknown) => v !== undefined && v !== null && v !== ''
  return Boolean(project) && given(project!.lng) && given(project!.lat)
}
