/** The text a failure shows: a text as it is, else the failure's own message or the answer's `info` / `name`. */
export function failureText(error: unknown): string {
  if (error === null || error === undefined || error === false) return ''
  if (typeof error === 'string') return error
  if (typeof error === 'number') return String(error)
  if (typeof error === 'object') {
    const record = error as Record<string, unknown>
    for (const key of ['message', 'info', 'name'] as const) {
      const text = record[key]
      if (typeof text === 'string' && text) return text
    }
  }
  return String(error)
}
