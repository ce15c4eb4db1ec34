import { toRaw } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { afterPaint } from '@/utils/paint'
import { accepted, apiGet, type AnswerEnvelope, type Params } from './client'

export interface ListNotice {
  status: 0
  name: string
}

export const END_TEXT = '暂无更多数据，上拉查看其他数据'
export const FAIL_TEXT = '加载失败，点击重新加载'
const endNotice = (): ListNotice => ({ status: 0, name: END_TEXT })
const failNotice = (): ListNotice => ({ status: 0, name: FAIL_TEXT })

export interface RoutedPage {
  $route: RouteLocationNormalizedLoaded
}

export interface PagedListState {
  list: any[]
  listNo: ListNotice | AnswerEnvelope | null
  listError: ListNotice | null
  showLoading: boolean
  finished: boolean
  pageIndex: number
  filterParams: Params
  filterDefaultParams?: Params
  filterSelect?: Params
  filterKeyword?: Params
  pageParams?: { pageIndex?: any; pageCount?: any; pageSize?: any }
}

export interface PagedListPage extends PagedListState, RoutedPage {
  onLoad(): unknown
  reLoad(params?: Params): unknown
  [key: string]: any
}

export interface DetailPageState {
  detail: AnswerEnvelope
  showLoading: boolean
  error: boolean
  dataNoExist: boolean
}

/** A detail page's state before its first answer (loading), with the page's own fields added. */
export function detailPageState<T extends object>(extra: T = {} as T): DetailPageState & T {
  return { detail: {} as AnswerEnvelope, showLoading: true, error: false, dataNoExist: false, ...extra }
}

export interface DetailPage extends DetailPageState, RoutedPage {
  getData(): unknown
  url?: string
  [key: string]: any
}

const NOT_COPIED = new Set(['pushs', 'pageSize', 'pageIndex', 'data', 'pageCount', 'listGrid', 'listDesc', 'pageAllIndex', 'status'])

// What the loader knows of each list page: its generation (a reload starts a new one, and answers of
// an older one are dropped), the request now on its way and the page numbers already appended.
interface ListRun {
  generation: number
  current: { key: string; done: Promise<void> } | null
  appended: Set<number>
}
const runs = new WeakMap<object, ListRun>()

function runOf(page: object): ListRun {
  const raw = toRaw(page)
  let run = runs.get(raw)
  if (!run) {
    run = { generation: 0, current: null, appended: new Set() }
    runs.set(raw, run)
  }
  return run
}

/** Marks the start of a fresh list so that answers still on their way are not applied. */
export function startListGeneration(page: object): void {
  const run = runOf(page)
  run.generation += 1
  run.current = null
  run.appended = new Set()
}

function isSet(value: unknown): boolean {
  return value === 0 || Boolean(value)
}

export function buildListQuery(page: PagedListState): Params {
  const query: Params = {}
  for (const [k, v] of Object.entries(page.filterParams ?? {})) if (isSet(v)) query[k] = v
  for (const [k, v] of Object.entries(page.filterDefaultParams ?? {})) query[k] = v
  query.pageIndex = page.pageIndex
  return query
}

/** Rows of one answer, with the recommendation block put in as one extra entry. */
export function rowsWithPushs(answer: AnswerEnvelope): any[] {
  const data = Array.isArray(answer.data) ? answer.data : []
  const rows = data.slice()
  const pushs = answer.pushs
  if (!pushs || !Array.isArray(pushs) || pushs.length === 0) return rows
  const isLast = answer.pageIndex !== undefined && Number(answer.pageIndex) === Number(answer.pageAllIndex)
  if (rows.length >= 8) rows.splice(8, 0, pushs)
  else if (isLast && rows.length > 0 && rows.length < 7) rows.push(pushs)
  return rows
}

// Rows added to a list already on the screen go in a few per frame: a whole page drawn and laid out
// at once was one long task in the middle of a scroll.
const ROWS_PER_FRAME = 3

const nextFrame = () => new Promise<void>((resolve) => afterPaint(resolve))

