// The members' own listings and wanted ads, one record each, shared by the management lists, the
// publishing forms, the paid promotions and the public detail pages.
import type { PortalContext } from './context'
import type { Member } from './fixtures/members'
import { adsOf, listingsOf, type ManageKind, type ManagedListing } from './fixtures/manage'
import { sellers, type Seller } from './fixtures/resale'

const now = () => Math.floor(Date.now() / 1000)

export type Ad = { row: Record<string, unknown>; refused?: boolean; poster?: Member }

const listingTable = (ctx: PortalContext) => ctx.table('manage.listings', () => new Map<number, ManagedListing[]>())
const adTable = (ctx: PortalContext) => ctx.table('manage.ads', () => new Map<number, Ad[]>())

/** The listings of a member or agent, made on first use and changed by the writes until the portal resets. */
export function managedListings(ctx: PortalContext, ownerId: number): ManagedListing[] {
  const all = listingTable(ctx)
  let own = all.get(ownerId)
  if (!own) {
    own = listingsOf(ownerId, now())
    all.set(ownerId, own)
  }
  return own
}

/** A member's own wanted ads, made on first use. */
export function ownAds(ctx: PortalContext, memberId: number): Ad[] {
  const all = adTable(ctx)
  let own = all.get(memberId)
  if (!own) {
    own = adsOf(now())
    all.set(memberId, own)
  }
  return own
}

// New records are numbered across the portal, above every sample, so that an id names one of them
// whichever member published it.
const counter = (ctx: PortalContext, name: string, from: number) => ctx.table('manage.next.' + name, () => ({ id: from }))
export const newListingId = (ctx: PortalContext) => ++counter(ctx, 'listing', 900).id
export const newAdId = (ctx: PortalContext) => ++counter(ctx, 'ad', 9000).id

/** A listing a member published through the form: found by kind and id among every member's own. */
export function publishedListing(ctx: PortalContext, kind: ManageKind, id: unknown): ManagedListing | undefined {
  for (const own of listingTable(ctx).values()) {
    const found = own.find((l) => l.kind === kind && l.published && String(l.row.id) === String(id))
    if (found) return found
  }
  return undefined
}

/** A wanted ad a member published through the form. */
export function publishedAd(ctx: PortalContext, id: unknown): Ad | undefined {
  for (const own of adTable(ctx).values()) {
    const found = own.find((a) => a.poster && String(a.row.id) === String(id))
    if (found) return found
  }
  return undefined
}

/** The seller card of a member who publishes: the sample card when the member has one. */
export function sellerOf(member: Member): Seller {
  return (
    sellers.find((s) => s.uid === member.id) ?? {
      uid: member.id,
      usertype: member.usertype,
      fullname: member.fullname,
      groupname: '',
      logo: member.image,
      level: null,
      sales: 0,
      rents: 0,
      tel: member.tel,
      accid: member.im?.accid ?? null,
    }
  )
}
