/** One picture of a detail carousel as the portal sends it. */
export interface SwiperPicture {
  thumb?: string
  href?: string
  source?: string
  defaultImg?: { thumb?: string } | null
  [key: string]: any
}

export interface VideoRecord {
  src?: string
  iframe?: string
  [key: string]: any
}

/** Above this many pictures the dots give way to a "3 / 12" counter. */
export const DOTS_LIMIT = 6

export function shownPicture(pic: SwiperPicture | null | undefined): string {
  return (pic && (pic.thumb || pic.href)) || ''
}

export function previewPicture(pic: SwiperPicture | null | undefined): string {
  return (pic && (pic.defaultImg?.thumb || pic.source || pic.thumb)) || ''
}

export function hasVideo(video: VideoRecord | null | undefined): boolean {
  return Boolean(video && typeof video === 'object' && (video.src || video.iframe))
}
