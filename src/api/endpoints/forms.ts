// Form descriptions and submissions, filter options and linked selects.
import { apiGet, apiPost, type Params } from '../client'
import type { Id } from './shared'

/** One option of a linked select (an area and its children). */
export interface LinkedOption {
  id: Id
  name: string
  rulesarea?: Id
  [key: string]: unknown
}

/** `formflag` goes last so the caller's flag wins; without one, the parameters alone name the form. */
export const fetchForm = (formflag?: string | null, params: Params = {}) => apiGet('webapp/form', { ...params, formflag })
/** Posts to an address the portal gave (a form's action); the client keeps the token and cookies to the portal. */
export const postUrl = (url: string, body: Params = {}) => apiPost(url, body)
export const fetchUrl = (url: string, params: Params = {}) => apiGet(url, params)
export const fetchFilter = (tag: string) => apiGet('webapp/filter', { tag })
export const fetchAjaxBind = (params: Params = {}) => apiGet<LinkedOption[]>('admin/ajaxbind/index', params)
