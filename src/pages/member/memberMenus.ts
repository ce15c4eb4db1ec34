// What the member home, the settings page and the management menu offer, by sign-in state and user type.
import type { RouteLocationRaw } from 'vue-router'
import { isSet } from '@/utils/values'

/**
 * An icon tile of a panel; unlike a `MenuCell`, it must have both an icon and a target.
 */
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

/**
 * `type` matters only when signed in; a signed-out visitor gets the same four entries whatever is
 * passed.
 */
function publishPanel(login: boolean, type: string): MenuPanel {
  // The same two labels lead to different routes: the management forms when signed in, the open
  // release forms otherwise. The array is built anew on each call, so the pushes below never pile
  // up.
  const entries: MenuEntry[] = login
    ? [
        { label: '二手房', icon: 'home-o', to: { path: '/house_msalemanage_show', query: { models: 'sale', esflx: 194 } } },
        { label: '出租', icon: 'hotel-o', to: { path: '/house_mrentmanage_show', query: { models: 'rent', czlx: 126 } } },
      ]
    : [
        { label: '二手房', icon: 'home-o', to: { path: '/house_release_usale', query: { models: 'sale', esflx: 194 } } },
        { label: '出租', icon: 'hotel-o', to: { path: '/house_release_urent', query: { models: 'rent', czlx: 126 } } },
      ]
  // Signed-out visitors get both wanted-ad entries, but among signed-in users only type 11 does.
  // Type 15, for example, is left with the two entries above.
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
  // Both entries share one path, and the `category` query alone tells them apart: 298 for
  // wanted-to-rent, 297 for wanted-to-buy.
  if (type === '11')
    entries.push(
      { label: '我的求租', icon: 'records-o', to: { path: '/house_mdemand_mdemandmanage', query: { category: 298 } } },
      { label: '我的求购', icon: 'orders-o', to: { path: '/house_mdemand_mdemandmanage', query: { category: 297 } } },
    )
  return { title: '我的发布', entries }
}

/**
 * One shared object handed out by every call that includes it, so a caller must not change it; the
 * same holds for `agencyPanel`.
 */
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
  // From here on types are text, so 11 and '11' choose the same panels.
  const type = typeOf(usertype)
  if (!login) return [publishPanel(false, type)]
  // A signed-in user whose type is missing still gets the publish panel, because only the listed
  // types are held back.
  const panels = CANNOT_PUBLISH.includes(type) ? [] : [publishPanel(true, type)]
  // Push order is display order. Type 11 ends with publish, own listings and distribution; type 17
  // has only the agency panel; type 18 gets an empty array.
  if (type === '11' || type === '15') panels.push(ownListingsPanel(type), distributionPanel)
  if (type === '17') panels.push(agencyPanel)
  return panels
}

/** A cell of the settings page or the management menu; the settings page's last cell clears the cache instead. */
export interface MenuCell {
  label: string
  icon?: string
  to?: RouteLocationRaw
}

/**
 * A table row: the cell itself plus what decides its place and visibility. `groupsOf` strips both
 * extra fields before the cell reaches a page.
 */
interface Offered extends MenuCell {
  group: number
  shown: (type: string, login: boolean) => boolean
}

const always = () => true
const signedIn = (_type: string, login: boolean) => login
/**
 * With an unknown or missing type, `only` hides the cell while `allBut` shows it, so choose
 * between them with that case in mind.
 */
const only = (...types: string[]) => (type: string) => types.includes(type)
const allBut = (...types: string[]) => (type: string) => !types.includes(type)

/**
 * Cells sharing a group number are drawn together. Signed out, just the three cells marked
 * `always` remain, each in its own group.
 */
const SETTINGS: Offered[] = [
  { group: 1, label: '会员认证', to: '/certification', shown: (type, login) => login && type !== '' },
  { group: 1, label: '修改密码', to: '/house_muserpwd_muserpwdmanage', shown: signedIn },
  { group: 2, label: '所属经纪公司', to: '/house_musermycom_musermycomlist', shown: (type, login) => login && type === '15' },
  { group: 3, label: '关于我们', to: '/about', shown: always },
  { group: 4, label: '隐私政策', to: '/house_agreement_yinsi', shown: always },
  { group: 5, label: '注销账号', to: '/house_museraccount_deluser', shown: signedIn },
  { group: 6, label: '清理缓存', shown: always },
]

