import { isAxiosError } from 'axios'
import { failureText } from '@/utils/failure'

export const NETWORK_FAILURE = '网络异常，请稍后重试'
export const SERVER_FAILURE = '服务器异常，请稍后重试'

/**
 * The text a toast shows for a failure. A request that got no answer, or an error status, is told in
 * the member's words: the HTTP library's own message ("Network Error", "timeout of ...") is English.
 */
export function toastFailureText(error: unknown): string {
  if (isAxiosError(error)) return error.response ? SERVER_FAILURE : NETWORK_FAILURE
  return failureText(error)
}
