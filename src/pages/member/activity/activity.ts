// The member's activity lists: one paged list each, told apart by their route.
import type { LocationQuery } from 'vue-router'
import {
  loadMagencyManage,
  loadMgroupOrderManage,
  loadMredEnroll,
  loadMsalearc,
  loadMshowingsNewsManage,
  loadMuserAskMuserAnswer,
  loadMuserAskMusersAskList,
  type PagedListPage,
  type Params,
} from '@/api'
import { formatDate } from '@/utils/values'
import type { FilterGroup } from '@/widgets'
import { flagSet, secondsDate } from '@/pages/serverValues'

export type ActivityRow = 'red' | 'appointment' | 'groupbuy' | 'tour' | 'agency' | 'answer' | 'question'

export interface ActivityKind {
  row: ActivityRow
  load: (page: PagedListPage) => Promise<void>
  /** The header, read once when the page is created. */
  title: (developer: boolean, query: LocationQuery) => string
  /** Filters sent with every request. */
  fixed?: (query: LocationQuery) => Params
  /** The header's link to the other list of a pair. */
  link?: { label: string; path: string }
}

const queryText = (value: unknown): string => (Array.isArray(value) ? queryText(value[0]) : value === undefined || value === null ? '' : String(value))

export const ACTIVITY_KINDS: Record<string, ActivityKind> = {
  MredMredenroll: { row: 'red', load: loadMredEnroll, title: (developer) => (developer ? '红包报名管理' : '我的红包') },
  MsaleMsalearc: {
    row: 'appointment',
    load: loadMsalearc,
    title: (_developer, query) => (queryText(query.models) === 'sale' ? '二手房预约' : '出租预约'),
    // Without a kind in the address the portal is asked without one.
    fixed: (query) => (queryText(query.models) ? { models: queryText(query.models) } : {}),
  },
  MgroupbuymanageMgroupordermanage: { row: 'groupbuy', load: loadMgroupOrderManage, title: () => '团购报名' },
  MshowingsMshowingsnewsmanage: { row: 'tour', load: loadMshowingsNewsManage, title: () => '看房团报名' },
  MagencyMagencymanage: { row: 'agency', load: loadMagencyManage, title: () => '我的代办' },
  MuseraskMuseranswer: { row: 'answer', load: loadMuserAskMuserAnswer, title: () => '我的回答', link: { label: '我的提问', path: '/house_muserask_musersasklist' } },
  MuseraskMusersasklist: { row: 'question', load: loadMuserAskMusersAskList, title: () => '我的提问', link: { label: '我的回答', path: '/house_muserask_museranswer' } },
}

/** The device time in whole seconds. */
export const nowSeconds = (ms = Date.now()): number => Math.floor(ms / 1000)

/** The red-packet filter groups, their time values fixed at `now`. */
export function redPacketFilters(now: number): Record<string, FilterGroup> {
  return {
    limit_time: {
      title: '有效期',
      data: [
        { name: '有效', value: 'gte|' + now },
        { name: '已失效', value: 'lt|' + now },
      ],
    },
    status: {
      title: '使用情况',
      data: [
        { name: '待使用', value: 0 },
        { name: '已使用', value: 1 },
      ],
    },
  }
}

export const useText = (status: unknown): string => (flagSet(status) ? '已使用' : '否')

export const checkedText = (checked: unknown): string => (flagSet(checked) ? '已审理' : '待审理')

export interface DatedLine {
  text: string
  ended: boolean
}

/** A group buy's end: its date while ahead; at its very second it has lapsed, and after it is marked ended. */
export function groupBuyEnd(enddate: unknown, now: number): DatedLine {
  const end = Number(enddate)
  if (end > now) return { text: '结束时间: ' + formatDate(end * 1000, true), ended: false }
  return { text: '团购已失效', ended: end < now }
}

/** A tour's day while ahead; from its very second on it is over. */
export function tourTime(showTime: unknown, now: number): DatedLine {
  const time = Number(showTime)
  if (time > now) return { text: secondsDate(time), ended: false }
  return { text: '活动已结束', ended: true }
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A tour project's price per square metre, or "待定" without one. */
export const projectPrice = (dj: unknown): string => (text(dj) === '' ? '待定' : text(dj) + '元/平米')

/** Rows as the page draws them: anything that is no record counts as an empty one. */
export const rowRecord = (row: unknown): Record<string, any> => (row && typeof row === 'object' && !Array.isArray(row) ? (row as Record<string, any>) : {})

export const rowList = (value: unknown): Array<Record<string, any>> => (Array.isArray(value) ? value.map(rowRecord) : [])
