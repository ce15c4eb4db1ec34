// The six commercial lists: offices and shops, each new, for sale and to rent.
import { markRaw, type Component } from 'vue'
import {
  loadBusinessHousesOffice,
  loadBusinessHousesShop,
  loadBusinessRentOffice,
  loadBusinessRentShop,
  loadBusinessSaleOffice,
  loadBusinessSaleShop,
  type PagedListPage,
} from '@/api'
import { MT } from '@/store'
import { BusinessHouseList, BusinessRentList, BusinessSaleList, OfficeSaleList, type BusinessGroup } from '@/widgets/business'

export interface BusinessListKind {
  title: string
  /** The group menu's group and its marked entry. */
  models: BusinessGroup
  select: number
  filter: 'houses' | 'sale' | 'rent'
  load: (page: PagedListPage) => Promise<void>
  card: Component
  /** The project lists tell the store whether shops or offices were loaded last. */
  isShangPu?: boolean
}

export const businessLists: Record<string, BusinessListKind> = {
  BusinessList: {
    title: '写字楼楼盘',
    models: 'office',
    select: 1,
    filter: 'houses',
    load: loadBusinessHousesOffice,
    card: markRaw(BusinessHouseList),
    isShangPu: false,
  },
  BusinessXsalelist: { title: '写字楼出售', models: 'office', select: 2, filter: 'sale', load: loadBusinessSaleOffice, card: markRaw(OfficeSaleList) },
  BusinessXrentlist: { title: '写字楼出租', models: 'office', select: 3, filter: 'rent', load: loadBusinessRentOffice, card: markRaw(BusinessRentList) },
  BusinessSlist: {
    title: '商铺楼盘',
    models: 'shop',
    select: 1,
    filter: 'houses',
    load: loadBusinessHousesShop,
    card: markRaw(BusinessHouseList),
    isShangPu: true,
  },
  BusinessSsalelist: { title: '商铺出售', models: 'shop', select: 2, filter: 'sale', load: loadBusinessSaleShop, card: markRaw(BusinessSaleList) },
  BusinessSrentlist: { title: '商铺出租', models: 'shop', select: 3, filter: 'rent', load: loadBusinessRentShop, card: markRaw(BusinessRentList) },
}

/** The list of a route; an unknown name (never in the route table) gets the office projects. */
export function businessListOf(routeName: unknown): BusinessListKind {
  return businessLists[String(routeName)] ?? businessLists.BusinessList
}

/** One page of the list; a project list then records its kind in the store, also after a failure. */
export async function loadBusinessPage(page: PagedListPage): Promise<void> {
  const kind: BusinessListKind = page.kind
  await kind.load(page)
  if (kind.isShangPu !== undefined) page.$store.commit(MT.SET_ISSHANGPU, page.isShangPu === true || page.isShangPu === 1 || page.isShangPu === '1')
}

/** A keyword from the route when the page is created: sent with the loads until the first reload. */
export function fromIndex(page: PagedListPage): void {
  const name = page.$route?.query?.name
  if (typeof name === 'string' && name !== '') page.filterParams = { ...page.filterParams, name }
}
