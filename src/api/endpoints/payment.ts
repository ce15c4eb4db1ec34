// Payments and the wallet. Orders are asked with GET, as the portal takes them.
import { apiGet, type Params } from '../client'
import { loadPagedList, type PagedListPage } from '../loaders'
import type { Id } from './shared'

/**
 * `order` goes out as GET parameters just as given, so the caller must fill it completely.
 */
export const fetchPay = (order: Params) => apiGet('admin/webapp/pay', order)
/**
 * Sends the id alone; no other order field goes with it.
 */
export const fetchRepay = (id: Id) => apiGet('admin/webapp/repay', { id })
/**
 * A failed load leaves `page.showLoading` true next to `page.listError`, so that only a retry asks
 * again.
 */
export const loadOrderList = (page: PagedListPage) => loadPagedList('webapp/orderlist', page)
export const loadMspendManage = (page: PagedListPage) => loadPagedList('webapp/mspendmanage', page)
export const loadTopRefresh = (page: PagedListPage) => loadPagedList('webapp/toprefresh', page)
export const fetchCashing = (ename: string) => apiGet('webapp/cashing', { ename })
export const fetchMuagentManage = () => apiGet('webapp/muagentmanage')
export const fetchMuserUpgradeAgent = () => apiGet('webapp/muserupgradeagent')
