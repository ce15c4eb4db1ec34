// The agency company's shop: an agent's link to a company and its approval, the company's agents,
// news and shop messages, and the members' upgrade applications with their forms.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import { brokerSamples } from '../fixtures/brokers'
import { given, pageSizeOf, type Query } from '../fixtures/listingQuery'
import type { Member } from '../fixtures/members'
import {
  AGENCY_GROUP,
  AGENT_GROUP,
  NO_LINK_ENTRY_AGENT,
  REFUSED_APPROVAL,
  REFUSED_APPROVAL_INFO,
  seedApplications,
  seedLinks,
  seedMessages,
  seedNews,
  SHOP_FORMS,
  UNDELETABLE_NEWS,
  UNDELETABLE_NEWS_INFO,
  type CompanyLink,
  type ShopForm,
  type ShopNews,
  type UpgradeApplication,
} from '../fixtures/agencyShop'

/**
 * Times are whole Unix seconds, the unit of `create_time` in every record this handler makes.
 */
const now = () => Math.floor(Date.now() / 1000)
const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>
/**
 * Null and undefined become an empty string, so one test covers a missing, empty or blank value. A
 * number 0 becomes "0" and therefore counts as filled, and " 12 " becomes "12", ready to compare
 * with an id turned into a string.
 */
const filled = (v: unknown) => String(v ?? '').trim()
const companies = () => brokerSamples.filter((b) => b.usertype === 17)
/**
 * The comparison is strict, so a company id that did not parse (NaN) matches no company and is
 * refused by the callers.
 */
const isCompany = (uid: number) => companies().some((c) => c.uid === uid)

/**
 * The shop's mutable state lives in one table of the portal context, and routes and hooks reach it
 * through this function. Links, news, messages and applications draw their ids from the same
 * `nextId`. It is incremented before use, so the first record created gets 20001 and no two
 * created records share an id, whatever their kind.
 */
function state(ctx: PortalContext) {
  return ctx.table('agencyShop', () => ({
    links: seedLinks(),
    news: seedNews(),
    messages: seedMessages(),
    applications: seedApplications(),
    nextId: 20000,
  }))
}

/**
 * The list form of a news item: the company's uid goes out as both `uid` and `aid`, and the
 * content is left out, which the article route adds itself. The picture follows from the id: 20001
 * % 6 is 3, so that item shows community-4.svg, and the result stays within 1 to 6.
 */
function newsRow(n: ShopNews) {
  return { id: n.id, uid: n.aid, aid: n.aid, name: n.name, thumb: `devportal/listings/community-${(n.id % 6) + 1}.svg`, source: n.source, clicks: n.clicks, create_time: n.create_time, checked: n.checked }
}

/** The review filter of the news lists: "in|0,1" asks for both, no filter for the reviewed items only. */
function reviewStates(q: Query): number[] {
  // "in|0,1" loses its three-character prefix and gives [0, 1]; a plain "0" gives [0]. Text that
  // is no number becomes NaN, which equals no item's review state, so such a filter finds nothing.
  const v = given(q, 'checked')
  if (v === null) return [1]
  const list = v.startsWith('in|') ? v.slice(3) : v
  return list.split(',').map((x) => Number(x))
}

/** A form's descriptor with the values of the record it edits; the record's id rides in the action's query. */
function descriptorOf(flag: string, form: ShopForm, values: Record<string, unknown>, csrf: string, id: unknown) {
  // The values are written twice: `data` holds each field's description with its value, and
  // `dataModel` holds the bare values by field name together with the token. Just the form's
  // declared fields are read from `values`, so a whole record can be passed in without its other
  // properties reaching the answer.
  const data: Record<string, unknown> = {}
  const dataModel: Record<string, unknown> = { csrf_token: csrf }
  for (const f of form.fields) {
    const value = values[f.name] ?? ''
    data[f.name] = { ...f, value }
    dataModel[f.name] = value
  }
  data.submit = { type: 'submit', name: 'submit', label: form.submit, attr: {} }
  const params: Record<string, unknown> = { _form_id: form.formId }
  // A new record has no id, so `_id` stays out of the action's query. The save routes read its
  // absence as a request to create rather than edit.
  if (id !== undefined && id !== null && id !== '') params._id = id
  return { form: { action: form.action, params }, data, dataModel, title: form.title, formflag: flag }
}

