// Favourites. Removal is a GET, as the portal takes it.
import { apiGet, apiPost, type Params } from '../client'
import { loadPagedList, type PagedListPage } from '../loaders'
import type { Id } from './shared'

export const loadCollect = (page: PagedListPage) => loadPagedList('webapp/collect', page)
export const saveCollects = (record: Params = {}) => apiPost('collects/save', record)
export const deleteCollects = (id: Id) => apiGet('collects/delete', { id })
