// Reading a listing detail answer: small steps the resale, rental and community pages share.
import { defineComponent } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { accepted, detailPageState, hitDetailPage, type AnswerEnvelope, type DetailPage } from '@/api'
import { dateFilter, mj } from '@/utils/date'
import { sanitizeHtml } from '@/utils/sanitize'
import { isSet } from '@/utils/values'
import {
  callListing,
  chatRequest,
  layoutText,
  listingNotice,
  noticeAnswers,
  startListingChat,
  type ChatRequest,
  type ListingActionPage,
  type ListingKind,
  type ListingRecord,
} from '@/widgets/listing-status'
import ListingAbout from './ListingAbout.vue'
import ListingBullets from './ListingBullets.vue'
import ListingFactSheet from './ListingFactSheet.vue'
import ListingFacts from './ListingFacts.vue'
import ListingFigures from './ListingFigures.vue'
import ListingFrame from './ListingFrame.vue'
import ListingRentFacts from './ListingRentFacts.vue'
import ListingRichTexts from './ListingRichTexts.vue'
import ListingTop from './ListingTop.vue'

/** A field as text: missing and null show nothing. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** One fact of a listing's fact list: its label and value; a wide one takes the whole row. */
export interface Fact {
  label: string
  value: string
  wide?: boolean
}

/** The key figures of a listing for sale: price, layout and area, with their fallbacks. */
export function saleFigures(record: ListingRecord | null | undefined): Fact[] {
  const d = record ?? {}
  return [
    { label: '售价', value: isSet(d.zj) ? d.zj + '万' : '待定' },
    { label: '户型', value: layoutText(d) || '-' },
    { label: '建筑面积', value: mj(d.mj) },
  ]
}

/** The answer's record `data[0]`, or null when the answer holds none. */
export function firstRecord(answer: AnswerEnvelope | null | undefined): Record<string, any> | null {
  const rows = answer?.data
  const first = Array.isArray(rows) ? rows[0] : null
  return first && typeof first === 'object' && !Array.isArray(first) ? first : null
}

/** A list kept in one text ("a、b", "a,b"), without empty items. */
export function splitList(value: unknown, separator: string): string[] {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return []
  return String(value)
    .split(separator)
    .map((item) => item.trim())
    .filter(Boolean)
}

/** Whether the answer says the member follows the listing; a "0" text says no. */
export function collectedOf(answer: AnswerEnvelope | null | undefined): boolean {
  const collect = answer?.collect
  return Boolean(collect) && collect !== '0'
}

/**
 * The part the record detail pages share: the load-state fields, one load when created and again
 * when the route opens another record on the same page (a page serving several routes names each), and the record `data[0]` handed to `take`.
 * An accepted answer without its record shows the not-found state.
 */
export function recordDetailPage(fetch: (page: DetailPage) => Promise<void>, routeName: string | string[], take: (page: any, record: Record<string, any>) => void) {
  const names = Array.isArray(routeName) ? routeName : [routeName]
  return defineComponent({
    data() {
      return detailPageState()
    },
    watch: {
      $route(to: RouteLocationNormalizedLoaded, from: RouteLocationNormalizedLoaded) {
        if (names.includes(String(to.name)) && to.fullPath !== from.fullPath) void this.getData()
      },
    },
    created() {
      void this.getData()
    },
    methods: {
      async getData(): Promise<void> {
        await fetch(this as unknown as DetailPage)
        if (!accepted(this.detail)) return
        const record = firstRecord(this.detail)
        if (!record) {
          this.dataNoExist = true
          return
        }
        take(this, record)
      },
      statusHandle(): void {
        void this.getData()
      },
    },
  })
}

export interface ListingDetailKind {
  fetch: (page: DetailPage) => Promise<void>
  routeName: string
  models: ListingKind
  /** The notice of a closed deal: sold or let. */
  closedText: string
  /** The rich-text parts of the record, each with its title. */
  richTexts: Array<[key: string, title: string]>
  /** The page's own fields from the record. */
  take: (page: any, record: ListingRecord) => void
  /** The page's own per-listing texts back to their first values, before each load. */
  reset?: (page: any) => void
  /** The page's own parts of the top (pictures, notes under the title, ...) beside the record's video, panorama, notice and title. */
  top: (page: any, record: ListingRecord) => Record<string, unknown>
  /** The chat card of the record, when the page's differs from the listing channels' one. */
  chatCard?: (answer: AnswerEnvelope, record: ListingRecord, kind: ListingKind) => ChatRequest | null
}

