/** The two groups of the commercial lists. */
export type BusinessGroup = 'office' | 'shop'

/**
 * One line of a group's menu, with the route path it leads to.
 */
export interface BusinessMenuEntry {
  name: string
  url: string
  id: number
}

/**
 * Ids run 1 to 3 in the same order in both groups, so a number stands for the same kind of listing
 * in either. The Record type rejects a group without a menu.
 */
export const businessMenus: Record<BusinessGroup, BusinessMenuEntry[]> = {
  office: [
    { name: '新房', url: '/house_business_list', id: 1 },
    { name: '出售', url: '/house_business_xsalelist', id: 2 },
    { name: '出租', url: '/house_business_xrentlist', id: 3 },
  ],
  shop: [
    { name: '新房', url: '/house_business_slist', id: 1 },
    { name: '出售', url: '/house_business_ssalelist', id: 2 },
    { name: '出租', url: '/house_business_srentlist', id: 3 },
  ],
}
