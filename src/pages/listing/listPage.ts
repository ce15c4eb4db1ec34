// The steps the paged list pages of the listing channels share.
import { defineComponent } from 'vue'
import { loadHousesNews, loadHousesPano, loadHousesPrices, type AnswerEnvelope, type ListNotice, type PagedListPage, type Params } from '@/api'
import { reloadList } from '@/api/listSteps'
import { restorePage } from '@/utils/list'
import { routeMeta } from '@/utils/routeMeta'
import PagedList from '@/widgets/pager/PagedList.vue'

/** A fresh paged-list state, with the page's own fields added. */
export function pagedListState<T extends object>(extra: T = {} as T) {
  return {
    list: [] as any[],
    pageIndex: 1,
    finished: false,
    showLoading: false,
    filterParams: {} as Params,
    filterSelect: {} as Params,
    filterKeyword: {} as Params,
    listNo: null as ListNotice | AnswerEnvelope | null,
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

/** The first showing of a kept-alive list is its creation, when the list asks for page 1 by itself. */
function firstShowing(page: PagedListPage): boolean {
  if (shown.has(page)) return false
  shown.add(page)
  return true
}

/** A kept-alive list shown again: a marked one reloads, an unmarked one scrolls back. */
export function showListAgain(page: PagedListPage): void {
  if (firstShowing(page)) routeMeta(page.$route).back = false
  else restorePage(page)
}

/**
 * A kept-alive list without a restore step keeps its rows, but one left marked starts again from
 * page 1 without filters: its filter bar has cleared its choices, and the rows must not stay filtered.
 */
export function reloadWhenMarked(page: PagedListPage): void {
  const first = firstShowing(page)
  const meta = routeMeta(page.$route)
  if (!meta.back) return
  meta.back = false
  if (!first) page.reLoad()
}

/** The lists scroll with the document, not with a box of the layout. */
export function documentScroller(): Element {
  return window as unknown as Element
}

/**
 * The part every paged list page shares: the list state, the document as scroller, one page at a
 * time through `load` and a reload for a new filter or keyword. A kept-alive list that restores
 * itself when shown again passes `restores`; one that only reloads when it was left marked passes
 * `reloadsWhenMarked`. The page adds its own fields, rows and extra steps, and draws its rows in a
 * `<paged-list v-bind="pagedList">`.
 */
export function pagedListPage(load: (page: PagedListPage) => Promise<void>, options: { restores?: boolean; reloadsWhenMarked?: boolean } = {}) {
  return defineComponent({
    components: { PagedList },
    data: () => pagedListState(),
    computed: {
      scroller: documentScroller,
      /** What the paged-list widget is bound to: the list state, and this page's step for the next page. */
      pagedList() {
        return {
          list: this.list,
          loading: this.showLoading,
          finished: this.finished,
          scroller: this.scroller,
          listNo: this.listNo,
          listError: this.listError,
          'onUpdate:loading': (loading: boolean) => {
            this.showLoading = loading
          },
          onLoad: () => this.onLoad(),
        }
      },
    },
    activated() {
      if (options.restores) showListAgain(this as unknown as PagedListPage)
      else if (options.reloadsWhenMarked) reloadWhenMarked(this as unknown as PagedListPage)
    },
    methods: {
      onLoad(): Promise<void> {
        return loadListPage(this as unknown as PagedListPage, load)
      },
      reLoad(params?: Params): void {
        reloadList(this as unknown as PagedListPage, params)
      },
    },
  })
}

/** A project's panoramas: the route's `id` goes with every page as `aid`. */
export function projectPanoramas(page: PagedListPage): Promise<void> {
  page.filterParams = { ...page.filterParams, aid: page.$route.query.id }
  return loadHousesPano(page)
}

/** A project's news: the route's `id` goes with every page as `aid`. */
export function projectNews(page: PagedListPage): Promise<void> {
  page.filterParams = { ...page.filterParams, aid: page.$route.query.id }
  return loadHousesNews(page)
}

/** A project's price records: the route's `id` goes with every page as `aid`. */
export function projectPrices(page: PagedListPage): Promise<void> {
  page.filterParams = { ...page.filterParams, aid: page.$route.query.id }
  return loadHousesPrices(page)
}

/** The comment board of a project: its list filter and its form's defaults. */
export function projectComments(aid: unknown) {
  return {
    defaultParams: { aid, arc_models: 'houses', models: 'inter_housescomment', toid: 0 },
    defaultForm: { aid, models: 'houses', toid: 0 },
  }
}
