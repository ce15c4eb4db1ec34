// What the favourites pages read from a favourite row and from the route.
import type { RouteLocationRaw } from 'vue-router'
import { isSet } from '@/utils/values'

/** The menu's cells and the fixed query each hands to the list. */
export const FAVOURITE_KINDS: Array<{ label: string; query: Record<string, string | number> }> = [
  { label: '新房收藏', query: { models: 'houses', type: 0 } },
  { label: '二手房收藏', query: { models: 'sale' } },
  { label: '出租收藏', query: { models: 'rent' } },
  { label: '店铺收藏', query: { models: 'users' } },
]

const TITLES: Record<string, string> = { houses: '楼盘收藏', sale: '二手房收藏', rent: '出租收藏', users: '店铺收藏' }

const text = (value: unknown): string => (Array.isArray(value) ? text(value[0]) : value === undefined || value === null ? '' : String(value))

/** The list's header by the query's kind. */
export function favouritesTitle(models: unknown): string {
  return TITLES[text(models)] ?? '收藏列表'
}

export interface FavouriteRow {
  id?: unknown
  aid?: unknown
  models?: unknown
  usertype?: unknown
  name?: unknown
  company?: unknown
  nicename?: unknown
  username?: unknown
  thumb?: unknown
  image?: unknown
  create_time?: unknown
  [key: string]: unknown
}

/** A shop's title may be its company or its member name: the first that is set. */
export function favouriteTitle(row: FavouriteRow): string {
  const field = [row.name, row.company, row.nicename, row.username].find(isSet)
  return text(field)
}

/** Shops show their member picture, listings their cover. */
export function favouritePicture(row: FavouriteRow): unknown {
  return text(row.models) === 'users' ? row.image : row.thumb
}

/** The page a favourite opens, always with the followed item's `aid`. */
export function favouriteRoute(row: FavouriteRow): RouteLocationRaw {
  const models = text(row.models)
  const query = { id: text(row.aid) }
  if (models === 'users') return { path: text(row.usertype) === '15' ? '/house_member_j_detail' : '/house_member_detail', query }
  return { path: '/house_' + models + '_detail', query }
}
