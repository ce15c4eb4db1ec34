// The resale and rental tabs of a company's and an agent's home: one list, four routes.
import { loadJdetail, loadJrdetail, loadMemberDetail, loadMrdetail, type PagedListPage, type Params } from '@/api'

export interface ListingTab {
  header: string
  filter: string
  load: (page: PagedListPage) => Promise<void>
  rows: 'v-sale-list' | 'v-rent-list'
}

export const LISTING_TABS: Record<string, ListingTab> = {
  MemberSdetail: { header: '经纪公司二手房', filter: 'member_jjgs_sale', load: loadMemberDetail, rows: 'v-sale-list' },
  MemberRdetail: { header: '经纪公司出租房源', filter: 'member_jjgs_rent', load: loadMrdetail, rows: 'v-rent-list' },
  MemberJdetail: { header: '经纪人二手房', filter: 'member_jjgs_sale', load: loadJdetail, rows: 'v-sale-list' },
  MemberJrlist: { header: '经纪人出租房源', filter: 'member_jjgs_rent', load: loadJrdetail, rows: 'v-rent-list' },
}

export function listingTab(routeName: unknown): ListingTab {
  return LISTING_TABS[String(routeName ?? '')] ?? LISTING_TABS.MemberSdetail
}

/** The member whose listings the tab shows: the route's `id`, one value even when repeated. */
export function memberId(page: Pick<PagedListPage, '$route'>): string {
  const id = page.$route.query.id
  const first = Array.isArray(id) ? id[0] : id
  return first === undefined || first === null ? '' : String(first)
}

/** A new filter choice over the current filters; the member stays whatever the choice holds. */
export function mergedChoice(page: PagedListPage, choice: Params = {}): Params {
  return { ...page.filterParams, ...choice, id: memberId(page), filterMark: 'select' }
}
