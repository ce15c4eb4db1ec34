/*
 * Registers the shared widgets as global tags on the app, so page templates can use them without
 * importing them. The frame widgets are imported statically and are ready at the first render,
 * while the others are wrapped in defineAsyncComponent, whose loader runs when the tag is first
 * rendered. Tags that are aliases of one widget share a single wrapper. The type exports at the
 * end let pages name the widgets' data shapes without reaching into their folders.
 */
import { defineAsyncComponent, type App } from 'vue'
import PageHeader from './frame/PageHeader.vue'
import PageFooter from './frame/PageFooter.vue'
import BackButton from './frame/BackButton.vue'
import LoadState from './frame/LoadState.vue'
import ListFooter from './frame/ListFooter.vue'
import LoadingBlock from './frame/LoadingBlock.vue'
import SectionTitle from './frame/SectionTitle.vue'

// The page frame is on every page and comes with start-up; everything else loads with the first page that uses it.
const HouseList = defineAsyncComponent(() => import('./houselist/HouseList.vue'))
/**
 * Kept in a constant because two tags use it; both then share one loader and one loaded component.
 */
const TimeCount = defineAsyncComponent(() => import('./time/TimeCount.vue'))

/**
 * Call this before the app is mounted: a template that renders earlier would not find the tags,
 * and Vue would treat them as unknown elements.
 */
