// What the developer's management pages share: the edit pages' table, the row labels and the
// bodies of the news push and withdrawal.
import type { LocationQuery } from 'vue-router'
import { accepted, type Params } from '@/api'
import { confirm, showFailToast, showSuccessToast, showWaitingToast } from '@/utils/ui'
import { dateFilter } from '@/utils/date'

export interface EditPage {
  formflag: string
  /** Header while adding. */
  addTitle: string
  /** Header with a `_id` in the query; null where the page edits only (the price page). */
  editTitle: string | null
  /** The form request starts from a copy of the route query, else from nothing. */
  fromQuery: boolean
  /** The list the page returns to after a sent form. */
  listRoute: string
}

export const EDIT_PAGES: Record<string, EditPage> = {
  '/house_mhousemanage_show': { formflag: 'houses', addTitle: '新房发布', editTitle: '新房修改', fromQuery: true, listRoute: '/house_mhouse_mhousemanage' },
  '/house_mhousepricemanage_show': { formflag: 'houses_price', addTitle: '新房价格修改', editTitle: null, fromQuery: true, listRoute: '/house_mhouse_mhousemanage' },
  '/house_mredmanage_show': { formflag: 'houses_red', addTitle: '红包发布', editTitle: '红包修改', fromQuery: false, listRoute: '/house_mred_mredmanage' },
  '/house_mgroupbuymanage_show': { formflag: 'houses_groupbuy', addTitle: '团购发布', editTitle: '团购修改', fromQuery: false, listRoute: '/house_mgroupbuy_mgroupbuymanage' },
  '/house_mnewmanage_show': { formflag: 'houses_news', addTitle: '楼盘资讯发布', editTitle: '楼盘资讯修改', fromQuery: true, listRoute: '/house_mhouse_mnewmanage' },
  '/house_minterimpressmanage_show': { formflag: 'houses_impress', addTitle: '楼盘印象添加', editTitle: '楼盘印象修改', fromQuery: true, listRoute: '/house_mhouse_minterimpressmanage' },
}

export interface EditPageState {
  title: string
  /** The record edited, or empty when adding. */
  id: string
  params: Params
}

/** One text of a query value; a repeated key counts by its first value. */
function queryText(value: LocationQuery[string] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** Title, edited record and form request of an edit page, from its route's path and query. */
export function editPageState(page: EditPage, query: LocationQuery): EditPageState {
  const params: Params = page.fromQuery ? { ...query } : {}
  const id = page.editTitle === null ? '' : queryText(query._id)
  if (!id) return { title: page.addTitle, id: '', params }
  params._id = id
  return { title: page.editTitle ?? page.addTitle, id, params }
}

/** The rows of a list that are records: anything else the portal put there is not drawn. */
export function objectRows<T extends object = Record<string, unknown>>(list: unknown[]): T[] {
  return (Array.isArray(list) ? list : []).filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row))
}

/** A key of a drawn row; ids may repeat or be missing in an answer. */
export function rowKey(row: { id?: unknown }, index: number): string {
  return String(row.id ?? 'row') + '-' + index
}

/** A value the portal left out: missing, empty, or 0. */
export function unset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
}

/** A review flag: set unless missing, false, 0 or "0". */
export function reviewed(value: unknown): string {
  return unset(value) || value === false || value === 'false' ? '未审' : '已审'
}

/** A count the row may lack, as a whole number shown with 0 for none. */
export function count(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface ProjectRow {
  id?: number | string
  name?: string
  thumb?: string
  region?: string
  top?: number | string
  clicks?: number | string
  checked?: unknown
  dj?: number | string
  [key: string]: unknown
}

/** The mark of a project placed on top of the portal's list. */
export const TOP_PLACED = 159

export function projectLabels(row: ProjectRow) {
  return {
    top: String(row.top ?? '') === String(TOP_PLACED) ? '已置顶' : '',
    clicks: '浏览' + count(row.clicks) + '次',
    checked: reviewed(row.checked),
    price: unset(row.dj) ? '待定' : String(row.dj) + '元/m²',
  }
}

export interface GroupBuyRow {
  id?: number | string
  name?: string
  thumb?: string
  lpmc?: string
  enddate?: number | string
  clicks?: number | string
  hdnum?: number | string
  checked?: unknown
  [key: string]: unknown
}

/** The status and counter lines of a group buy; `now` is the device time in seconds. */
export function groupBuyLabels(row: GroupBuyRow, now: number) {
  const end = Number(row.enddate)
  return {
    status: Number.isFinite(end) && end > now ? '结束时间: ' + dateFilter(end * 1000, 'YYYY-MM-DD') : '活动已结束',
    counters: '浏览' + count(row.clicks) + '次',
    signUps: '已报名' + count(row.hdnum) + '人',
    checked: reviewed(row.checked),
  }
}

export interface NewsRow {
  id?: number | string
  name?: string
  category?: string
  aid?: number | string
  is_index?: number | string | null
  [key: string]: unknown
}

/** A news item is on its project's home feed while `is_index` names the feed entry. */
export const onFeed = (row: NewsRow) => !unset(row.is_index)

/** What a push names: the news item as `fromid`, its headline and project; nothing else of the row. */
export const pushBody = (row: NewsRow): Params => ({ fromid: row.id, name: row.name, aid: row.aid })

/** What a withdrawal names: the feed entry (`is_index`), not the news item. */
export const withdrawBody = (row: NewsRow): Params => ({ id: row.is_index, name: row.name, aid: row.aid })

export interface FeedStep {
  question: string
  send: () => Promise<unknown>
  done: string
  failed: string
  /** Runs after an accepted answer. */
  then: () => void
}

/** A confirmed push or withdrawal: "提交中..." until the answer, then its toast. */
export async function feedStep(step: FeedStep): Promise<void> {
  if (!(await confirm(step.question))) return
  showWaitingToast('提交中...')
  try {
    const answer = await step.send()
    if (accepted(answer)) {
      showSuccessToast(step.done)
      step.then()
    } else {
      showFailToast((answer as { info?: string } | null)?.info || step.failed)
    }
  } catch {
    showFailToast(step.failed)
  }
}
