import type { PagedListPage } from '@/api'

/**
 * A `name` in the route query goes into the filters the first pages are asked with, and only there:
 * the first reload from the search or the filter bar replaces the filters and drops it.
 */
export function takeRouteName(page: PagedListPage): void {
  const name = page.$route.query.name
  if (typeof name === 'string' && name !== '') page.filterParams = { ...page.filterParams, name }
}
