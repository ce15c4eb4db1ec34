// The developer's management endpoints: projects and prices, red packets, group buys, project news
// with the home-feed push, impressions, comments with replies, intentions, and their six forms.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import { given, matchesChoice, matchesRange } from '../fixtures/listingQuery'
import { districts } from '../fixtures/linked'
import {
  BANNED_REPLY_WORDS,
  DEVELOPER_ID,
  HOUSES_DEFAULT_THUMB,
  IMPRESSION_LOCKED_INFO,
  PUSH_REFUSED,
  WITHDRAW_REFUSED,
  developerComments,
  developerForms,
  developerGroupBuys,
  developerImpressions,
  developerIntentions,
  developerNews,
  developerProjects,
  developerReds,
  type DevField,
  type DeveloperComment,
  type DeveloperProject,
} from '../fixtures/developer'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const now = () => Math.floor(Date.now() / 1000)
const PAGE_SIZE = 10
/**
 * The order matters: forms send a category as its position counted from 1, so moving an entry
 * changes what a posted number means.
 */
const NEWS_CATEGORIES = ['楼盘动态', '开盘信息', '优惠活动', '工程进度']

/**
 * The working data of these endpoints, built from the fixtures by the callback. Handlers change
 * the rows and arrays in place, and later requests read the result. Times in the fixtures are set
 * from the moment of building.
 */
function tables(ctx: PortalContext) {
  return ctx.table('developer', () => {
    const t = now()
    return {
      projects: developerProjects(),
      reds: developerReds(t),
      groupBuys: developerGroupBuys(t),
      news: developerNews(),
      impressions: developerImpressions(),
      comments: developerComments(t),
      intentions: developerIntentions(t),
      nextId: 20000,
      nextFeed: 7200,
      /** What the feed endpoints received, for the browser tests. */
      feedBodies: [] as Body[],
    }
  })
}

/**
 * Compares ids as text, since posted ids are strings and stored ones are mostly numbers. A missing
 * or blank first value matches nothing: a news item that is not pushed has '' as `is_index`, and
 * must not be found by a blank id.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Reads a positive whole number, for prices as well as times. '31800' gives 31800 and '12.7' gives
 * 12; blank, zero, negative or unreadable input gives null, for which the callers choose their own
 * fallback or refusal.
 */
