// The directories of agents and agency companies, and a company's own agents and news: one list
// page each, told apart by these entries.
import { loadAgencyList, loadBrokerList, loadMconewsManage, type PagedListPage } from '@/api'
import AgencyItem from '@/widgets/broker/AgencyItem.vue'
import AgentItem from '@/widgets/broker/AgentItem.vue'
import CompanyNewsItem from '@/widgets/company-news/CompanyNewsItem.vue'
import type { RecordsList } from '@/pages/listing/RecordsPage.vue'
import JoinInvite from './JoinInvite.vue'
import { memberId } from './listingTabs'
import './brokerLists.css'

/** A company's own records: its user id goes with every page as `aid`. */
function ofCompany(load: (page: PagedListPage) => Promise<void>) {
  return (page: PagedListPage): Promise<void> => {
    page.filterParams = { ...page.filterParams, aid: memberId(page) }
    return load(page)
  }
}

const brokerList = { block: 'broker-list', foot: 'v-footer' } as const

export const AGENCIES: RecordsList = { ...brokerList, title: '经纪公司', rows: AgencyItem, load: loadAgencyList }

export const AGENTS: RecordsList = { ...brokerList, title: '房产经纪人', top: JoinInvite, rows: AgentItem, load: loadBrokerList }

export const COMPANY_AGENTS: RecordsList = { ...brokerList, title: '经纪人', rows: AgentItem, load: ofCompany(loadBrokerList) }

// Every item of the company's news: the public page sends no review filter.
export const COMPANY_NEWS: RecordsList = {
  ...brokerList,
  title: '公司动态',
  rows: CompanyNewsItem,
  rowsProps: (page) => ({ data: page.list, id: memberId(page) }),
  load: ofCompany(loadMconewsManage),
}
