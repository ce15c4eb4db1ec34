// Agents and agency companies: directories, home pages, listings, news, membership and entrusts.
import { apiGet, apiPost, type Params } from '../client'
import { loadDetail, loadPagedList, type DetailPage, type PagedListPage } from '../loaders'
import { fixedFilterList, type Id } from './shared'

export const loadBrokerList = (page: PagedListPage) => loadPagedList('webapp/brokerlist', page)
export const fetchBrokerDetail = (page: DetailPage) => loadDetail('webapp/brokerdetail', page)
// Companies are the brokers of user type 17.
export const loadAgencyList = fixedFilterList('webapp/brokerlist', 'usertype', 17)
export const fetchAgencyDetail = (page: DetailPage) => loadDetail('webapp/brokerdetail', page)
export const loadJdetail = (page: PagedListPage) => loadPagedList('webapp/jdetail', page)
export const loadJrdetail = (page: PagedListPage) => loadPagedList('webapp/jrdetail', page)
export const loadMemberDetail = (page: PagedListPage) => loadPagedList('webapp/memberdetail', page)
export const loadMrdetail = (page: PagedListPage) => loadPagedList('webapp/mrdetail', page)
export const loadMconewsManage = (page: PagedListPage) => loadPagedList('webapp/mconewsmanage', page)
export const fetchMemberNewsDetail = (page: DetailPage) => loadDetail('webapp/membernewsdetail', page)
export const deleteMconewsManage = (id: Id) => apiPost('mconewsmanage/delete', { id })
export const loadMuserMycomList = (page: PagedListPage) => loadPagedList('webapp/musermycomlist', page)
/** An agent joins (`aid`), changes (`id` set) or leaves (`aid` 0) an agency; the record brings its own token. */
export const saveMuserMycomList = (record: Params & { mid: Id; aid: Id }) =>
  apiPost('musermycomlist/save', { ...record, cate_pushs: 'nexus', _is_appointed: 1 })
export const loadMuserAgentListNc = (page: PagedListPage) => loadPagedList('webapp/museragentlistnc', page)
export const saveMuserMycomListCheck = (record: Params & { id: Id }) => apiPost('musermycomlist/save', { ...record, checked: 1 })
export const loadMuserjjdSaleList = (page: PagedListPage) => loadPagedList('webapp/muserjjdsalelist', page)
export const loadMuserjjdRentList = (page: PagedListPage) => loadPagedList('webapp/muserjjdrentlist', page)
export const loadMentrustList = (page: PagedListPage) => loadPagedList('webapp/mentrustlist', page)
export const loadMentrustarcLoading = (page: PagedListPage) => loadPagedList('webapp/mentrustarcloading', page)
/** The picker's route query with `uid` (the member) and `mid` (the member chosen). */
export const saveMentrustarc = (record: Params) => apiPost('mentrustarc/save', record)
/** Accepts an entrust; the form number depends on the listing kind. */
export const saveMsalecon = (record: Params & { id: Id; models: string; wid: Id }) =>
  apiPost('msalecon/save', { ...record, entrust: 1, _form_id: record.models === 'sale' ? 249 : 257 })
export const fetchAgencyNum = () => apiGet('webapp/agencynum')
