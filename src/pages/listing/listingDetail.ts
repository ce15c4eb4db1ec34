// Reading a listing detail answer: small steps the resale, rental and community pages share.
import { defineComponent } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { accepted, hitDetailPage, type AnswerEnvelope, type DetailPage } from '@/api'
import { dateFilter } from '@/utils/date'
import { sanitizeHtml } from '@/utils/sanitize'
import { isSet } from '@/utils/values'
import {
  callListing,
  chatRequest,
  listingNotice,
  noticeAnswers,
  startListingChat,
  type ChatRequest,
  type ListingActionPage,
  type ListingKind,
  type ListingRecord,
} from '@/widgets/listing-status'
import ListingBar from './ListingBar.vue'
import ListingHead from './ListingHead.vue'
import ListingRichTexts from './ListingRichTexts.vue'

/** A field as text: missing and null show nothing. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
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
      return { detail: {} as AnswerEnvelope, showLoading: true, error: false, dataNoExist: false }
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
}

/**
 * What the resale and rental detail pages share: the record, the follow button, the booking and
 * report popups, the share message, the chat request and the status notice, which answers every
 * action while it shows.
 */
export function listingDetailPage(kind: ListingDetailKind) {
  return defineComponent({
    components: { 'v-listing-head': ListingHead, 'v-listing-bar': ListingBar, 'v-listing-rich-texts': ListingRichTexts },
    extends: recordDetailPage(kind.fetch, kind.routeName, (page, record) => {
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
      page.addFriendData = chatRequest(page.detail, record, kind.models)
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
        ;(this.$refs[name] as { openPopup(): void } | undefined)?.openPopup()
      },
      shareClick() {
        if (noticeAnswers(this)) return
        ;(this.$refs.share as { showPopup(): void } | undefined)?.showPopup()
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
