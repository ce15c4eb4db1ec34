/** The text a load failure shows: a text as it is, else the failure's own message or the answer's `info` / `name`. */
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

export type ProgressResult = { answer: Record<string, any>; failure?: undefined } | { answer?: undefined; failure: unknown }

/**
 * What the first request of a page with a load bar brings: its answer, or the failure for the bar.
 * A page that is not an answer (an error page, broken JSON) is a failed request: the bar offers the retry.
 */
export async function progressRequest(request: () => Promise<unknown>): Promise<ProgressResult> {
  try {
    const answer = await request()
    return answer && typeof answer === 'object' ? { answer: answer as Record<string, any> } : { failure: '数据加载失败' }
  } catch (failure) {
    return { failure }
  }
}
