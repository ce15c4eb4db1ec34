// The members' publishing forms (resale, rental, wanted-to-rent and wanted-to-buy) and their own
// wanted ads: the list, deletion and the shelf time.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler } from '../context'
import { expired, fail, ok, paged } from '../context'
import type { Member } from '../fixtures/members'
import { pageFormDescriptor } from '../fixtures/pageForms'
import { PORTAL_REQUIRED, filledForm, manageForms } from '../fixtures/manageForms'
import { AD_REFUSED_TEXT, SHELF_OPTIONS, formValuesOf, listingFromForm, picturePaths, validFor, type ManageKind, type ManagedListing } from '../fixtures/manage'
import { placeOf } from '../fixtures/linked'
import type { Query } from '../fixtures/listingQuery'
import { MANAGERS } from './manage'
import { managedListings, newAdId, newListingId, ownAds, sellerOf, type Ad } from '../ownListings'

const now = () => Math.floor(Date.now() / 1000)
const ACTION = 'manage/formsave'
const DEMAND_PAGE_SIZE = 8
const MEMBER = 11
/**
 * Only undefined, null and blank text count as empty. The number 0 becomes "0" and passes, while a
 * string of spaces trims to nothing and does not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
/**
 * The type guard lets the branches below hand `flag` on as a ManageKind. A flag that fails it
 * takes the wanted-ad path.
 */
const isListing = (flag: string): flag is ManageKind => flag === 'sale' || flag === 'rent'

/** The kind fields of a new listing when the caller gives none (the list's add icon gives no query). */
const LISTING_DEFAULTS: Record<string, Record<string, unknown>> = {
  sale: { models: 'sale', esflx: 194 },
  rent: { models: 'rent', czlx: 126 },
}

/** What the portal checks of a sent form; the refusal is shown by the app as it comes. */
function problemOf(flag: string, body: Record<string, unknown>): string | null {
  // Checks run in the form's own field order and stop at the first failure, so a member sees one
  // refusal at a time.
  for (const f of manageForms[flag].fields) {
    if (f.type === 'hidden') continue
    if (f.required && !filled(body[f.name])) return (f.type === 'choice' ? '请选择' : '请填写') + f.label
    // An optional number left blank passes. The test is written as a negated "greater than" so
    // that text is caught too: "abc" becomes NaN, which is not above 0 and is refused, whereas a
    // plain "0 or less" test would let it through.
    if (f.type === 'float' && filled(body[f.name]) && !(Number(body[f.name]) > 0)) return f.label + '须填写大于0的数字'
  }
  // These come on top of the form's own required fields. A flag without an entry adds no checks.
  for (const f of PORTAL_REQUIRED[flag] ?? []) if (!filled(body[f.name])) return '请填写' + f.label
  if (isListing(flag)) {
    if (filled(body.region) && !placeOf(body.region, body.circle)) return '所在区域不存在'
    if (picturePaths(body.tujis) === null) return '房源图片无效，请重新上传'
  }
  // A blank number passes here, since the required checks above deal with that. A filled one needs
  // a 1 and ten more digits, eleven in all.
  if (filled(body.tel) && !/^1\d{10}$/.test(String(body.tel))) return '手机号码格式不正确'
  return null
}

/**
 * One pass over the text replaces the ampersand together with the other characters, so the
 * references it writes are not escaped a second time.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A published listing's detail page shows the member as its seller and the form's description. */
function showsAsPublished(listing: ManagedListing, member: Member) {
  const seller = sellerOf(member)
  const content = String(listing.values?.content ?? '').trim()
  listing.sample.seller = seller
  // The member's own number wins. The seller's is used when that is missing or empty.
  listing.sample.tel = member.tel || seller.tel
  // A run of line breaks counts as one split, so a blank line between two paragraphs gives no
  // empty third one. Each line is escaped before it is wrapped, so markup typed by the member
  // shows as text. Other keys of `extra` are kept.
  listing.sample.extra = { ...listing.sample.extra, content: content ? content.split(/\n+/).map((line) => `<p>${escapeHtml(line)}</p>`).join('') : '' }
}