const seconds = (v: unknown) => {
  const n = Number.parseInt(text(v), 10)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** Only the developer reaches these: a visitor or another member is told to sign in. */
function developer(ctx: PortalContext, req: FastifyRequest, reply: FastifyReply) {
  // The right type of account is not enough: the id must match too, because the tables hold one
  // developer's data.
  const member = ctx.member(req, reply)
  return member && member.usertype === 18 && member.id === DEVELOPER_ID ? member : null
}

const SIGN_IN = () => fail('请先登录开发商账号')

/**
 * Takes out the fields that serve only filtering and the edit form, so a new private field on a
 * project has to be named here as well.
 */
function projectRow({ region_id: _r, cate_type_ids: _c, address: _a, tel: _t, content: _x, ...row }: DeveloperProject) {
  return row
}

/**
 * Filters that were not given are passed over, and those given must all match.
 */
function matchesProject(p: DeveloperProject, q: Query): boolean {
  const region = given(q, 'region')
  if (region && !matchesChoice(p.region_id, region)) return false
  const price = given(q, 'price')
  // A project without a price has '' as `dj` and drops out as soon as a price filter is set.
  if (price && (p.dj === '' || !matchesRange(p.dj, price))) return false
  const type = given(q, 'cate_type')
  // One matching type among the project's several is enough.
  if (type && !p.cate_type_ids.some((id) => matchesChoice(id, type))) return false
  return true
}

/** Posted fields must be filled where the form asks for them. */
function missing(fields: DevField[], body: Body): string | null {
  // Reports the first gap only, in the order of the form's fields. Hidden fields are skipped, as
  // the user could not fill them, and a value of spaces alone counts as empty.
  for (const field of fields) if (field.required && field.type !== 'hidden' && !text(body[field.name])) return `请填写${field.label}`
  return null
}

const register: Handler = (app, ctx) => {
  // Looked up anew on each use, not held in a variable, so the handlers work on the data as it
  // stands at that request.
  const t = () => tables(ctx)
  const projectChoices = () => t().projects.map((p) => ({ id: p.id, text: p.name }))
  const projectName = (aid: unknown) => t().projects.find((p) => sameId(p.id, aid))?.name

  // The six edit forms are answered here, before the general form route.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const q = req.query as Query
    const flag = text(q.formflag)
    const form = developerForms[flag]
    // A flag that is not in `developerForms` passes on to the general form route.
    if (!form) return
    if (!developer(ctx, req, reply)) return reply.send(SIGN_IN())
    const record = editedRecord(flag, q)
    // Only undefined is an error here; null means a blank form for a new record.
    if (record === undefined) return reply.send(fail('记录不存在或已删除'))
    // A shallow copy, so the defaults and conversions below do not write into the stored record.
    const values: Record<string, unknown> = { ...(record ?? {}) }
    // The price form is filled from the project named by `aid`, as `editedRecord` returns null for
    // this flag whatever `_id` says.
    if (flag === 'houses_price') {
      const project = t().projects.find((p) => sameId(p.id, q.aid))
      if (!project) return reply.send(fail('楼盘不存在'))
      Object.assign(values, { aid: project.id, dj: project.dj })
    }
    // Stored as a name, shown as a position from 1: '开盘信息' becomes 2. The save turns it back, and
    // a name outside the list becomes 0, which is saved as the first category.
    if (flag === 'houses_news' && record) values.category = NEWS_CATEGORIES.indexOf(String(record.category)) + 1
    // A new red packet is offered with a limit 90 days ahead, a new group buy with an end date 30
    // days ahead.
    if (!record && flag === 'houses_red') values.limit_time = now() + 90 * 86400
    if (!record && flag === 'houses_groupbuy') values.enddate = now() + 30 * 86400
    const data: Record<string, unknown> = {}
    const dataModel: Record<string, unknown> = { csrf_token: ctx.session(req, reply).csrf }
    // `data` describes each field for drawing the form and `dataModel` holds the values to post,
    // so both are filled from the same value.
    for (const field of form.fields(projectChoices())) {
      // `??` passes over only null and undefined, so a stored 0 or empty string is kept and does
      // not give way to the field's default.
      const value = values[field.name] ?? field.value ?? ''
      data[field.name] = { ...field, value }
      dataModel[field.name] = value
    }
    data.submit = { type: 'submit', name: 'submit', label: record ? '保存修改' : '提交', attr: {} }
    // Editing swaps the word for publishing or adding in the title for the one for editing; the
    // price form keeps its title.
    const title = record && flag !== 'houses_price' ? form.title.replace(/发布|添加/, '修改') : form.title
    const params: Record<string, unknown> = { formflag: flag }
    // Sends the id along with the form, so that the save can receive `_id` and change the record,
    // not add one.
    if (record && flag !== 'houses_price') params._id = record.id
    return reply.send({ form: { action: form.action, params }, data, dataModel, title })
  })

  /** The record an edit form names by `_id`: null when adding, undefined when it does not exist. */
  function editedRecord(flag: string, q: Query): Record<string, any> | null | undefined {
    const id = given(q, '_id')
    if (!id || flag === 'houses_price') return null
    const table: Record<string, Array<{ id: number }>> = {
      houses: t().projects,
      houses_red: t().reds,
      houses_groupbuy: t().groupBuys,
      houses_news: t().news,
      houses_impress: t().impressions,
    }
    // An id without a record gives undefined, which the hook answers as a missing record.
    return table[flag]?.find((r) => sameId(r.id, id))
  }

  /** A form's save: checks the member, the token and the fields, then adds or changes the record. */
  function save(flag: string, apply: (body: Body, id: string | null) => string | null) {
    return async (req: FastifyRequest, reply: FastifyReply) => {
      // The token is checked before the account, so a stale session is told it has expired, not to
      // sign in.
      if (!ctx.csrfOk(req, reply)) return expired()
      if (!developer(ctx, req, reply)) return SIGN_IN()
      const body = (req.body ?? {}) as Body
      const form = developerForms[flag]
      const problem = missing(form.fields(projectChoices()), body)
      if (problem) return fail(problem)
      // The other forms must name an existing project. The project form has no `aid`, and the
      // price form looks its project up in its own callback.
      if (flag !== 'houses' && flag !== 'houses_price' && !projectName(body.aid)) return fail('请选择所属楼盘')
      // The `_id` comes from the query string, not the body. `apply` returns null when the record
      // is stored, or the text of a refusal.
      const refused = apply(body, given(req.query as Query, '_id'))
      return refused ? fail(refused) : ok({ info: form.done })
    }
  }

  // Counts up before returning, so the first new record gets 20001. One counter serves every
  // table, and replies draw on it too.
  const nextId = () => ++t().nextId

  app.post('/mhousemanage/save', save('houses', (body, id) => {
    // The region is looked up by id and its name derived from it, so the two cannot disagree:
    // '南城街道' is stored as '南城'. An unknown id leaves a blank name and id 0.
    const region = districts['1'].find((d) => sameId(d.id, body.region_id))
    const fields = {
      name: text(body.name),
      address: text(body.address),
      region: region?.name.replace(/街道|镇$/, '') ?? '',
      region_id: region?.id ?? 0,
      dj: (seconds(body.dj) ?? '') as number | '',
      tel: text(body.tel),
      content: text(body.content),
    }
    // An `_id` that matches nothing is refused, and never falls through to adding a new project.
    if (id) {
      const project = t().projects.find((p) => sameId(p.id, id))
      if (!project) return '楼盘不存在或已删除'
      // An edited project goes back to review.
      Object.assign(project, fields, { checked: 0 })
      return null
    }
    // New projects go to the front of the list, awaiting review with `checked` 0. `fields` is
    // spread last, over the defaults.
    t().projects.unshift({ id: nextId(), thumb: HOUSES_DEFAULT_THUMB, top: 0, clicks: 0, checked: 0, cate_type_ids: [101], ...fields })
    return null
  }))

  app.post('/mhousepricemanage/save', save('houses_price', (body) => {
    const project = t().projects.find((p) => sameId(p.id, body.aid))
    if (!project) return '楼盘不存在'
    const dj = seconds(body.dj)
    // `seconds` gives null for zero, negative or unreadable input, so a price cannot be cleared
    // through this form. Unlike an edit of the project, a price change leaves `checked` alone.
    if (!dj) return '请填写正确的均价'
    project.dj = dj
    return null
  }))

  app.post('/mredmanage/save', save('houses_red', (body, id) => {
    // An unreadable price becomes 0 and an unreadable limit becomes the present time. An edit
    // replaces these four fields and keeps the id.
    const fields = { aid: Number(body.aid), name: text(body.name), price: seconds(body.price) ?? 0, limit_time: seconds(body.limit_time) ?? now() }
    if (id) {
      const red = t().reds.find((r) => sameId(r.id, id))
      if (!red) return '红包不存在或已删除'
      Object.assign(red, fields)
      return null
    }
    t().reds.unshift({ id: nextId(), ...fields })
    return null
  }))

  app.post('/mgroupbuymanage/save', save('houses_groupbuy', (body, id) => {
    // The project's name is stored beside its id, because the list leaves out `aid` and shows
    // `lpmc`.
    const fields = { aid: Number(body.aid), lpmc: projectName(body.aid) ?? '', name: text(body.name), tgj: seconds(body.tgj) ?? 0, enddate: seconds(body.enddate) ?? now() }
    if (id) {
      const g = t().groupBuys.find((r) => sameId(r.id, id))
      if (!g) return '团购不存在或已删除'
      // As with projects, an edit sends the group buy back to review; `clicks` and `hdnum` are not
      // among the fields, so they keep their counts.
      Object.assign(g, fields, { checked: 0 })
      return null
    }
    t().groupBuys.unshift({ id: nextId(), thumb: HOUSES_DEFAULT_THUMB, clicks: 0, hdnum: 0, checked: 0, ...fields })
    return null
  }))

  app.post('/mnewmanage/save', save('houses_news', (body, id) => {
    // Turns the posted position back into a name: 2 gives '开盘信息'. Anything outside 1 to 4 falls
    // back to the first category.
    const category = NEWS_CATEGORIES[Number(body.category) - 1] ?? NEWS_CATEGORIES[0]
    const fields = { aid: Number(body.aid), name: text(body.name), category, content: text(body.content) }
    if (id) {
      const item = t().news.find((r) => sameId(r.id, id))
      if (!item) return '资讯不存在或已删除'
      // `is_index` is not part of the fields, so editing a pushed item leaves it in the feed.
      Object.assign(item, fields)
      return null
    }
    // The empty `is_index` marks the item as not pushed, which the feed endpoints rely on.
    t().news.unshift({ id: nextId(), is_index: '', ...fields })
    return null
  }))

  app.post('/minterimpressmanage/save', save('houses_impress', (body, id) => {
    // `name` is the project's name; the impression itself is in `yinxiang`.
    const fields = { aid: Number(body.aid), name: projectName(body.aid) ?? '', yinxiang: text(body.yinxiang) }
    if (id) {
      const item = t().impressions.find((r) => sameId(r.id, id))
      if (!item) return '印象不存在或已删除'
      Object.assign(item, fields)
      return null
    }
    t().impressions.unshift({ id: nextId(), hdnum: 0, ...fields })
    return null
  }))

  // Lists.

  app.get('/webapp/mhousemanage', async (req, reply) => {
    if (!developer(ctx, req, reply)) return SIGN_IN()
    const q = req.query as Query
    // Filtering comes before `projectRow`, which removes the region and type ids that the filters
    // read.
    const rows = t().projects.filter((p) => matchesProject(p, q)).map(projectRow)
    // An empty result is answered as a failure with a message, not as an empty page. The other
    // paged lists here do the same.
    return rows.length ? paged(rows, q, PAGE_SIZE) : fail('暂无符合条件的楼盘')
  })

  app.get('/webapp/mredmanage', async (req, reply) => {
    if (!developer(ctx, req, reply)) return SIGN_IN()
    const q = req.query as Query
    const limit = given(q, 'limit_time')
    const rows = t().reds.filter((r) => !limit || matchesRange(r.limit_time, limit)).map(({ aid: _aid, ...row }) => row)
    return rows.length ? paged(rows, q, PAGE_SIZE) : fail('暂无红包')
  })

  app.get('/webapp/mgroupbuymanage', async (req, reply) => {
    if (!developer(ctx, req, reply)) return SIGN_IN()
    const q = req.query as Query
    // `tgj` is left out of the list and reaches the client through the edit form's record.
    const rows = t().groupBuys.map(({ aid: _aid, tgj: _tgj, ...row }) => row)
    return rows.length ? paged(rows, q, PAGE_SIZE) : fail('暂无团购')
  })

  app.get('/webapp/mnewmanage', async (req, reply) => {
    if (!developer(ctx, req, reply)) return SIGN_IN()
    const rows = t().news.map(({ content: _c, ...row }) => row)
    return rows.length ? paged(rows, req.query as Query, PAGE_SIZE) : fail('暂无资讯')
  })

  app.get('/webapp/minterimpressmanage', async (req, reply) => {
    if (!developer(ctx, req, reply)) return SIGN_IN()
    // `locked` stays on the server; the client learns of it from the refusal when it tries to
    // delete.
    const rows = t().impressions.map(({ locked: _l, ...row }) => row)
    return rows.length ? paged(rows, req.query as Query, PAGE_SIZE) : fail('暂无印象')
  })

  // Without `toid` the visitors' comments; with it the replies to that comment, in one answer.
  app.get('/webapp/mcommentmanage', async (req, reply) => {
    if (!developer(ctx, req, reply)) return SIGN_IN()
    const q = req.query as Query
    const toid = given(q, 'toid')
    // Replies run oldest first, to read as a conversation. The filter's new array keeps the sort
    // away from the stored order.
    if (toid) return ok({ data: t().comments.filter((c) => sameId(c.toid, toid)).sort((a, b) => a.create_time - b.create_time) })
    // A visitor's own comment has `toid` 0, which is falsy; these run newest first.
    const rows = t().comments.filter((c) => !c.toid).sort((a, b) => b.create_time - a.create_time)
    return rows.length ? paged(rows, q, PAGE_SIZE) : fail('暂无点评')
  })

  app.get('/webapp/minterintentmanage', async (req, reply) => {
    if (!developer(ctx, req, reply)) return SIGN_IN()
    // The copy is needed because `sort` works in place and would reorder the stored table.
    const rows = t().intentions.slice().sort((a, b) => b.create_time - a.create_time)
    return rows.length ? paged(rows, req.query as Query, PAGE_SIZE) : fail('暂无意向')
  })

  // Deletions.

  function remove<T extends { id: number }>(list: () => T[], refuse: (row: T) => string | null = () => null) {
    // `list` is a function so that the table is fetched at the request, not when the route is
    // registered.
    return async (req: FastifyRequest, reply: FastifyReply) => {
      if (!ctx.csrfOk(req, reply)) return expired()
      if (!developer(ctx, req, reply)) return SIGN_IN()
      const rows = list()
      const at = rows.findIndex((r) => sameId(r.id, ((req.body ?? {}) as Body).id))
      // This check must stay before the splice: an index of -1 would remove the last row.
      if (at < 0) return fail('记录不存在或已删除')
      const refused = refuse(rows[at])
      if (refused) return fail(refused)
      // `rows` is the stored array itself, so the splice is the deletion.
      rows.splice(at, 1)
      return ok({ info: '删除成功' })
    }
  }

  app.post('/mhousemanage/delete', remove(() => t().projects))
  app.post('/mgroupbuymanage/delete', remove(() => t().groupBuys))
  app.post('/mnewmanage/delete', remove(() => t().news))
  // Only impressions pass a `refuse` callback; a locked one stays and the stored message is
  // returned.
  app.post('/minterimpressmanage/delete', remove(() => t().impressions, (row) => (row.locked ? IMPRESSION_LOCKED_INFO : null)))

  // The project home feed: a push names the news item by `fromid`, a withdrawal the feed entry by `id`.

  app.post('/mhousesarc/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    if (!developer(ctx, req, reply)) return SIGN_IN()
    const body = (req.body ?? {}) as Body
    // Recorded before the checks below, so refused pushes are kept as well. `path` tells pushes
    // from withdrawals.
    t().feedBodies.push({ path: 'mhousesarc/save', ...body })
    if (text(body.cate_pushs) !== 'lpdt' || text(body.models) !== 'inter_news' || text(body._form_id) !== '413') return fail('推荐位不存在')
    const item = t().news.find((n) => sameId(n.id, body.fromid))
    if (!item) return fail('资讯不存在或已删除')
    // An item holds one feed entry at a time; a second push would overwrite the number needed to
    // withdraw the first.
    if (item.is_index !== '') return fail('该资讯已推荐到楼盘首页')
    if (item.id === PUSH_REFUSED.id) return fail(PUSH_REFUSED.info)
    // Feed entries have their own counter, apart from record ids; the first push gets 7201.
    item.is_index = ++t().nextFeed
    return ok({ info: '推荐成功' })
  })

  app.post('/mhousesarc/delete', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    if (!developer(ctx, req, reply)) return SIGN_IN()
    const body = (req.body ?? {}) as Body
    t().feedBodies.push({ path: 'mhousesarc/delete', ...body })
    // Looks for the feed entry number, not the news id. Items outside the feed have '' here, which
    // `sameId` never matches.
    const item = t().news.find((n) => sameId(n.is_index, body.id))
    if (!item || text(body.cate_pushs) !== 'lpdt') return fail('推荐记录不存在')
    if (item.id === WITHDRAW_REFUSED.id) return fail(WITHDRAW_REFUSED.info)
    // Back to the unpushed state, so the item can be pushed again and then gets a new number.
    item.is_index = ''
    return ok({ info: '移除成功' })
  })

  // Replies: the member is the session's, whatever `uid` the body names.
  app.post('/mcommentmanage/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const member = developer(ctx, req, reply)
    if (!member) return SIGN_IN()
    const body = (req.body ?? {}) as Body
    // The target must be a comment itself: one that has a `toid` is a reply, and replies do not
    // nest.
    const target = t().comments.find((c) => sameId(c.id, body.toid) && !c.toid)
    if (!target) return fail('点评不存在或已删除')
    const content = text(body.content)
    if (!content) return fail('请填写回复内容')
    // A match anywhere in the text is enough to refuse the whole reply, and nothing is stored.
    if (BANNED_REPLY_WORDS.some((w) => content.includes(w))) return fail('回复内容含有敏感词，请修改后提交')
    // The project id is taken from the comment and the author from the session, so neither the
    // `aid` nor the `uid` in the body has any effect.
    const row: DeveloperComment = {
      id: ++t().nextId,
      aid: target.aid,
      toid: target.id,
      models: 'houses',
      usershouse: { logo: member.image, fullname: member.fullname },
      create_time: now(),
      content,
      vote: 0,
    }
    t().comments.push(row)
    return ok({ info: '回复成功' })
  })

  // Test hook: the bodies the feed endpoints received.
  app.get('/__portal/developer/feed', async () => ({ data: t().feedBodies }))
}

export default register