/** The first required field left empty, as the portal words it. */
function missing(form: ShopForm, record: Record<string, unknown>): string | null {
  // Fields are tested in the form's own order and the search stops at the first gap, so the user
  // is told of one field at a time. A value of blanks counts as empty; optional fields are
  // skipped.
  const field = form.fields.find((f) => f.required && !filled(record[f.name]))
  return field ? `请填写${field.label}` : null
}

const register: Handler = (app, ctx) => {
  /** The signed-in member of one of the user types, or the refusal to answer. */
  function signedIn(req: FastifyRequest, reply: FastifyReply, ...types: number[]): { member: Member } | { error: ReturnType<typeof fail> } {
    // The refusal is returned and not sent, because the callers differ: a route returns it as its
    // answer, while a hook has to pass it to `reply.send`. Callers test `'error' in who` before
    // they touch `who.member`, which also narrows the type.
    const member = ctx.member(req, reply)
    if (!member) return { error: fail('请先登录') }
    if (!types.includes(member.usertype)) return { error: fail('您的会员类型无权操作') }
    return { member }
  }

  // One link per agent is assumed here, since `find` stops at the first. The save route keeps to
  // this by refusing a second application from an agent who has a link.
  const ownLink = (uid: number) => state(ctx).links.find((l) => l.uid === uid)
  // The owner is part of the search, so another company's item looks the same as one that does not
  // exist. Ids are compared as strings because they arrive from a query or a form; a missing id
  // becomes an empty string and matches nothing.
  const ownNews = (company: number, id: unknown) => state(ctx).news.find((n) => n.aid === company && String(n.id) === String(id ?? ''))
  const ownApplication = (member: number) => state(ctx).applications.find((a) => a.member === member)

  // --- An agent's company -------------------------------------------------------------------------

  app.get('/webapp/musermycomlist', async (req, reply) => {
    const who = signedIn(req, reply, 15)
    if ('error' in who) return who.error
    const link = ownLink(who.member.uid)
    // Zero stands for "none" in the stored link but goes out as an empty string, so a pending
    // application shows its `nmid` and an empty `cid`.
    const entry = link ? { nid: link.nid, nmid: link.nmid || '', cid: link.cid || '' } : { nid: '', nmid: '', cid: '' }
    // For this one agent the `checked` key is absent altogether, which differs from the entry of
    // empty strings that another agent without a link receives.
    const extra = who.member.uid === NO_LINK_ENTRY_AGENT ? {} : { checked: [entry] }
    return paged(companies().map((c) => c.fields), req.query as Query, 10, extra)
  })

  app.post('/musermycomlist/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const b = body(req)
    // A link moves through fixed states: `nmid` is the company applied to, `cid` the company that
    // approved. An application to company 7 is stored as nmid 7, cid 0, and approval by 7 sets cid
    // to 7. A posted `checked` of 1 selects the company's branch before the user type is known, so
    // each branch makes its own sign-in check.
    const links = state(ctx).links
    // The company approves an application made to it.
    if (String(b.checked ?? '') === '1') {
      const who = signedIn(req, reply, 17)
      if ('error' in who) return who.error
      const link = links.find((l) => String(l.nid) === filled(b.id))
      // A withdrawn application has `nmid` 0 and one moved elsewhere has another company's uid, so
      // neither can still be approved by the company first asked.
      if (!link || link.nmid !== who.member.uid) return fail('申请不存在')
      if (link.cid) return fail('该经纪人已通过审核')
      if (link.nid === REFUSED_APPROVAL) return fail(REFUSED_APPROVAL_INFO)
      link.cid = who.member.uid
      return ok({ info: '审核成功' })
    }
    // The agent applies, moves the application or withdraws it; only for itself.
    const who = signedIn(req, reply, 15)
    if ('error' in who) return who.error
    if (filled(b.mid) !== String(who.member.uid)) return fail('无权操作')
    if (b.cate_pushs !== 'nexus') return fail('参数错误')
    // "0" gives 0, which withdraws an existing application further down. A missing value gives
    // NaN, which is not 0 and fails the company check instead.
    const aid = Number(b.aid)
    const link = ownLink(who.member.uid)
    // Without an id the request creates a link. An agent who withdrew still has a link, so a later
    // application must carry its id and take the path below.
    if (!filled(b.id)) {
      if (link) return fail('您已提交过申请')
      if (!isCompany(aid)) return fail('经纪公司不存在')
      const created: CompanyLink = { nid: ++state(ctx).nextId, uid: who.member.uid, name: who.member.fullname, nmid: aid, cid: 0, create_time: now() }
      links.push(created)
      return ok({ info: '申请已提交，请等待审核' })
    }
    if (!link || String(link.nid) !== filled(b.id)) return fail('申请不存在')
    // Approval is final on the agent's side: this test comes before both the withdrawal and the
    // move, so neither can change an approved link.
    if (link.cid) return fail('已通过审核，不能更改所属公司')
    if (aid === 0) {
      // The link is kept with no company instead of being removed, so its `nid` stays valid for
      // the next application.
      link.nmid = 0
      return ok({ info: '已取消申请' })
    }
    if (!isCompany(aid)) return fail('经纪公司不存在')
    link.nmid = aid
    // The time is renewed along with the company, so a moved application is listed by its new date
    // and not by that of the first one.
    link.create_time = now()
    return ok({ info: '申请已提交，请等待审核' })
  })

  // --- The company's applications and agents --------------------------------------------------------

  app.get('/webapp/museragentlistnc', async (req, reply) => {
    const who = signedIn(req, reply, 17)
    if ('error' in who) return who.error
    // Pending means applied to this company and not yet approved. The filter builds a new array,
    // so the sort leaves the stored order of the links alone.
    const rows = state(ctx)
      .links.filter((l) => l.nmid === who.member.uid && !l.cid)
      .sort((a, b) => b.create_time - a.create_time)
      .map((l) => ({ id: l.nid, name: l.name, create_time: l.create_time }))
    return rows.length ? paged(rows, req.query as Query, 10) : fail('暂无经纪人申请')
  })

  // A company's agents: the directory's, with the agents it has approved since.
  app.addHook('onRequest', async (req, reply) => {
    // Returning without a reply lets the request go on to its normal route. The prefix includes
    // the question mark, so this hook ignores a bare path, which has no filter to look at.
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/brokerlist?')) return
    const q = req.query as Query
    const aid = given(q, 'aid')
    const usertype = given(q, 'usertype')
    // Only a query for one company's agents is answered here. Without `aid`, or with a user type
    // other than 15, the directory route in brokers.ts handles the request.
    if (aid === null || (usertype !== null && usertype !== '15')) return
    const rows: Record<string, unknown>[] = brokerSamples.filter((b) => b.usertype === 15 && String(b.aid) === aid).map((b) => b.fields)
    for (const link of state(ctx).links) {
      // The test for a zero `cid` matters when `aid` is "0", which would otherwise match every
      // pending link. The uid test keeps an agent who is already in the directory from appearing
      // twice.
      if (String(link.cid) !== aid || !link.cid || rows.some((r) => r.uid === link.uid)) continue
      const member = ctx.members.find((m) => m.uid === link.uid)
      // A newly approved agent has no listings yet: the counts are left out.
      rows.push(link.fields ?? { uid: link.uid, nicename: member?.fullname ?? link.name, username: `agent${link.uid}`, tel: member?.tel ?? '', logintime: String(now() - 600) })
    }
    return reply.send(rows.length ? paged(rows, q, pageSizeOf(q, 8)) : fail('暂无经纪人'))
  })

  // --- Company news ---------------------------------------------------------------------------------

  app.get('/webapp/mconewsmanage', async (req) => {
    const q = req.query as Query
    const aid = given(q, 'aid')
    const states = reviewStates(q)
    // Without `aid` the items of all companies are listed, still limited by the review filter and
    // newest first.
    const rows = state(ctx)
      .news.filter((n) => (aid === null || String(n.aid) === aid) && states.includes(n.checked))
      .sort((a, b) => b.create_time - a.create_time)
      .map(newsRow)
    return rows.length ? paged(rows, q, pageSizeOf(q, 5)) : fail('暂无公司动态')
  })

  // The article; an unreviewed one only for its own company.
  app.get('/webapp/membernewsdetail', async (req, reply) => {
    const n = state(ctx).news.find((x) => String(x.id) === String((req.query as Query).newid ?? ''))
    const viewer = ctx.member(req, reply)
    // A visitor has no uid, so the comparison fails for an unreviewed item and the answer is the
    // same as for an unknown one.
    if (!n || (!n.checked && viewer?.uid !== n.aid)) return fail('动态不存在')
    return ok({ data: [{ ...newsRow(n), content: n.content }] })
  })

  app.post('/mconewsmanage/delete', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const who = signedIn(req, reply, 17)
    if ('error' in who) return who.error
    const n = ownNews(who.member.uid, body(req).id)
    if (!n) return fail('动态不存在')
    if (n.id === UNDELETABLE_NEWS) return fail(UNDELETABLE_NEWS_INFO)
    // The stored array is replaced, not changed in place. Read `state(ctx).news` afresh after this
    // point, since a reference taken earlier would still hold the deleted item.
    state(ctx).news = state(ctx).news.filter((x) => x !== n)
    return ok({ info: '删除成功' })
  })

  app.post('/mconewsmanage/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const who = signedIn(req, reply, 17)
    if ('error' in who) return who.error
    const b = body(req)
    const problem = missing(SHOP_FORMS.co_news, b)
    if (problem) return fail(problem)
    // The id comes from the query, where `descriptorOf` put it, and not from the body. If it is
    // empty, the item is published as new.
    const id = (req.query as Query)._id
    const values = { name: filled(b.name), source: filled(b.source), content: filled(b.content) }
    if (filled(id)) {
      const n = ownNews(who.member.uid, id)
      if (!n) return fail('动态不存在')
      // An edited item is reviewed again.
      Object.assign(n, values, { checked: 0 })
      return ok({ info: '修改成功，等待审核' })
    }
    // `values` holds just the three trimmed texts, so the posted body cannot set the owner, the
    // clicks or the review state. With `checked` 0 the item stays out of the default list.
    state(ctx).news.push({ id: ++state(ctx).nextId, aid: who.member.uid, ...values, create_time: now(), clicks: 0, checked: 0 })
    return ok({ info: '发布成功，等待审核' })
  })

  // --- Member upgrade ---------------------------------------------------------------------------------

  app.get('/webapp/muserupgradeagent', async (req, reply) => {
    const who = signedIn(req, reply, 11)
    if ('error' in who) return who.error
    const a = ownApplication(who.member.uid)
    if (!a) return fail('暂无升级申请')
    // The submitted form values are left out of this status answer; the form hook returns them
    // when the application is edited.
    const { id, nicename, group_name, group_id, create_time, checked, remark } = a
    return ok({ data: { id, nicename, group_name, group_id, create_time, checked, remark } })
  })

  app.post('/muserupgrade/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const who = signedIn(req, reply, 11)
    if ('error' in who) return who.error
    const q = req.query as Query
    // The form's number arrives in the query as text, so both sides are compared as strings. The
    // flag found here selects the fields to check and, for a new application, the member group.
    const flag = String(q._form_id) === String(SHOP_FORMS.upgagency.formId) ? 'upgagency' : String(q._form_id) === String(SHOP_FORMS.upgagent.formId) ? 'upgagent' : null
    if (!flag) return fail('表单不存在')
    const form = SHOP_FORMS[flag]
    const b = body(req)
    const problem = missing(form, b)
    if (problem) return fail(problem)
    // Copying by declared field drops the token and any extra input, and stores each value as
    // trimmed text.
    const values = Object.fromEntries(form.fields.map((f) => [f.name, filled(b[f.name])]))
    const a = ownApplication(who.member.uid)
    if (filled(q._id)) {
      if (!a || String(a.id) !== filled(q._id)) return fail('申请不存在')
      // Completing an application replaces all its values at once. Its group, creation time and
      // review state stay as they were.
      a.values = values
      a.remark = '资料已完善，等待审核'
      return ok({ info: '资料已提交' })
    }
    if (a) return fail('您已提交过升级申请')
    const group = flag === 'upgagency' ? AGENCY_GROUP : AGENT_GROUP
    const created: UpgradeApplication = {
      id: ++state(ctx).nextId,
      member: who.member.uid,
      nicename: who.member.fullname,
      group_name: group.name,
      group_id: group.id,
      create_time: now(),
      checked: 0,
      remark: '资料已提交，请耐心等待审核',
      values,
    }
    state(ctx).applications.push(created)
    return ok({ info: '申请已提交，请等待审核' })
  })

  // --- Forms of the shop and the upgrade ----------------------------------------------------------------

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const q = req.query as Query
    const flag = String(q.formflag ?? '')
    // An own-property test is needed because `in` would also accept inherited names such as
    // "toString". Flags of other channels' forms fall through here for their own handlers.
    if (!Object.prototype.hasOwnProperty.call(SHOP_FORMS, flag)) return
    const form = SHOP_FORMS[flag]
    const csrf = ctx.session(req, reply).csrf
    const who = signedIn(req, reply, flag === 'co_news' ? 17 : 11)
    if ('error' in who) return reply.send(who.error)
    // An empty record makes every field start as an empty string, and the null id leaves `_id` out
    // of the action.
    if (!filled(q._id)) return reply.send(descriptorOf(flag, form, {}, csrf, null))
    if (flag === 'co_news') {
      const n = ownNews(who.member.uid, q._id)
      return reply.send(n ? descriptorOf(flag, form, n as unknown as Record<string, unknown>, csrf, n.id) : fail('动态不存在'))
    }
    const a = ownApplication(who.member.uid)
    return reply.send(a && String(a.id) === filled(q._id) ? descriptorOf(flag, form, a.values, csrf, a.id) : fail('申请不存在'))
  })

  // --- Shop messages --------------------------------------------------------------------------------------

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/intercomment?')) return
    const q = req.query as Query
    // The public board of an agent's home asks with `arc_models` and has its own table (agentBoard.ts).
    if (q.models !== 'usermsg' || q.arc_models !== undefined) return
    // `toid` 0 marks a message on the board itself; any other value is the id of the message
    // replied to. A query without `toid` therefore lists the board, and one with 20001 lists the
    // replies to that message.
    const rows = state(ctx)
      .messages.filter((m) => String(m.aid) === String(q.aid ?? '') && String(m.toid) === String(q.toid ?? 0))
      .sort((a, b) => b.create_time - a.create_time)
    // A request without a page index gets all rows at once, and an empty result is still a
    // success, just without `data`. A paged request treats an empty result as a refusal with a
    // text to show.
    if (q.pageIndex === undefined) return reply.send(rows.length ? ok({ data: rows }) : ok())
    return reply.send(rows.length ? paged(rows, q, 5) : fail('暂无留言'))
  })

  // A reply on a shop's board, by the board's own member only; the author is whoever is signed in.
  app.post('/interaction/savely', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const who = signedIn(req, reply, 15, 17)
    if ('error' in who) return who.error
    const b = body(req)
    const s = state(ctx)
    // Requiring `toid` 0 limits replies to messages on the board, so a reply cannot itself be
    // answered and threads stay one level deep.
    const message = s.messages.find((m) => String(m.id) === filled(b.toid) && m.toid === 0)
    if (!message) return fail('留言不存在')
    if (message.aid !== who.member.uid) return fail('只能回复自己店铺的留言')
    const content = filled(b.content)
    if (!content) return fail('请填写回复内容')
    // The reply takes its board from the message and its author from the session. It carries the
    // message's id in `toid`, which is how the list hook finds it again.
    s.messages.push({
      id: ++s.nextId,
      aid: message.aid,
      arc_models: 'usermsg',
      toid: message.id,
      usershouse: { logo: who.member.image, fullname: who.member.fullname },
      create_time: now(),
      name: '',
      tel: '',
      content,
      vote: 0,
    })
    return ok({ info: '回复成功' })
  })
}

export default register
