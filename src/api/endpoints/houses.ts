// New-home projects and their sub-pages.
import { apiGet } from '../client'
import { loadDetail, loadPagedList, type DetailPage, type PagedListPage } from '../loaders'
import type { Id } from './shared'

/**
 * An accepted answer may carry a recommendation block, which goes into the rows as one extra array
 * entry: with 10 rows it sits at index 8 and `page.list` gains 11 entries. Code that walks the
 * list must expect an entry that is not a record.
 */
export const loadHousesList = (page: PagedListPage) => loadPagedList('webapp/houseslist', page)
/**
 * `loadDetail` sends the whole route query, so the record's id has to be in the page's route. A
 * failed request sets `page.error` and a refusal sets `page.dataNoExist`; the promise resolves in
 * both cases.
 */
export const fetchHousesDetail = (page: DetailPage) => loadDetail('webapp/housesdetail', page)
/**
 * Takes no page, so the id comes as an argument and the caller handles both the answer and a
 * rejection.
 */
export const fetchShapan = (aid: Id) => apiGet('webapp/shapan', { aid })
export const loadHousesNews = (page: PagedListPage) => loadPagedList('webapp/housesnews', page)
export const fetchHousesNewsDetail = (page: DetailPage) => loadDetail('webapp/housesnewsdetail', page)
export const fetchNewsFilter = (aid: Id) => apiGet('webapp/newsfilter', { aid })
export const loadDoorList = (page: PagedListPage) => loadPagedList('webapp/doorlist', page)
export const fetchDoorDetail = (page: DetailPage) => loadDetail('webapp/doordetail', page)
export const fetchDoorFilter = (aid: Id) => apiGet('webapp/doorfilter', { aid })
export const loadHousesPhoto = (page: PagedListPage) => loadPagedList('webapp/housesphoto', page)
export const fetchPhotoFilter = (aid: Id) => apiGet('webapp/photofilter', { aid })
export const loadHousesPrices = (page: PagedListPage) => loadPagedList('webapp/housesprices', page)
export const loadHousesPano = (page: PagedListPage) => loadPagedList('webapp/housespano', page)
export const fetchHousesPanoDetail = (page: DetailPage) => loadDetail('webapp/housespanodetail', page)
export const loadRedList = (page: PagedListPage) => loadPagedList('webapp/redlist', page)
export const fetchHousesImpress = (record: { aid: Id }) => apiGet('webapp/housesimpress', record)
/** `vars` is the project id, sent as text; `page` is the mini-program page the code opens. */
export const fetchQrcodeXcx = (record: { page?: string; vars?: Id }) =>
  apiGet('admin/webapp/qrcodexcx', { page: record.page || 'pages/index/main', vars: String(record.vars ?? '') })
