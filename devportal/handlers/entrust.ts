// Entrusts: the member's and the agent's entrust lists, the entrust form, the agent picker, entrusting
// to an agent, accepting, and the listing an agent publishes from an accepted entrust.
import type { FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import { pageFormDescriptor } from '../fixtures/pageForms'
import { managedListings } from '../ownListings'
import { given, matchesChoice, matchesKeyword, matchesRange, type Query } from '../fixtures/listingQuery'
import {
  entrustForm,
  entrustRow,
  entrustSamples,
  FORM_ID,
  pickerAgents,
  pickerRow,
  REFUSED_ACCEPT,
  REFUSED_ENTRUST,
  type EntrustKind,
  type EntrustSample,
} from '../fixtures/entrust'

const FLAG = 'sale_wt'
const now = () => Math.floor(Date.now() / 1000)
/**
 * Anything but the exact string 'rent' counts as a sale, including a missing value, so callers
 * never have to handle an unknown kind.
 */
const kindOf = (v: unknown): EntrustKind => (v === 'rent' ? 'rent' : 'sale')
/**
 * Reads the digits at the front of a layout text, so '3室' gives 3. A text without leading digits
 * gives NaN, which the caller turns into 0.
 */
const leadingInt = (v: string) => Number.parseInt(v, 10)

/** The list filters: keyword, layout, area and price, as the bar and the search send them. */
function matches(s: EntrustSample, q: Query): boolean {
  // Pairs a query key with its test. Layouts are capped at 5, so a six-room home is found under
  // choice 5. An entrust with a blank area or price fails only when that filter is in use. Both
  // price keys read the same field, since an entrust holds one price whatever its kind.
  const checks: Array<[string, (v: string) => boolean]> = [
    ['name', (v) => matchesKeyword([s.name, s.fdname], v)],
    ['huxing', (v) => matchesChoice(Math.min(leadingInt(s.shi) || 0, 5), v)],
    ['mj', (v) => s.mj !== '' && matchesRange(Number(s.mj), v)],
    ['zj', (v) => s.price !== '' && matchesRange(Number(s.price), v)],
    ['czj', (v) => s.price !== '' && matchesRange(Number(s.price), v)],
  ]
  // A filter that was not given passes, and those given must all hold.
  return checks.every(([key, check]) => {
    const v = given(q, key)
    return v === null || check(v)
  })
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const register: Handler = (app, ctx) => {
  // Accepting, entrusting and publishing change these objects in place, so the table starts from a
  // deep copy and the samples keep their first state.
  const entrusts = () => ctx.table('entrust.entrusts', () => structuredClone(entrustSamples))
  // Compared as text, because the id arrives as a number in a JSON body but as a string in a
  // query.
  const byId = (id: unknown) => entrusts().find((s) => String(s.id) === String(id))
  const posts = () => ctx.table('entrust.posts', () => [] as Array<{ path: string; body: Record<string, unknown> }>)
  const memberOf = (req: FastifyRequest, reply: Parameters<PortalContext['member']>[1]) => ctx.member(req, reply)

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const q = req.query as Query
    if (q.formflag !== FLAG) return
    const kind = kindOf(q.models)
    // kind is spread last so that the normalised value replaces whatever models the query carried.
    const descriptor = pageFormDescriptor(entrustForm(kind), FLAG, 'msalecon/save', ctx.session(req, reply).csrf, { ...q, models: kind })
    // The form number is handed out with the form, because the save address refuses a post whose
    // number does not belong to its kind.
    return reply.send({ ...descriptor, form: { action: 'msalecon/save', params: { _form_id: FORM_ID[kind] } } })
  })

  // A member sees the own entrusts; an agent those entrusted to them that no other agent has accepted.
  app.get('/webapp/mentrustlist', async (req, reply) => {
    const member = memberOf(req, reply)
    if (!member) return fail('请先登录')
    const q = req.query as Query
    const kind = kindOf(given(q, 'models'))
    // usertype 15 is the agent's branch, and wid is 0 until someone accepts. If an entrust was
    // offered to 102 and 103, both see it; once 102 accepts, wid is 102 and it leaves the list of
    // 103.
    const mine = (s: EntrustSample) => (member.usertype === 15 ? s.agents.includes(member.id) && (!s.wid || s.wid === member.id) : s.owner === member.id)
    const t = now()
    // filter yields a new array, so sorting does not disturb the stored order. The fewest days ago
    // come first.
    const rows = entrusts()
      .filter((s) => s.models === kind && mine(s) && matches(s, q))
      .sort((a, b) => a.daysAgo - b.daysAgo)
      .map((s) => entrustRow(s, t))
    return rows.length ? paged(rows, q, 10) : fail('暂无委托信息')
  })

  // The picker's agents, by group, by whether they share a position, and within a distance.
  app.get('/webapp/mentrustarcloading', async (req, reply) => {
    if (!memberOf(req, reply)) return fail('请先登录')
    const q = req.query as Query
    const group = given(q, 'groupid')
    const near = given(q, 'pipei')
    const range = given(q, 'range')
    // An agent without a position has null metres and drops out as soon as pipei is 1 or a range
    // is given. Otherwise Infinity sorts them last. Two such agents give NaN, which sort treats as
    // equal. Sorting works on the filtered copy, not on the shared fixture.
    const rows = pickerAgents
      .filter((a) => (group === null || String(a.groupid) === group) && (near !== '1' || a.metres !== null) && (range === null || (a.metres !== null && a.metres <= Number(range))))
      .sort((a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity))
      .map(pickerRow)
    return rows.length ? paged(rows, q, 10) : fail('附近暂无经纪人')
  })

  app.post('/mentrustarc/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const member = memberOf(req, reply)
    if (!member) return fail('请先登录')
    const body = (req.body ?? {}) as Record<string, unknown>
    // Recorded before the checks below, so the test hook also shows posts that are refused
    // afterwards.
    posts().push({ path: 'mentrustarc/save', body })
    const s = byId(body.aid)
    // A missing entrust, someone else's and one of the other kind get the same answer.
    if (!s || s.owner !== member.id || s.models !== kindOf(body.models)) return fail('委托信息不存在')
    if (String(body.uid) !== String(member.id)) return fail('会员信息有误')
    if (s.id === REFUSED_ENTRUST) return fail('该房源信息待审核，暂不能委托')
    const agent = pickerAgents.find((a) => String(a.uid) === String(body.mid))
    if (!agent) return fail('经纪人不存在')
    if (s.wid) return fail('该委托已被经纪人接受')
    // Entrusting the same agent twice succeeds both times but lists them once.
    if (!s.agents.includes(agent.uid)) s.agents.push(agent.uid)
    return ok({ info: '委托成功，等待经纪人确认' })
  })

  // The entrust form's action and the agent's acceptance (`entrust` 1) share the address.
  app.post('/msalecon/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const member = memberOf(req, reply)
    if (!member) return fail('请先登录')
    const body = (req.body ?? {}) as Record<string, unknown>
    // The query wins over the body. Turning it into text lets 249 and '249' both match.
    const formId = String((req.query as Query)._form_id ?? body._form_id ?? '')
    posts().push({ path: 'msalecon/save', body: { ...body, _form_id: formId } })
    const kind = kindOf(body.models)
    if (formId !== String(FORM_ID[kind])) return fail('表单不存在')
    if (String(body.entrust) === '1') {
      const s = byId(body.id)
      if (member.usertype !== 15 || String(body.wid) !== String(member.id)) return fail('只有经纪人可以接受委托')
      if (!s || s.models !== kind || !s.agents.includes(member.id)) return fail('委托信息不存在')
      if (s.id === REFUSED_ACCEPT) return fail('业主已撤回该委托')
      // The agent who already accepted may repeat the request and gets the same success.
      if (s.wid && s.wid !== member.id) return fail('该委托已被其他经纪人接受')
      // This one assignment hides the entrust from other agents, stops the owner from entrusting
      // it further, and lets this agent attach a published listing.
      s.wid = member.id
      return ok({ info: '接受成功' })
    }
    if (member.usertype !== 11) return fail('只有普通会员可以发布委托')
    const form = entrustForm(kind)
    // Goes through the fields in form order and names the first blank one. A value of 0 is not
    // blank, since text makes it '0'.
    for (const f of form.fields) if (f.required && text(body[f.name]) === '') return fail(`请填写${f.label}`)
    if (!/^1\d{10}$/.test(text(body.fdtel))) return fail('联系电话格式错误')
    // One above the highest id in use: if that is 9003, the new entrust gets 9004.
    const id = Math.max(...entrusts().map((s) => s.id)) + 1
    // Stores the number with its unit, so 3 becomes '3室', the shape leadingInt reads back. A blank
    // stays blank instead of becoming a lone unit.
    const unit = (v: unknown, word: string) => (text(v) === '' ? '' : text(v) + word)
    entrusts().push({
      id,
      owner: member.id,
      models: kind,
      name: text(body.name),
      fdname: text(body.fdname),
      fdtel: text(body.fdtel),
      shi: unit(body.shi, '室'),
      ting: unit(body.ting, '厅'),
      wei: unit(body.wei, '卫'),
      mj: text(body.mj),
      price: text(kind === 'sale' ? body.zj : body.czj),
      daysAgo: 0,
      agents: [],
      wid: 0,
      saleid: 0,
    })
    return ok({ info: form.done, id })
  })

  // A listing the agent published from an accepted entrust (the publishing form goes with the
  // entrust's id as `_id`) becomes the entrust's listing.
  app.addHook('onSend', async (req, reply, payload) => {
    // This hook sees every response, so anything but the publishing post is passed on at once. The
    // payload is returned unchanged on each path; only the entrust is touched.
    if (req.method !== 'POST' || !req.url.startsWith('/manage/formsave?')) return payload
    const q = req.query as Query
    const kind = q.formflag === 'sale' || q.formflag === 'rent' ? q.formflag : null
    const s = kind ? byId(q._id) : undefined
    const agent = s ? memberOf(req, reply) : null
    // Only the agent who accepted this entrust, publishing the same kind, may link a listing. A
    // payload that is not a string cannot be parsed below.
    if (!s || !agent || s.models !== kind || s.wid !== agent.id || typeof payload !== 'string') return payload
    try {
      // Publishing can be refused with an ordinary JSON answer, so the status inside it decides.
      if (JSON.parse(payload).status !== 1) return payload
    } catch {
      return payload
    }
    // Takes the first listing of this kind, so the link depends on the order in which
    // managedListings returns them.
    const listing = managedListings(ctx, agent.id).find((l) => l.kind === kind)
    if (listing) s.saleid = Number(listing.row.id)
    return payload
  })

  // Test hook: what the entrust endpoints received.
  app.get('/__portal/entrust/posts', async () => ({ data: posts() }))
}

export default register
