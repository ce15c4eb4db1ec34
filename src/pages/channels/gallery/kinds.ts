// The picture gallery and the video channel are one pair of pages, told apart by this table.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { fetchPhotoDetail, fetchVideoDetail, loadPhotoList, loadVideoList, type DetailPage, type PagedListPage } from '@/api'

export type GalleryKey = 'photos' | 'video'

export interface GalleryKind {
  key: GalleryKey
  listTitle: string
  /** Filter tag of the filter bar. */
  filter: string
  load: (page: PagedListPage) => Promise<void>
  item: 'v-photo-list' | 'v-video-list'
  fetch: (page: DetailPage) => Promise<void>
  detailTitle: string
}

export const GALLERY_KINDS: Record<GalleryKey, GalleryKind> = {
  photos: {
    key: 'photos',
    listTitle: '图库',
    filter: 'photos',
    load: loadPhotoList,
    item: 'v-photo-list',
    fetch: fetchPhotoDetail,
    detailTitle: '图库详情',
  },
  video: {
    key: 'video',
    listTitle: '视频列表',
    filter: 'video',
    load: loadVideoList,
    item: 'v-video-list',
    fetch: fetchVideoDetail,
    detailTitle: '视频详情',
  },
}

/** The kind of a route by its path's second word: `/house_video_list` is a video page. */
export function galleryKind(route: Pick<RouteLocationNormalizedLoaded, 'path'> | undefined): GalleryKind {
  return (route?.path ?? '').split('_')[1] === 'video' ? GALLERY_KINDS.video : GALLERY_KINDS.photos
}
