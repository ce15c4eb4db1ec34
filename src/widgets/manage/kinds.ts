// What the row widgets of the management lists post for each kind of listing.
import {
  refreshMrentManage,
  refreshMsaleManage,
  refreshTopMrentManage,
  refreshTopMsaleManage,
  saveMdemandManage,
  saveMrentManage,
  saveMsaleManage,
  type AnswerEnvelope,
  type ListingRef,
  type ShelfChange,
} from '@/api'

export type ListingKind = 'sale' | 'rent' | 'demand'

/**
 * The maps below are keyed by plain strings, so the compiler doesn't report a kind without an
 * entry.
 */
type Post<T> = (record: T) => Promise<AnswerEnvelope>

/**
 * Demand has no entry here or among the refreshes; only its shelf change can be posted.
 */
const TOPS: Record<string, Post<ListingRef>> = { sale: refreshTopMsaleManage, rent: refreshTopMrentManage }
const REFRESHES: Record<string, Post<ListingRef>> = { sale: refreshMsaleManage, rent: refreshMrentManage }
const SAVES: Record<string, Post<ShelfChange>> = { sale: saveMsaleManage, rent: saveMrentManage, demand: saveMdemandManage }

/**
 * The undefined in the return type makes callers handle such a kind; spendFreeAllowance, for one,
 * returns false without a post.
 */
export const topOf = (models: string): Post<ListingRef> | undefined => TOPS[models]
export const refreshOf = (models: string): Post<ListingRef> | undefined => REFRESHES[models]
export const shelfSaveOf = (models: string): Post<ShelfChange> | undefined => SAVES[models]
