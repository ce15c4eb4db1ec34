// Tags of the shared widgets, so page templates type-check against their props.
export {}

/**
 * Merges into Vue's own types because the export above makes this a module; without it, the block
 * would declare vue afresh and hide its real types.
 */
declare module 'vue' {
  // Keys are the PascalCase forms of the tags registered in installWidgets, so VHouseList covers
  // v-house-list. An entry here gives type checking only and registers nothing.
  interface GlobalComponents {
    /**
     * An import inside typeof is erased on compile, so naming a widget here does not load it at
     * start-up.
     */
    VHeader: typeof import('./frame/PageHeader.vue')['default']
    VFooter: typeof import('./frame/PageFooter.vue')['default']
    VBack: typeof import('./frame/BackButton.vue')['default']
    VTips: typeof import('./frame/LoadState.vue')['default']
    VListError: typeof import('./frame/ListFooter.vue')['default']
    VLoading: typeof import('./frame/LoadingBlock.vue')['default']
    VTitle: typeof import('./frame/SectionTitle.vue')['default']
    VList: typeof import('./houselist/HouseList.vue')['default']
    /**
     * Shares its type with VList and VHousesList; a prop changed in HouseList.vue affects
     * templates using any of the three tags.
     */
    VHouseList: typeof import('./houselist/HouseList.vue')['default']
    VHousesList: typeof import('./houselist/HouseList.vue')['default']
    VSpecialList: typeof import('./special/SpecialList.vue')['default']
    VTimeAgo: typeof import('./time/TimeAgo.vue')['default']
    VTimeCount: typeof import('./time/TimeCount.vue')['default']
    VCount: typeof import('./time/TimeCount.vue')['default']
    VCommentStars: typeof import('./stars/CommentStars.vue')['default']
    VStars: typeof import('./stars/StarRating.vue')['default']
    VSwiper: typeof import('./swiper/PictureSwiper.vue')['default']
    VVideo: typeof import('./swiper/VideoPlayer.vue')['default']
    VShare: typeof import('./share/ShareSheet.vue')['default']
    VCommentList: typeof import('./comments/CommentList.vue')['default']
    VSearching: typeof import('./searching/Searching.vue')['default']
    VSelect: typeof import('./select/Select.vue')['default']
    VSaleList: typeof import('./sale/SaleList.vue')['default']
    VRentList: typeof import('./rent/RentList.vue')['default']
    VFyTips: typeof import('./listing-status/FyTips.vue')['default']
    VSaleSsxq: typeof import('./sale/CommunityRow.vue')['default']
    VSaleJjr: typeof import('./sale/AgentCard.vue')['default']
  }
}
