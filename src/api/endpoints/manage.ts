// The member's own resale listings, rentals and wanted ads.
import { apiGet, apiPost, type Params } from '../client'
import { loadPagedList, type PagedListPage } from '../loaders'
import type { Id } from './shared'

/** One listing of the member, as the refresh and top-placement forms name it. */
export interface ListingRef extends Params {
  id: Id
  models: string
}

/** A shelf change: `valid` is the chosen validity option's id. */
export interface ShelfChange extends Params {
  id: Id
  valid: Id
}

/**
 * Whole seconds, rounded down, since `Date.now()` counts milliseconds: 1700000000999 becomes
 * 1700000000.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

export const loadMsaleManage = (page: PagedListPage) => loadPagedList('webapp/msalemanage', page)
/**
 * Only the id is sent and no page is touched, so the deleted row stays in the caller's `page.list`
 * until the caller removes it or reloads.
 */
export const deleteMsaleManage = (id: Id) => apiPost('msalemanage/delete', { id })
export const saveMsaleManage = (record: ShelfChange) => apiPost('msalemanage/save', record)
/**
 * The time is written after the spread, so it replaces a `refreshdate` the row may already hold;
 * the row itself is copied and stays unchanged. The clock is read at each call, and it is that of
 * the device running this code.
 */
export const refreshMsaleManage = (row: ListingRef) => apiPost('msalemanage/refresh?_form_id=385', { ...row, refreshdate: nowSeconds() })
/**
 * Differs from the plain refresh in that the time goes out as `zjdate` and the `_form_id` is 386
 * instead of 385. The rental pair below uses the same two ids with its own paths.
 */
export const refreshTopMsaleManage = (row: ListingRef) => apiPost('msalemanage/refreshtop?_form_id=386', { ...row, zjdate: nowSeconds() })
export const fetchMsaleTop = () => apiGet('webapp/msaletop')
export const fetchMsaleRefresh = () => apiGet('webapp/msalerefresh')
export const fetchMsaleValid = () => apiGet('webapp/msalevalid')
export const loadMrentManage = (page: PagedListPage) => loadPagedList('webapp/mrentmanage', page)
export const deleteMrentManage = (id: Id) => apiPost('mrentmanage/delete', { id })
export const saveMrentManage = (record: ShelfChange) => apiPost('mrentmanage/save', record)
export const refreshMrentManage = (row: ListingRef) => apiPost('mrentmanage/refresh?_form_id=385', { ...row, refreshdate: nowSeconds() })
export const refreshTopMrentManage = (row: ListingRef) => apiPost('mrentmanage/refreshtop?_form_id=386', { ...row, zjdate: nowSeconds() })
export const loadMdemandManage = (page: PagedListPage) => loadPagedList('webapp/mdemandmanage', page)
export const saveMdemandManage = (record: ShelfChange) => apiPost('mdemandmanage/save', record)
export const deleteMdemandManage = (id: Id) => apiPost('mdemandmanage/delete', { id })
