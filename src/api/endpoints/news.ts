// News, guides, galleries, videos, help centre, questions, wanted ads, offers, group buys and tours.
import { apiGet, apiPost, type Params } from '../client'
import { loadDetail, loadPagedList, type DetailPage, type PagedListPage } from '../loaders'
import type { Id } from './shared'

/**
 * Rows are appended and `page.pageIndex` moves on by one after each accepted page; a page with
 * `pageParams` set gets its rows replaced instead and keeps its number. Once the answer's
 * `pageIndex` reaches its `pageAllIndex`, the loader sets `page.finished`.
 */
export const loadNewsList = (page: PagedListPage) => loadPagedList('webapp/newslist', page)
/**
 * `page.detail` is emptied before the request goes out, so a template sees `{}` while loading and
 * still after a failure or refusal.
 */
export const fetchNewsDetail = (page: DetailPage) => loadDetail('webapp/newsdetail', page)
export const loadGuideList = (page: PagedListPage) => loadPagedList('webapp/guidelist', page)
export const fetchGuideDetail = (page: DetailPage) => loadDetail('webapp/guidedetail', page)
export const loadPhotoList = (page: PagedListPage) => loadPagedList('webapp/photolist', page)
export const fetchPhotoDetail = (page: DetailPage) => loadDetail('webapp/photodetail', page)
export const loadVideoList = (page: PagedListPage) => loadPagedList('webapp/videolist', page)
export const fetchVideoDetail = (page: DetailPage) => loadDetail('webapp/videodetail', page)
/** The help-centre list comes whole, so it loads like a detail record. */
export const fetchServiceList = (page: DetailPage) => loadDetail('webapp/servicelist', page)
export const fetchServiceDetail = (page: DetailPage) => loadDetail('webapp/servicedetail', page)
/**
 * Looked up by an explicit `name` rather than the route query, and the answer is returned to the
 * caller instead of being stored on a page.
 */
export const fetchServiceName = (record: { name: string }) => apiGet('webapp/servicename', record)
export const fetchCfj = () => apiGet('webapp/cfj')
/**
 * Besides the rows, fields of an accepted answer outside the loader's `NOT_COPIED` set land on the
 * page under their own names; paging fields such as `pageCount` do not.
 */
export const loadAskList = (page: PagedListPage) => loadPagedList('webapp/asklist', page)
export const fetchAskDetail = (page: DetailPage) => loadDetail('webapp/askdetail', page)
/** The asker marks `id` as the best answer to question `ask`. */
export const saveManswerManage = (record: Params & { ask: Id; id: Id }) => apiPost('manswermanage/save', { ...record, isanswer: 1, models: 'ask' })
export const loadDemandList = (page: PagedListPage) => loadPagedList('webapp/demandlist', page)
export const fetchDemandDetail = (page: DetailPage) => loadDetail('webapp/demanddetail', page)
export const loadSpecialList = (page: PagedListPage) => loadPagedList('webapp/speciallist', page)
export const fetchSpecialDetail = (page: DetailPage) => loadDetail('webapp/specialdetail', page)
export const loadGroupbuyList = (page: PagedListPage) => loadPagedList('webapp/groupbuylist', page)
export const fetchGroupbuyDetail = (page: DetailPage) => loadDetail('webapp/groupbuydetail', page)
export const loadTopicGroupList = (page: PagedListPage) => loadPagedList('webapp/topicgrouplist', page)
export const fetchTopicGroupDetail = (page: DetailPage) => loadDetail('webapp/topicgroupdetail', page)