/**
 * The predicates here look at the type alone. Type 18, for example, gets four groups: 3, 4, 7 and
 * 8.
 */
const MANAGEMENT: Offered[] = [
  { group: 1, label: '我的红包', to: '/house_mred_mredenroll', shown: allBut('18') },
  { group: 2, label: '二手房预约管理', to: { path: '/house_msale_msalearc', query: { models: 'sale' } }, shown: only('11', '15') },
  { group: 2, label: '二手房带看管理', to: '/house_msale_msaleview', shown: only('11', '15') },
  { group: 2, label: '二手房询底价管理', to: '/house_msale_msalexprice', shown: only('11', '15') },
  { group: 2, label: '出租预约管理', to: { path: '/house_msale_msalearc', query: { models: 'rent' } }, shown: only('11', '15') },
  { group: 3, label: '团购报名', to: '/house_mgroupbuymanage_mgroupordermanage', shown: allBut('18') },
  { group: 3, label: '看房团报名', to: '/house_mshowings_mshowingsnewsmanage', shown: always },
  { group: 4, label: '我的代办', to: '/house_magency_magencymanage', shown: always },
  { group: 5, label: '留言管理', to: '/house_mmsg_mmsgmanage', shown: only('15') },
  { group: 6, label: '店铺管理', to: '/companyset', shown: only('17') },
  { group: 7, label: '我的回答', to: '/house_muserask_museranswer', shown: always },
  { group: 7, label: '我的提问', to: '/house_muserask_musersasklist', shown: always },
  { group: 8, label: '楼盘管理', to: '/houses', shown: only('18') },
]

/** The shown cells in their groups, in order; a group with no cell shown is left out. */
function groupsOf(offered: Offered[], type: string, login: boolean): MenuCell[][] {
  // A Map keeps insertion order, so groups appear in the order their first shown cell has in the
  // table; the numbers are not sorted.
  const groups = new Map<number, MenuCell[]>()
  // The rest pattern leaves `cell` with just label, icon and target.
  for (const { group, shown, ...cell } of offered) {
    if (!shown(type, login)) continue
    groups.set(group, [...(groups.get(group) ?? []), cell])
  }
  return [...groups.values()]
}

/**
 * The type is dropped when signed out, so a leftover user type cannot influence the cells.
 */
export const settingsGroups = (login: boolean, usertype: unknown): MenuCell[][] => groupsOf(SETTINGS, login ? typeOf(usertype) : '', login)

/**
 * Sign-in is taken for granted here; the caller has to ensure it.
 */
export const managementGroups = (usertype: unknown): MenuCell[][] => groupsOf(MANAGEMENT, typeOf(usertype), true)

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

/**
 * Objects and arrays become empty text too, so "[object Object]" never reaches a line. Zero stays
 * "0".
 */
const text = (value: unknown): string => (value === null || value === undefined || typeof value === 'object' ? '' : String(value))

/**
 * Anything other than the two known texts falls back to new homes, so `KIND_TAGS` has a tag for
 * every result.
 */
export const kindOf = (type: unknown): RecommendationKind => (type === 'sale' || type === 'rent' ? type : 'houses')
export const kindTag = (kind: RecommendationKind): string => KIND_TAGS[kind]

/** The lines under a recommendation's picture: title, then layout and area or district, then price. */
export function recommendationLines(row: Recommendation, kind: RecommendationKind): string[] {
  const name = text(row.name)
  // For new homes the district takes the place of layout and area, and the price is per square
  // metre.
  if (kind === 'houses') return [name, text(row.region), isSet(row.dj) ? text(row.dj) + '元/平米' : '待定']
  // The parts are joined without a separator because the values bring their own units: "3室", "2厅"
  // and "2卫" give "3室2厅2卫".
  const layout = text(row.shi) + text(row.ting) + text(row.wei)
  const area = isSet(row.mj) ? text(row.mj) + '平' : ''
  // Resale reads `zj` and rental reads `czj`; a price in the other field is ignored.
  const price = kind === 'sale' ? (isSet(row.zj) ? text(row.zj) + '万' : '面谈') : isSet(row.czj) ? text(row.czj) + '元/月' : '面谈'
  // Dropping empty parts avoids a stray space: layout "3室" without an area gives "3室". There are
  // three lines even when some are blank.
  return [name, [layout, area].filter(Boolean).join(' '), price]
}