const register: Handler = (app, ctx) => {
  // Listing forms accept both manager types, the wanted-ad forms plain members only. A visitor and
  // a member of the wrong type both give null, so callers answer them alike.
  const allowed = (req: FastifyRequest, reply: FastifyReply, flag: string): Member | null => {
    const member = ctx.member(req, reply)
    const types = isListing(flag) ? MANAGERS : [MEMBER]
    return member && types.includes(member.usertype) ? member : null
  }

  /** The record being edited, for its form's values; none when `_id` names nothing of the member's. */
  const editedValues = (member: Member, flag: string, id: unknown): Record<string, unknown> | null => {
    if (!filled(id)) return null
    if (isListing(flag)) {
      // Kind and id must both match, so a rental's id opened with the resale form finds nothing.
      const listing = managedListings(ctx, member.id).find((l) => l.kind === flag && String(l.row.id) === String(id))
      return listing ? formValuesOf(listing) : null
    }
    const ad = ownAds(ctx, member.id).find((a) => String(a.row.id) === String(id))
    if (!ad) return null
    // The save route stores the room count with a suffix, so "3室" has to go back to 3 for the
    // form. Text without a leading number parses to NaN and becomes an empty field.
    const { shi, ...row } = ad.row
    return { ...row, shi: Number.parseInt(String(shi), 10) || '' }
  }

  // Runs before the routes. A bare return lets the request go on to other handlers, and sending
  // the reply ends it here.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const q = req.query as Query
    const flag = String(q.formflag ?? '')
    // An own-property check keeps inherited names such as "constructor" from being taken for a
    // form.
    if (!Object.prototype.hasOwnProperty.call(manageForms, flag)) return
    const member = allowed(req, reply, flag)
    if (!member) return reply.send(fail('请先登录'))
    // An edited record's values come first, then the defaults of a new listing, then none. An
    // `_id` that finds nothing therefore opens the form as a new one.
    const form = filledForm(manageForms[flag], editedValues(member, flag, q._id) ?? LISTING_DEFAULTS[flag] ?? null)
    const descriptor = pageFormDescriptor(form, flag, ACTION, ctx.session(req, reply).csrf, q)
    // The save route takes `_id` from its query, so the form has to carry it. Without it, saving
    // an edit would add a second record.
    if (filled(q._id)) descriptor.form.params = { ...descriptor.form.params, _id: String(q._id) } as typeof descriptor.form.params
    return reply.send(descriptor)
  })

  app.post('/' + ACTION, async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const q = req.query as Query
    const flag = String(q.formflag ?? '')
    if (!Object.prototype.hasOwnProperty.call(manageForms, flag)) return fail('表单不存在')
    const member = allowed(req, reply, flag)
    if (!member) return fail('请先登录')
    // The token is dropped here because the rest of the body is copied into the stored record.
    const { csrf_token: _token, ...body } = (req.body ?? {}) as Record<string, unknown>
    const problem = problemOf(flag, body)
    if (problem) return fail(problem)
    const t = now()
    if (isListing(flag)) {
      const own = managedListings(ctx, member.id)
      // -1 stands for a new listing: no `_id` was given, or none of the member's listings of this
      // kind has it.
      const at = filled(q._id) ? own.findIndex((l) => l.kind === flag && String(l.row.id) === String(q._id)) : -1
      if (at >= 0) own[at] = listingFromForm(flag, body, t, Number(own[at].row.id), own[at])
      // A new listing (also one opened from an entrust, whose id names no listing) goes first.
      else own.unshift(listingFromForm(flag, body, t, newListingId(ctx)))
      // An edit stays at its index, and a new listing was put at 0. So `at` = 4 reads index 4, and
      // -1 becomes 0.
      const listing = own[Math.max(at, 0)]
      if (listing.published) showsAsPublished(listing, member)
    } else {
      const ads = ownAds(ctx, member.id)
      const category = flag === 'rdemand' ? 298 : 297
      const ad = filled(q._id) ? ads.find((a) => String(a.row.id) === String(q._id)) : undefined
      // The derived values come after the body and replace what was posted under the same names: a
      // room count of 3 is stored as "3室", a blank one stays blank.
      const fields = { ...body, category, shi: filled(body.shi) ? body.shi + '室' : '', zj: filled(body.zj) ? Number(body.zj) : '' }
      if (ad) Object.assign(ad.row, fields, ad.poster ? { update_time: t } : {})
      else ads.unshift({ row: { id: newAdId(ctx), valid: 0, clicks: 0, checked: 0, create_time: t, ...fields }, poster: member })
    }
    return ok({ info: manageForms[flag].done })
  })

  app.get('/webapp/mdemandmanage', async (req, reply) => {
    const member = allowed(req, reply, 'rdemand')
    if (!member) return fail('请先登录')
    const q = req.query as Query
    // Query values are text and the stored category is a number, hence the comparison as strings.
    // Without a category, ads of both kinds are listed.
    const rows = ownAds(ctx, member.id)
      .filter((a) => !filled(q.category) || String(a.row.category) === String(q.category))
      .map((a) => a.row)
    return paged(rows, q, DEMAND_PAGE_SIZE)
  })

  // Wraps a change to one ad in the shared checks. The step runs only for an ad found in the
  // member's own list and not marked as refusing. A string from the step is a refusal text, an
  // object a success.
  const adWrite = (path: string, step: (ad: Ad, body: Record<string, unknown>, ads: Ad[]) => { info: string } | string) =>
    app.post('/mdemandmanage/' + path, async (req, reply) => {
      if (!ctx.csrfOk(req, reply)) return expired()
      const member = allowed(req, reply, 'rdemand')
      if (!member) return fail('请先登录')
      const body = (req.body ?? {}) as Record<string, unknown>
      const ads = ownAds(ctx, member.id)
      const ad = ads.find((a) => String(a.row.id) === String(body.id))
      if (!ad) return fail('信息不存在')
      if (ad.refused) return fail(AD_REFUSED_TEXT)
      const result = step(ad, body, ads)
      return typeof result === 'string' ? fail(result) : ok(result)
    })

  adWrite('delete', (ad, _body, ads) => {
    ads.splice(ads.indexOf(ad), 1)
    return { info: '删除成功' }
  })

  adWrite('save', (ad, body) => {
    const option = SHELF_OPTIONS.find((o) => String(o.id) === String(body.valid))
    // An unknown option leaves the ad's shelf time as it was.
    if (!option) return '请选择上下架时间'
    ad.row.valid = validFor(option, now())
    return { info: option.name + '成功' }
  })
}

export default register
