// Home page, sub-site and search.
import type { CityRecord } from '@/store'
import { apiGet } from '../client'
import { loadPagedList, type PagedListPage } from '../loaders'

export const fetchIndex = () => apiGet('webapp/index')
export const fetchCity = () => apiGet<CityRecord>('webapp/city')
export const fetchArea = () => apiGet('webapp/area')
export const fetchCountdownAd = () => apiGet('webapp/countdownad')
export const fetchKeyword = () => apiGet('webapp/keyword')
export const fetchVersion = () => apiGet('webapp/version')
/**
 * The promise carries no rows: `loadPagedList` writes them into `page.list` and a failure into
 * `page.listError`, so callers read the page and not the resolved value.
 */
export const loadLocation = (page: PagedListPage) => loadPagedList('webapp/location', page)
