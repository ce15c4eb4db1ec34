// Developer tools: projects, news, impressions, comments, intentions, red packets, group buys.
import { store } from '@/store'
import { apiGet, apiPost, type Params } from '../client'
import { loadPagedList, type PagedListPage } from '../loaders'
import type { Id } from './shared'

// Replies are filed like ratings; a developer's reply gives top marks on every aspect.
const replyMarks = { price: 5, position: 5, traffic: 5, charms: 5, environment: 5 }

export const loadMhouseManage = (page: PagedListPage) => loadPagedList('webapp/mhousemanage', page)
/**
 * Removals by id go out as a POST, so `apiPost` adds the CSRF token: id 4 is sent as `id=4`
 * followed by `csrf_token`.
 */
export const deleteMhouseManage = (id: Id) => apiPost('mhousemanage/delete', { id })
export const loadMnewManage = (page: PagedListPage) => loadPagedList('webapp/mnewmanage', page)
export const deleteMnewManage = (id: Id) => apiPost('mnewmanage/delete', { id })
/** Recommends a news row to its project's home page; the row's own fields win over the fixed ones. */
export const saveMhousesarc = (row: Params) =>
  apiPost('mhousesarc/save', { models: 'inter_news', cate_pushs: 'lpdt', checked: 1, _form_id: 413, form: 'houses_news_pushs', uid: store.state.userId, ...row })
/**
 * Takes the whole row rather than an id. The row is spread last, so a `cate_pushs` of its own
 * replaces `lpdt`.
 */
export const deleteMhousesarc = (row: Params) => apiPost('mhousesarc/delete', { cate_pushs: 'lpdt', ...row })
export const loadMinterImpressManage = (page: PagedListPage) => loadPagedList('webapp/minterimpressmanage', page)
export const deleteMinterImpressManage = (id: Id) => apiPost('minterimpressmanage/delete', { id })
export const loadMcommentManage = (page: PagedListPage) => loadPagedList('webapp/mcommentmanage', page)
/**
 * Same path as the list above, but the caller supplies the parameters and receives the answer
 * itself, with no page record involved.
 */
export const fetchMcommentManage = (params: Params) => apiGet('webapp/mcommentmanage', params)
/**
 * Here the fixed fields come last and win, the reverse of `saveMhousesarc`: a reply with `price` 2
 * still goes out with 5. The form number sits in the path, so it travels in the query and not in
 * the body.
 */
export const saveMcommentManage = (reply: Params) =>
  apiPost('mcommentmanage/save?_form_id=128', { ...reply, user_agent: navigator.userAgent, checked: 1, ...replyMarks })
export const loadMinterIntentManage = (page: PagedListPage) => loadPagedList('webapp/minterintentmanage', page)
export const loadMredManage = (page: PagedListPage) => loadPagedList('webapp/mredmanage', page)
export const loadMgroupbuyManage = (page: PagedListPage) => loadPagedList('webapp/mgroupbuymanage', page)
export const deleteMgroupbuyManage = (id: Id) => apiPost('mgroupbuymanage/delete', { id })
export const loadMgroupOrderManage = (page: PagedListPage) => loadPagedList('webapp/mgroupordermanage', page)
export const loadMshowingsNewsManage = (page: PagedListPage) => loadPagedList('webapp/mshowingsnewsmanage', page)
