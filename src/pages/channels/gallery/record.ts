import type { AnswerEnvelope } from '@/api'
import { firstRecord, text } from '@/pages/listing/listingDetail'
import type { SwiperPicture } from '@/widgets'

export interface GalleryRecord {
  id: number | string
  name: string
  /** The album's pictures; empty for a video. */
  images: SwiperPicture[]
  raw: Record<string, any>
}

/** The album or video of an accepted detail answer (`data[0]`), or null when the answer holds none. */
export function galleryRecord(answer: AnswerEnvelope): GalleryRecord | null {
  const raw = firstRecord(answer)
  if (!raw) return null
  const images = Array.isArray(raw.images) ? raw.images.filter((img: unknown) => img && typeof img === 'object') : []
  return {
    id: raw.id,
    name: text(raw.name),
    images,
    raw,
  }
}
