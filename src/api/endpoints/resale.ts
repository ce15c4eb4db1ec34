// Resale and rental listings, communities and school districts.
import { loadDetail, loadPagedList, type DetailPage, type PagedListPage } from '../loaders'

/**
 * Filters set to 0 are sent, while empty text, null and false are left out: `{ price: 0, area: ''
 * }` on page 2 becomes `{ price: 0, pageIndex: 2 }`. Entries of `filterDefaultParams` are written
 * afterwards, so they win, even when empty.
 */
export const loadSaleList = (page: PagedListPage) => loadPagedList('webapp/salelist', page)
export const fetchSaleDetail = (page: DetailPage) => loadDetail('webapp/saledetail', page)
export const loadRentList = (page: PagedListPage) => loadPagedList('webapp/rentlist', page)
export const fetchRentDetail = (page: DetailPage) => loadDetail('webapp/rentdetail', page)
export const loadXiaoquList = (page: PagedListPage) => loadPagedList('webapp/xiaoqulist', page)
export const fetchXiaoquDetail = (page: DetailPage) => loadDetail('webapp/xiaoqudetail', page)
/**
 * Calling this again while the same query is on its way joins the running request; a different
 * query makes the earlier one stale, and its answer is dropped.
 */
export const loadSaleDeal = (page: PagedListPage) => loadPagedList('webapp/saledeal', page)
export const loadRentDeal = (page: PagedListPage) => loadPagedList('webapp/rentdeal', page)
export const loadSchoolList = (page: PagedListPage) => loadPagedList('webapp/schoollist', page)
export const fetchSchoolDetail = (page: DetailPage) => loadDetail('webapp/schooldetail', page)
export const loadXsaleList = (page: PagedListPage) => loadPagedList('webapp/xsalelist', page)
export const loadXrentList = (page: PagedListPage) => loadPagedList('webapp/xrentlist', page)
