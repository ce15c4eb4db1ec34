// The member's favourites: the list by kind over what the follow buttons record, and removal
// (a GET, as the portal takes it).
import type { Handler, PortalContext } from '../context'
import { fail, ok, paged } from '../context'
import { favouriteRow, LOCKED_FAVOURITE, seedFavourites, type Favourite } from '../fixtures/favourites'

type Query = Record<string, unknown>
const HOUR = 3600
const now = () => Math.floor(Date.now() / 1000)

/**
 * createTime is an absolute time in seconds, fixed when the favourite is taken in, so its age
 * grows between requests, while ago is only the starting offset in hours.
 */
interface Kept extends Favourite {
  createTime: number
}

/**
 * The counter is shared by all members and raised before use, so the first recorded follow gets
 * 90001.
 */
const state = (ctx: PortalContext) => ctx.table('favourites', () => ({ byMember: new Map<number, Kept[]>(), nextId: 90000 }))

/** The follows the detail pages' follow buttons record (`collects/save`), as "models:aid" keys. */
function follows(ctx: PortalContext, memberId: number): Set<string> | undefined {
  // This set belongs to another table, which may not exist yet, or may hold nothing for the
  // member; both give undefined.
  return (ctx.tables.houses as { collects?: Map<number, Set<string>> } | undefined)?.collects?.get(memberId)
}

/** The member's favourites, with every follow recorded since taken in as a new one. */
function favouritesOf(ctx: PortalContext, memberId: number): Kept[] {
  const s = state(ctx)
  let kept = s.byMember.get(memberId)
  if (!kept) {
    const t = now()
    // Seeded only on the member's first read, so a removed favourite does not return. An ago of 2
    // puts the time 7200 seconds back.
    kept = seedFavourites(memberId).map((f) => ({ ...f, createTime: t - f.ago * HOUR }))
    s.byMember.set(memberId, kept)
  }
  const followed = follows(ctx, memberId)
  for (const key of followed ?? []) {
    const [models, aid] = key.split(':')
    // A key such as 'sale:12' that is already kept is skipped, so repeated reads add no
    // duplicates.
    if (kept.some((f) => `${f.models}:${f.aid}` === key)) continue
    kept.push({ id: ++s.nextId, aid: Number(aid), models: models as Favourite['models'], ago: 0, createTime: now() })
  }
  // The stored array itself, not a copy: the removal below relies on splicing it.
  return kept
}

const favourites: Handler = (app, ctx) => {
  app.get('/webapp/collect', async (req, reply) => {
    const member = ctx.member(req, reply)
    if (!member) return fail('请先登录！')
    const q = req.query as Query
    const t = now()
    // The filter makes a copy before sorting. Favourites whose row comes back null are dropped, so
    // the list can be empty even when some are kept.
    const rows = favouritesOf(ctx, member.id)
      .filter((f) => !q.models || f.models === String(q.models))
      .sort((a, b) => b.createTime - a.createTime)
      .map((f) => favouriteRow(f, f.createTime, t))
      .filter((r): r is Record<string, unknown> => r !== null)
    if (!rows.length) return fail('暂无收藏')
    return paged(rows, q, 10)
  })

  app.get('/collects/delete', async (req, reply) => {
    const member = ctx.member(req, reply)
    if (!member) return fail('请先登录！')
    const id = String((req.query as Query).id ?? '')
    const kept = favouritesOf(ctx, member.id)
    const at = kept.findIndex((f) => String(f.id) === id)
    if (at < 0) return fail('收藏不存在')
    if (kept[at].id === LOCKED_FAVOURITE) return fail('该收藏暂时无法取消，请稍后再试')
    const [gone] = kept.splice(at, 1)
    // The follow has to go as well, or the next read would take it in again as a new favourite.
    follows(ctx, member.id)?.delete(`${gone.models}:${gone.aid}`)
    return ok({ info: '取消收藏成功' })
  })
}

export default favourites
