// The start advert's stored record and the refresh of it from the portal.
import { accepted } from '@/api/client'
import { fetchCountdownAd } from '@/api'
import { cacheImage, removeCachedImage } from '@/bridge'
import type { Store } from 'vuex'
import { MT, type RootState } from '@/store'
import { getStorage, removeStorage, setStorage } from '@/utils/storage'
import { parseJson } from '@/utils/values'
import type { LinkRow } from './homeRecord'

export const AD_KEY = 'countAd'
export const MAX_AD_SECONDS = 5

/** Seconds the advert counts down: the setting, at most 5; the advert runs only above 1. */
export function advertSeconds(adTime: unknown): number {
  const n = Number(adTime)
  if (!Number.isFinite(n)) return 0
  return n <= MAX_AD_SECONDS ? n : MAX_AD_SECONDS
}

export function readStoredAdvert(): LinkRow | null {
  const record = parseJson(getStorage(AD_KEY))
  return record && typeof record === 'object' && typeof record.thumb === 'string' && record.thumb ? (record as LinkRow) : null
}

/**
 * Asks the portal for this run's advert. A new picture replaces the stored record (and its picture copy);
 * a refusal means the portal has no advert, and an unreadable answer or a failed request changes nothing.
 */
export async function refreshAdvert(stored: LinkRow | null, store: Store<RootState>): Promise<void> {
  let answer: unknown
  try {
    answer = await fetchCountdownAd()
  } catch {
    return
  }
  if (!answer || typeof answer !== 'object') return
  if (!accepted(answer)) {
    removeStorage(AD_KEY)
    return
  }
  const rows = (answer as { data?: unknown }).data
  const first = Array.isArray(rows) ? rows[0] : undefined
  if (!first || typeof first !== 'object' || typeof first.thumb !== 'string' || !first.thumb) {
    // An accepted answer without an advert row counts as no advert.
    removeStorage(AD_KEY)
  } else if (first.thumb !== stored?.thumb) {
    if (stored) void removeCachedImage(stored.thumb)
    void cacheImage(null, first.thumb)
    setStorage(AD_KEY, first)
  }
  store.commit(MT.UPDATE_AD_SHOW, true)
}
