// The load bar's failure line; toasts take theirs from `toastFailureText` (api).
export { failureText } from '@/utils/failure'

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
