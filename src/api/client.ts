import axios, { type AxiosInstance } from 'axios'
// Only the encoder: the app never parses bracket forms.
import stringify from 'qs/lib/stringify'
import { store } from '@/store'
import { onPortal, webAddress } from '@/utils/frames'

/** The portal's answer; endpoint-specific fields pass through. */
export interface AnswerEnvelope<T = any> {
  status?: number | boolean | string
  info?: string
  name?: string
  data?: T
  pageIndex?: number | string
  pageAllIndex?: number | string
  pageCount?: number | string
  pageSize?: number | string
  pushs?: unknown
  listGrid?: unknown
  listDesc?: unknown
  [key: string]: any
}

export type Params = Record<string, any>

/** An answer counts as accepted when its status is true; a "0" text is a refusal like 0. */
export function accepted(answer: unknown): answer is AnswerEnvelope {
  if (!answer || typeof answer !== 'object') return false
  const status = (answer as AnswerEnvelope).status
  return Boolean(status) && status !== '0'
}

export const EXPIRED_TOKEN_INFO = 'CSRF token 已失效,请重新刷新页面'

// The token fetch is an endpoint function built on this client, so the client is handed its refresh at start-up.
let refreshToken: () => unknown = () => undefined

/** The step an expired-token answer starts (the CSRF token refresh). */
export function setTokenRefresh(refresh: () => unknown): void {
  refreshToken = refresh
}

const baseURL = store.state.settings.BASE_URL
const portalOrigin = new URL(baseURL).origin

/** Bracket form encoding: a[b][0]=v, null gives "key=", undefined gives no pair. */
export function encodeForm(body: Params): string {
  return stringify(body, { arrayFormat: 'indices' })
}

function encodeQuery(params: Params): string {
  return stringify(params, { arrayFormat: 'indices', skipNulls: true })
}

/** True when the URL belongs to the portal (relative paths always do). */
export function isPortalUrl(url: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith('//')) return true
  try {
    return new URL(url, baseURL).origin === portalOrigin
  } catch {
    return false
  }
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    // Not JSON (an HTML error page, say): handed on as text, which no caller takes for success.
    return data
  }
}

export const http: AxiosInstance = axios.create({
  baseURL,
  withCredentials: true,
  // The portal takes its token in the form body; looking for an XSRF cookie held every request back.
  withXSRFToken: false,
  transformResponse: [parseBody],
  paramsSerializer: { serialize: encodeQuery },
})

// Synchronous, so the request leaves at once instead of after the page that asked has finished drawing.
http.interceptors.request.use((config) => {
  const params: Params = {}
  for (const [k, v] of Object.entries((config.params ?? {}) as Params)) if (v !== null && v !== undefined && k !== '_area') params[k] = v
  const cityId = store.state.cityId
  if (cityId !== null && cityId !== undefined) params._area = cityId
  config.params = params
  // Cookies go to the portal only.
  config.withCredentials = isPortalUrl(config.url ?? '')
  if (config.method === 'post' && config.data && typeof config.data === 'object') {
    config.data = encodeForm(config.data as Params)
  }
  return config
}, undefined, { synchronous: true })

export function apiGet<T = AnswerEnvelope>(url: string, params: Params = {}): Promise<T> {
  return http.get(url, { params }).then((res) => res.data as T)
}

export function apiPost<T = AnswerEnvelope>(url: string, body: Params = {}): Promise<T> {
  // A copy, so a record submitted again after a token refresh picks up the new token.
  const sent: Params = { ...(body ?? {}) }
  if (isPortalUrl(url)) {
    if (!sent.csrf_token) sent.csrf_token = store.state.csrf_token ?? ''
  } else {
    delete sent.csrf_token
  }
  return http
    .post(url, sent, {
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-Requested-With': 'XMLHttpRequest',
      },
    })
    .then((res) => {
      const answer = res.data as any
      if (answer && typeof answer === 'object' && answer.info === EXPIRED_TOKEN_INFO) void refreshToken()
      return answer as T
    })
}

/** Address of a file or picture stored on the portal. */
export function portalUrl(value: unknown): string {
  // Answers are outside input: a number is taken as its text, anything else that is not text as no path.
  const path = typeof value === 'number' ? String(value) : value
  if (!path || typeof path !== 'string') return ''
  if (/^(https?:)?\/\//i.test(path) || path.startsWith('data:') || path.startsWith('blob:')) return path
  return onPortal(path, baseURL)
}

/** Address of a page the portal names, a path on the portal or an http(s) address; null for any other scheme. */
export function portalPage(value: unknown): string | null {
  return webAddress(value, baseURL)
}