export function installWidgets(app: App): void {
  // Names registered in kebab-case are matched by kebab-case tags, so templates must write
  // v-header; Vue would not find this entry for VHeader.
  app.component('v-header', PageHeader)
  app.component('v-footer', PageFooter)
  app.component('v-back', BackButton)
  app.component('v-tips', LoadState)
  app.component('v-list-error', ListFooter)
  app.component('v-loading', LoadingBlock)
  app.component('v-title', SectionTitle)
  // Three tags for one widget. The name is just a lookup key, so a change to HouseList reaches the
  // templates of all three, and dropping one name breaks the pages that still use it.
  app.component('v-list', HouseList)
  app.component('v-house-list', HouseList)
  app.component('v-houses-list', HouseList)
  // Until the import resolves, an async tag renders an empty placeholder and a template ref to it
  // stays unset. Code that calls a widget's methods must therefore wait for it; once loaded, the
  // component is kept and later mounts render at once.
  app.component('v-special-list', defineAsyncComponent(() => import('./special/SpecialList.vue')))
  app.component('v-time-ago', defineAsyncComponent(() => import('./time/TimeAgo.vue')))
  app.component('v-time-count', TimeCount)
  app.component('v-count', TimeCount)
  app.component('v-comment-stars', defineAsyncComponent(() => import('./stars/CommentStars.vue')))
  app.component('v-stars', defineAsyncComponent(() => import('./stars/StarRating.vue')))
  // The paths are written out as literals so that the bundler can find each import and split it
  // into its own chunk; a path put together at run time would defeat that.
  app.component('v-swiper', defineAsyncComponent(() => import('./swiper/PictureSwiper.vue')))
  app.component('v-video', defineAsyncComponent(() => import('./swiper/VideoPlayer.vue')))
  app.component('v-share', defineAsyncComponent(() => import('./share/ShareSheet.vue')))
  app.component('v-comment-list', defineAsyncComponent(() => import('./comments/CommentList.vue')))
  app.component('v-news-list', defineAsyncComponent(() => import('./news/NewsList.vue')))
  app.component('v-searching', defineAsyncComponent(() => import('./searching/Searching.vue')))
  app.component('v-select', defineAsyncComponent(() => import('./select/Select.vue')))
  app.component('v-sale-xqlist', defineAsyncComponent(() => import('./community/XqList.vue')))
  app.component('v-sale-list', defineAsyncComponent(() => import('./sale/SaleList.vue')))
  app.component('v-rent-list', defineAsyncComponent(() => import('./rent/RentList.vue')))
  app.component('v-fy-tips', defineAsyncComponent(() => import('./listing-status/FyTips.vue')))
  app.component('v-sale-ssxq', defineAsyncComponent(() => import('./sale/CommunityRow.vue')))
  app.component('v-sale-jjr', defineAsyncComponent(() => import('./sale/AgentCard.vue')))
  app.component('v-contact', defineAsyncComponent(() => import('./project/Contact.vue')))
  app.component('v-collect', defineAsyncComponent(() => import('./project/Collect.vue')))
  app.component('v-map', defineAsyncComponent(() => import('./project/Map.vue')))
  app.component('v-content', defineAsyncComponent(() => import('./project/Content.vue')))
  app.component('v-room-type', defineAsyncComponent(() => import('./project/RoomType.vue')))
  app.component('v-detail-list', defineAsyncComponent(() => import('./project/DetailList.vue')))
  app.component('v-chart', defineAsyncComponent(() => import('./chart/Chart.vue')))
  app.component('v-shapan', defineAsyncComponent(() => import('./shapan/Shapan.vue')))
  app.component('v-houses-red', defineAsyncComponent(() => import('./red/HousesRed.vue')))
  app.component('v-houses-impress', defineAsyncComponent(() => import('./impress/HousesImpress.vue')))
  app.component('v-poster', defineAsyncComponent(() => import('./poster/Poster.vue')))
  app.component('v-comment', defineAsyncComponent(() => import('./comment/Comment.vue')))
  // The filters are named exports, and defineAsyncComponent expects a component or a module with a
  // default export, so then() picks the right one. The three filter tags import the same module,
  // which is fetched once and then reused.
  app.component('v-news-filter', defineAsyncComponent(() => import('./subpages/filters').then((m) => m.NewsFilter)))
  app.component('v-door-filter', defineAsyncComponent(() => import('./subpages/filters').then((m) => m.DoorFilter)))
  app.component('v-photo-filter', defineAsyncComponent(() => import('./subpages/filters').then((m) => m.PhotoFilter)))
  // Vue files export their component as default, so no then() is needed here, unlike the filters
  // from the same folder.
  app.component('v-status', defineAsyncComponent(() => import('./subpages/Status.vue')))
  app.component('v-house-type', defineAsyncComponent(() => import('./subpages/HouseType.vue')))
  // Calculator tabs
  app.component('v-calculate-business', defineAsyncComponent(() => import('./calculate/CalculateBusiness.vue')))
  // Each calculator is a separate import, so rendering one tab does not fetch the code of the
  // others.
  app.component('v-calculate-fund', defineAsyncComponent(() => import('./calculate/CalculateFund.vue')))
  app.component('v-calculate-combination', defineAsyncComponent(() => import('./calculate/CalculateCombination.vue')))
  app.component('v-calculate-tax', defineAsyncComponent(() => import('./calculate/CalculateTax.vue')))
  // Pages that call stop() right after their first answer import it themselves, so the bar is there before the answer.
  app.component('v-progress', defineAsyncComponent(() => import('./progress/LoadProgress.vue')))
  // Listing management
  app.component('v-page', defineAsyncComponent(() => import('./pager/Pager.vue')))
  // ManageTop and ManageRefresh are picked by name from one module, so whichever renders first
  // brings in the code for both. ManageValid below has a file of its own.
  app.component('v-manage-top', defineAsyncComponent(() => import('./manage/buttons').then((m) => m.ManageTop)))
  app.component('v-manage-refresh', defineAsyncComponent(() => import('./manage/buttons').then((m) => m.ManageRefresh)))
  app.component('v-manage-valid', defineAsyncComponent(() => import('./manage/ManageValid.vue')))
  // The phone gate of the publishing forms (a tag; Vue's directive of that name is another thing)
  app.component('v-show', defineAsyncComponent(() => import('./phone-gate/PhoneGate.vue')))
}

export type { ShareMessage } from './share/shareMessage'
export type { RatingAspect, RatingAspects, RatingUpdate } from './stars/CommentStars.vue'
export type { CommentRow, ReplyRequest } from './comments/CommentList.vue'
export type { HouseRow } from './houselist/HouseList.vue'
export type { SpecialRow } from './special/SpecialList.vue'
export type { SwiperPicture, VideoRecord } from './swiper/pictures'
export type { KeywordSearch } from './searching/types'
export type { FilterOptions, FilterGroup, FilterChoice, FilterSelection } from './select/types'
export type { ProgressBar } from './progress'
