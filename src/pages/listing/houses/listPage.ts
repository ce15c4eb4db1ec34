import type { AnswerEnvelope, ListNotice, Params } from '@/api'

/** The fields every paged list of the project sub-pages starts from. */
export function listState(filterDefaultParams?: Params) {
  return {
    list: [] as any[],
    pageIndex: 1,
    finished: false,
    showLoading: false,
    listNo: null as ListNotice | AnswerEnvelope | null,
    listError: null as ListNotice | null,
    filterParams: {} as Params,
    filterSelect: {} as Params,
    filterKeyword: {} as Params,
    ...(filterDefaultParams ? { filterDefaultParams } : {}),
  }
}

/** The document scrolls; the layout's clipping box would otherwise pass for the list's scroller. */
export const documentScroller = () => window as unknown as Element
