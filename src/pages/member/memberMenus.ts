// What the member home offers, by sign-in state and user type.
import type { RouteLocationRaw } from 'vue-router'
import { isSet } from '@/utils/values'

export interface MenuEntry {
  label: string
  icon: string
  to: RouteLocationRaw
}

export interface MenuPanel {
  title: string
  /** A title row that opens a page of its own. */
  to?: RouteLocationRaw
  entries: MenuEntry[]
}

/** User types come as numbers or texts; they are compared as decimal text. */
export const typeOf = (usertype: unknown): string => (usertype === null || usertype === undefined ? '' : String(usertype))

function publishPanel(login: boolean, type: string): MenuPanel {
  const entries: MenuEntry[] = login
    ? [
        { label: '二手房', icon: 'home-o', to: { path: '/house_msalemanage_show', query: { models: 'sale', esflx: 194 } } },
        { label: '出租', icon: 'hotel-o', to: { path: '/house_mrentmanage_show', query: { models: 'rent', czlx: 126 } } },
      ]
    : [
        { label: '二手房', icon: 'home-o', to: { path: '/house_release_usale', query: { models: 'sale', esflx: 194 } } },
        { label: '出租', icon: 'hotel-o', to: { path: '/house_release_urent', query: { models: 'rent', czlx: 126 } } },
      ]
  if (!login)
    entries.push(
      { label: '求租', icon: 'search', to: { path: '/house_release_urdemand', query: { models: 'demand' } } },
      { label: '求购', icon: 'cart-o', to: { path: '/house_release_usdemand', query: { models: 'demand' } } },
    )
  else if (type === '11')
    entries.push(
      { label: '求租', icon: 'search', to: { path: '/house_mdemandmanage_show', query: { models: 'demand', category: 298 } } },
      { label: '求购', icon: 'cart-o', to: { path: '/house_mdemandmanage_show', query: { models: 'demand', category: 297 } } },
    )
  return { title: '发布房源', entries }
}

function ownListingsPanel(type: string): MenuPanel {
  const entries: MenuEntry[] = [
    { label: '二手房', icon: 'notes-o', to: '/house_msale_msalemanage' },
    { label: '我的出租', icon: 'todo-list-o', to: '/house_mrent_mrentmanage' },
  ]
  if (type === '11')
    entries.push(
      { label: '我的求租', icon: 'records-o', to: { path: '/house_mdemand_mdemandmanage', query: { category: 298 } } },
      { label: '我的求购', icon: 'orders-o', to: { path: '/house_mdemand_mdemandmanage', query: { category: 297 } } },
    )
  return { title: '我的发布', entries }
}

const distributionPanel: MenuPanel = {
  title: '我的分销',
  to: '/house_musersell_muserselllist',
  entries: [
    { label: '佣金管理', icon: 'balance-list-o', to: '/house_muserbrokerage_muserbrokeragelist' },
    { label: '提取佣金', icon: 'cash-back-record-o', to: '/house_muserbrokerage_muserextract' },
    { label: '推广链接', icon: 'link-o', to: '/house_muserselllink_muserselllinklist' },
    { label: '我的下级分销', icon: 'friends-o', to: '/house_muserbrokerage_musersubordinate' },
  ],
}

const agencyPanel: MenuPanel = {
  title: '房源管理',
  entries: [
    { label: '经纪人二手房', icon: 'home-o', to: '/house_muserjjdsale_muserjjdsalelist' },
    { label: '经纪人出租', icon: 'hotel-o', to: '/house_muserjjdrent_muserjjdrentlist' },
  ],
}

// Agency companies and developers may not open the member publishing forms (their route admits
// types 11 and 15 only), so they are not offered entries that would end on the sign-in page.
const CANNOT_PUBLISH = ['17', '18']

/** The icon panels, in the order they are shown; "我的管理" is a row of its own. */
export function memberPanels(login: boolean, usertype: unknown): MenuPanel[] {
  const type = typeOf(usertype)
  if (!login) return [publishPanel(false, type)]
  const panels = CANNOT_PUBLISH.includes(type) ? [] : [publishPanel(true, type)]
  if (type === '11' || type === '15') panels.push(ownListingsPanel(type), distributionPanel)
  if (type === '17') panels.push(agencyPanel)
  return panels
}

export interface Recommendation {
  id?: unknown
  thumb?: unknown
  name?: unknown
  shi?: unknown
  ting?: unknown
  wei?: unknown
  mj?: unknown
  zj?: unknown
  czj?: unknown
  region?: unknown
  dj?: unknown
}

export type RecommendationKind = 'houses' | 'sale' | 'rent'

const KIND_TAGS: Record<RecommendationKind, string> = { houses: '新房', sale: '二手房', rent: '出租' }

const text = (value: unknown): string => (value === null || value === undefined || typeof value === 'object' ? '' : String(value))

export const kindOf = (type: unknown): RecommendationKind => (type === 'sale' || type === 'rent' ? type : 'houses')
export const kindTag = (kind: RecommendationKind): string => KIND_TAGS[kind]

/** The lines under a recommendation's picture: title, then layout and area or district, then price. */
export function recommendationLines(row: Recommendation, kind: RecommendationKind): string[] {
  const name = text(row.name)
  if (kind === 'houses') return [name, text(row.region), isSet(row.dj) ? text(row.dj) + '元/平米' : '待定']
  const layout = text(row.shi) + text(row.ting) + text(row.wei)
  const area = isSet(row.mj) ? text(row.mj) + '平' : ''
  const price = kind === 'sale' ? (isSet(row.zj) ? text(row.zj) + '万' : '面谈') : isSet(row.czj) ? text(row.czj) + '元/月' : '面谈'
  return [name, [layout, area].filter(Boolean).join(' '), price]
}
