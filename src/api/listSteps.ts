// Steps that list pages take on the shared list loader.
import type { Params } from './client'
import { startListGeneration, type PagedListPage } from './loaders'
import { routeMeta } from '@/utils/routeMeta'

/** Starts the list again from its first (or a chosen) page with the filters of `params`. */
export function reloadList(page: PagedListPage, params: Params = {}): void {
  const mark = params.filterMark
  if (mark === 'select') page.filterSelect = { ...params, filterMark: null }
  else if (mark === 'keyword') page.filterKeyword = { ...params, filterMark: null }
  else if (!mark) {
    page.filterSelect = {}
    page.filterKeyword = {}
  }
  page.filterParams = { ...(page.filterSelect ?? {}), ...(page.filterKeyword ?? {}) }
  startListGeneration(page)
  page.list = []
  page.pageIndex = params.pageIndex || 1
  page.showLoading = true
  page.finished = false
  const meta = routeMeta(page.$route)
  if (meta.page) meta.pageIndex = page.pageIndex || 1
  page.onLoad()
}