/** A listing opened in place of another starts without the notice and texts of the one before. */
function resetListing(page: any, kind: ListingDetailKind): void {
  page.tipsShow = false
  page.tipsTxt = kind.closedText
  kind.reset?.(page)
}

/**
 * What the resale and rental detail pages share: the record, the follow button, the booking and
 * report popups, the share message, the chat request and the status notice, which answers every
 * action while it shows.
 */
export function listingDetailPage(kind: ListingDetailKind) {
  return defineComponent({
    components: {
      'v-listing-frame': ListingFrame,
      'v-listing-top': ListingTop,
      'v-listing-rich-texts': ListingRichTexts,
      'v-listing-figures': ListingFigures,
      'v-listing-fact-sheet': ListingFactSheet,
      'v-listing-facts': ListingFacts,
      'v-listing-rent-facts': ListingRentFacts,
      'v-listing-bullets': ListingBullets,
      'v-listing-about': ListingAbout,
    },
    extends: recordDetailPage(kind.reset ? (page) => (resetListing(page, kind), kind.fetch(page)) : kind.fetch, kind.routeName, (page, record) => {
      page.tipsShow = false
      page.tipsTxt = kind.closedText
      page.addFriendData = null
      page.data = record
      kind.take(page, record)
      page.videoData = { src: record.upvideo, iframe: record.code }
      page.collectParams = { models: kind.models, aid: record.id }
      page.collectShow = true
      page.popupDefaultData = { aid: record.id, models: kind.models }
      page.popupInterData = { ...page.popupDefaultData, cate_pushs: 'syixiang' }
      page.popupReportData = { ...page.popupDefaultData, cate_pushs: 'sreport' }
      page.shareMsg = page.detail.shares && typeof page.detail.shares === 'object' ? page.detail.shares : {}
      page.addFriendData = (kind.chatCard ?? chatRequest)(page.detail, record, kind.models)
      hitDetailPage(page)
      const notice = listingNotice(record, kind.closedText)
      if (notice) {
        page.tipsTxt = notice
        page.tipsShow = true
      }
    }),
    data() {
      return {
        data: null as ListingRecord | null,
        videoData: {} as { src?: string; iframe?: string },
        tipsShow: false,
        tipsTxt: kind.closedText,
        collectParams: {} as Record<string, unknown>,
        collectShow: true,
        popupDefaultData: {} as Record<string, unknown>,
        popupInterData: {} as Record<string, unknown>,
        popupReportData: {} as Record<string, unknown>,
        addFriendData: null as ChatRequest | null,
        shareMsg: {} as Record<string, unknown>,
      }
    },
    computed: {
      collected(): boolean {
        return collectedOf(this.detail)
      },
      /** The record, empty until it is there (the body shows only then). */
      record(): ListingRecord {
        return this.data ?? {}
      },
      /** What the top of the page shows; the page adds where the listing is. */
      top(): Record<string, unknown> {
        const record = this.record
        return {
          video: this.videoData,
          pano: text(record.vrcode),
          notice: this.tipsShow ? this.tipsTxt : '',
          title: record.name,
          ...kind.top(this, record),
        }
      },
      /** What the action bar and the forms under the listing are given. */
      actionProps(): Record<string, unknown> {
        return {
          collectShow: this.collectShow,
          collected: this.collected,
          collectParams: this.collectParams,
          shareMsg: this.shareMsg,
          defaults: this.popupDefaultData,
          interData: this.popupInterData,
          reportData: this.popupReportData,
        }
      },
      richTexts(): Array<{ key: string; title: string; html: string }> {
        const record = this.data ?? {}
        return kind.richTexts.filter(([key]) => isSet(record[key])).map(([key, title]) => ({ key, title, html: sanitizeHtml(record[key]) }))
      },
    },
    methods: {
      text,
      set: isSet,
      date: dateFilter,
      open(name: string) {
        if (noticeAnswers(this)) return
        ;(this.$refs.frame as InstanceType<typeof ListingFrame> | undefined)?.openForm(name)
      },
      shareClick() {
        if (noticeAnswers(this)) return
        ;(this.$refs.frame as InstanceType<typeof ListingFrame> | undefined)?.openShare()
      },
      reportClick() {
        this.open('report')
      },
      yuyueClick() {
        this.open('booking')
      },
      telCall() {
        callListing(this as unknown as ListingActionPage)
      },
      addFriend() {
        return startListingChat(this as unknown as ListingActionPage)
      },
    },
  })
}
