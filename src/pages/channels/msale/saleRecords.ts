// The member's resale viewing records and floor-price inquiries: what each list shows and removes.
import { deleteMsaleview, deleteMsalexprice, loadSaleViewList, loadSaleXpriceList, type Id, type PagedListPage } from '@/api'
import { dateFilter } from '@/utils/date'
import { sanitizeHtml } from '@/utils/sanitize'
import { flagSet, secondsDate } from '@/pages/serverValues'

export interface RecordLine {
  label: string
  text?: string
  /** Markup of the portal, cleaned. */
  html?: string
}

export interface SaleRecordKind {
  title: string
  load: (page: PagedListPage) => Promise<void>
  remove: (id: Id) => Promise<unknown>
  lines: (row: Record<string, any>) => RecordLine[]
  /** The viewings page clears its success toast when the row goes. */
  clearsToast: boolean
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

// `create_time` is handed to the date filter as it comes; the viewing day is seconds.
const added = (row: Record<string, any>): RecordLine => ({ label: '添加时间', text: dateFilter(row.create_time, 'YYYY-MM-DD') })

export const SALE_RECORD_KINDS: Record<string, SaleRecordKind> = {
  Msaleview: {
    title: '二手房带看',
    load: loadSaleViewList,
    remove: deleteMsaleview,
    clearsToast: true,
    lines: (row) => [
      { label: '房源名称', text: text(row.lpmc) },
      { label: '姓名', text: text(row.name) },
      { label: '电话', text: text(row.tel) },
      { label: '带看日期', text: secondsDate(row.time) },
      { label: '是否购买', text: flagSet(row.isdeal) ? '是' : '否' },
      added(row),
    ],
  },
  Msalexprice: {
    title: '二手房询底价',
    load: loadSaleXpriceList,
    remove: deleteMsalexprice,
    clearsToast: false,
    lines: (row) => [
      { label: '房源名称', text: text(row.lpmc) },
      { label: '咨询类型', html: sanitizeHtml(row.infoType) },
      { label: '电话', text: text(row.tel) },
      added(row),
    ],
  },
}
