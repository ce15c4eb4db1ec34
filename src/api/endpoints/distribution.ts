// Distribution: listings, promotion links, downline and commissions.
import { apiGet } from '../client'
import { loadDetail, loadPagedList, type DetailPage, type PagedListPage } from '../loaders'

export const loadSellList = (page: PagedListPage) => loadPagedList('webapp/selllist', page)
export const fetchSellDetail = (page: DetailPage) => loadDetail('webapp/selldetail', page)
export const loadMuserSellList = (page: PagedListPage) => loadPagedList('webapp/muserselllist', page)
/**
 * Takes no page record: the request has no parameters of its own, and the caller gets the answer
 * directly.
 */
export const fetchMuserSellLinkList = () => apiGet('webapp/muserselllinklist')
export const loadMuserSubordinate = (page: PagedListPage) => loadPagedList('webapp/musersubordinate', page)
/**
 * A different path from `loadMuserSubordinate` despite the similar name, so the two cannot stand
 * in for each other.
 */
export const loadMuserSellSubordinate = (page: PagedListPage) => loadPagedList('webapp/musersellsubordinate', page)
export const loadMuserBrokerageList = (page: PagedListPage) => loadPagedList('webapp/muserbrokeragelist', page)
export const loadMuserExtract = (page: PagedListPage) => loadPagedList('webapp/muserextract', page)