/** Adds the rows; false when the list was reloaded before the last of them went in. */
async function appendRows(page: PagedListPage, rows: any[], isCurrent: () => boolean): Promise<boolean> {
  // A first page shows whole; a hidden document draws no frames to wait for.
  const batch = page.list.length === 0 || document.hidden ? rows.length : ROWS_PER_FRAME
  page.list.push(...rows.slice(0, batch))
  // The list asks for no further page before this one is in.
  if (batch < rows.length) page.showLoading = true
  for (let i = batch; i < rows.length; i += batch) {
    await nextFrame()
    if (!isCurrent()) return false
    page.list.push(...rows.slice(i, i + batch))
  }
  return true
}

/**
 * Loads the page's next page (or, in pager mode, the chosen one). A call for the page already on its
 * way joins that request: a retry tap and the list's own load event ask once between them.
 */
export function loadPagedList(url: string, page: PagedListPage): Promise<void> {
  const run = runOf(page)
  const query = buildListQuery(page)
  const key = `${run.generation} ${url} ${JSON.stringify(query)}`
  if (run.current?.key === key) return run.current.done
  // A reload (which empties `current`) or a request for another page makes this one stale.
  const request: { key: string; done: Promise<void> } = { key, done: Promise.resolve() }
  run.current = request
  request.done = requestPage(url, page, query, run, () => run.current === request).finally(() => {
    if (run.current === request) run.current = null
  })
  return request.done
}

async function requestPage(url: string, page: PagedListPage, query: Params, run: ListRun, isCurrent: () => boolean): Promise<void> {
  const pager = page.pageParams !== undefined
  const pageNumber = Number(query.pageIndex)
  if (page.finished) page.finished = false
  page.listError = null
  page.listNo = null
  // Loading from the first moment, also when a retry tap asked: the list then sends no second request.
  page.showLoading = true
  let answer: AnswerEnvelope
  try {
    answer = await apiGet<AnswerEnvelope>(url, query)
  } catch {
    if (isCurrent()) page.listError = failNotice()
    return
  }
  // An answer for a request the list no longer waits for, or for a page it already shows, is dropped whole.
  if (!isCurrent() || (!pager && run.appended.has(pageNumber))) return
  try {
    if (!answer || typeof answer !== 'object') throw new Error('malformed answer')
    if (accepted(answer)) {
      // An accepted page always carries its rows; without them the list would ask for page after page.
      if (!Array.isArray(answer.data)) throw new Error('answer without rows')
      const rows = rowsWithPushs(answer)
      if (pager) {
        page.pageParams = { pageIndex: answer.pageIndex, pageCount: answer.pageCount, pageSize: answer.pageSize }
        page.list = rows
      } else {
        run.appended.add(pageNumber)
        if (!(await appendRows(page, rows, isCurrent))) return
        page.pageIndex = pageNumber + 1
      }
      page.listNo = null
      for (const [k, v] of Object.entries(answer)) if (!NOT_COPIED.has(k)) page[k] = v
    } else {
      page.listNo = answer
    }
    page.showLoading = false
    const atEnd = answer.pageIndex !== undefined && answer.pageAllIndex !== undefined && Number(answer.pageIndex) >= Number(answer.pageAllIndex)
    if (atEnd || answer.status === 0 || answer.status === '0') {
      page.finished = true
      if (!page.listNo) page.listNo = endNotice()
    }
  } catch {
    page.listError = failNotice()
  }
}

export async function loadDetail(url: string, page: DetailPage): Promise<void> {
  page.showLoading = true
  page.error = false
  page.dataNoExist = false
  page.detail = {}
  const query: Params = { ...(page.$route?.query ?? {}) }
  try {
    const answer = await apiGet<AnswerEnvelope>(url, query)
    if (accepted(answer) && !Array.isArray(answer)) {
      page.detail = answer
    } else {
      page.dataNoExist = true
    }
    page.showLoading = false
  } catch {
    page.showLoading = false
    page.error = true
  }
}

/** View counter path: the page's own url, else the 2nd and 3rd pieces of the route path. */
export function counterPath(page: Pick<DetailPage, '$route' | 'url'>): string | null {
  if (page.url) return page.url
  const pieces = (page.$route?.path ?? '').split('_')
  return pieces.length >= 3 ? `${pieces[1]}/${pieces[2]}` : null
}

export function hitDetailPage(page: Pick<DetailPage, '$route' | 'url'>): void {
  const path = counterPath(page)
  if (!path) return
  apiGet(path, { id: page.$route?.query?.id }).catch(() => undefined)
}
