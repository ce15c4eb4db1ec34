// The steps the paged list pages of the listing channels share.
import type { ListNotice, PagedListPage, Params } from '@/api'
import { restorePage } from '@/utils/list'
import { routeMeta } from '@/utils/routeMeta'

/** A fresh paged-list state, with the page's own fields added. */
export function pagedListState<T extends object>(extra: T = {} as T) {
  return {
    list: [] as any[],
    pageIndex: 1,
    finished: false,
    showLoading: false,
    filterParams: {} as Params,
    listNo: null as ListNotice | null,
    listError: null as ListNotice | null,
    ...extra,
  }
}

/** One page through the loader; after a failed request the list waits for the retry under it. */
export async function loadListPage(page: PagedListPage, loader: (page: PagedListPage) => Promise<void>): Promise<void> {
  await loader(page)
  if (page.listError) {
    page.showLoading = false
    page.finished = true
  }
}

const shown = new WeakSet<object>()

/**
 * A kept-alive list shown again: a marked one reloads, an unmarked one scrolls back. Its first
 * showing is its creation, when the list asks for page 1 by itself.
 */
export function showListAgain(page: PagedListPage): void {
  if (shown.has(page)) {
    restorePage(page)
    return
  }
  shown.add(page)
  routeMeta(page.$route).back = false
}

/** The lists scroll with the document, not with a box of the layout. */
export function documentScroller(): Element {
  return window as unknown as Element
}
