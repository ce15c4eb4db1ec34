import { loadPagedList, type PagedListPage } from '../loaders'

/** A row or record id as the portal and the route query give it. */
export type Id = number | string

/**
 * A list with one fixed filter. It goes into a fresh copy of `filterParams` before every load,
 * because a reload rebuilds `filterParams` from the page's choices and would drop it.
 */
export function fixedFilterList(url: string, key: string, value: number): (page: PagedListPage) => Promise<void> {
  return (page) => {
    page.filterParams = { ...page.filterParams, [key]: value }
    return loadPagedList(url, page)
  }
}
