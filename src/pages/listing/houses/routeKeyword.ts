import type { PagedListState, RoutedPage } from '@/api'

/**
 * The route's `name` (a search from the home page) is the list's keyword until the page's own search
 * bar sets one; an empty search there still counts as the page's own.
 */
export function applyRouteKeyword(page: PagedListState & RoutedPage): void {
  const name = page.$route?.query?.name
  if (typeof name !== 'string' || name === '') return
  const keyword = page.filterKeyword
  if (keyword && Object.prototype.hasOwnProperty.call(keyword, 'name')) return
  page.filterKeyword = { name }
  page.filterParams = { ...page.filterParams, name }
}
