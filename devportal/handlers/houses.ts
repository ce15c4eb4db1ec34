// New-home projects: list, detail, follow, project forms, sub-pages, site plan and comments.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import { descriptorOf, housesForms } from '../fixtures/houses-forms'
import {
  BASE_TIME,
  DAY,
  advisers,
  floorPlans,
  listRow,
  manualEntry,
  panoramas,
  pictures,
  pricePoints,
  projectById,
  projects,
  redPackets,
  related,
  type Project,
} from '../fixtures/houses'
import { articles, newsCategories, projectNews } from '../fixtures/news'
import { planRow, searchPlans } from '../fixtures/door'
import { given } from '../fixtures/listingQuery'
import { businessCommentSeed } from '../fixtures/businessSubpages'
import { groupBuyById } from '../fixtures/groupbuy'
import { recordSignup } from './activity'

type Query = Record<string, unknown>

/**
 * Unix time in seconds. Dates that must stay ahead or behind whenever the portal runs are counted
 * from here, while the seeded history hangs on the fixed BASE_TIME.
 */
const today = () => Math.floor(Date.now() / 1000)

const PIC = 'devportal/houses/'

/** A filter value as the filter bar sends it: one value, a list, or a comma text. */
function values(v: unknown): string[] {
  // An empty list tells filterProjects that this filter is not set, so an empty value from the
  // filter bar does not hide every project.
  if (v === undefined || v === null || v === '') return []
  if (Array.isArray(v)) return v.map(String)
  if (typeof v === 'object') return Object.values(v as object).map(String)
  // Plain text is split at the commas, so "1,3" gives two values, "1" and "3".
  const text = String(v)
  // A range rule ("between|8000,12000") holds a comma of its own.
  return text.includes('|') ? [text] : text.split(',')
}

/** "lt|8000", "between|8000,12000", "gt|25000" against a number. */
function inRange(rule: string, n: number): boolean {
  // "between|8000,12000" splits into op "between", a 8000 and b 12000. The one-sided rules use
  // only a, and b stays undefined.
  const [op, arg = ''] = rule.split('|')
  const [a, b] = arg.split(',').map(Number)
  if (op === 'lt') return n < a
  if (op === 'lte') return n <= a
  if (op === 'gt') return n > a
  if (op === 'gte') return n >= a
  // Both ends belong to the range, so 8000 and 12000 themselves match.
  if (op === 'between') return n >= a && n <= b
  // A rule with an unknown operator matches every number instead of emptying the list.
  return true
}

/**
 * Different filters narrow one after the other, so a project must pass all that are set. Within
 * one filter a single matching value is enough: region "1,2" keeps projects of either region.
 */
function filterProjects(q: Query): Project[] {
  // The sorts below work in place. Without this copy a request with no filter would reorder the
  // shared projects for later requests.
  let rows = projects.slice()
  const name = String(q.name ?? '').trim()
  if (name) rows = rows.filter((p) => p.name.includes(name) || p.region.includes(name) || p.address.includes(name) || p.tslp.includes(name))
  const region = values(q.region)
  if (region.length) rows = rows.filter((p) => region.includes(String(p.region_id)))
  const price = values(q.price)
  // A dj of 0 stands for a price not yet known, which the detail page shows as 待定. Such projects
  // drop out of any price filter, since "lt|8000" would otherwise accept 0.
  if (price.length) rows = rows.filter((p) => p.dj > 0 && price.some((r) => inRange(r, p.dj)))
  const types = values(q.cate_type)
  if (types.length) rows = rows.filter((p) => p.cate_type_ids.some((t) => types.includes(String(t))))
  const rooms = values(q.huxing)
  if (rooms.length) rows = rows.filter((p) => p.rooms.some((r) => rooms.includes(String(r))))
  const deco = values(q.zxcd)
  if (deco.length) rows = rows.filter((p) => deco.includes(String(p.zxcd_id)))
  const status = values(q.cate_status)
  if (status.length) rows = rows.filter((p) => status.includes(String(p.cate_status_id)))
  const kp = values(q.kpdate)
  if (kp.length) rows = rows.filter((p) => kp.some((r) => inRange(r, p.kpdate)))
  const order = String(q.order ?? '')
  // Projects without a price count as infinitely dear, so they come last here as they do in the
  // descending order. Two of them give NaN, which sort treats as equal.
  if (order === 'price_asc') rows.sort((a, b) => (a.dj || Infinity) - (b.dj || Infinity))
  else if (order === 'price_desc') rows.sort((a, b) => b.dj - a.dj)
  else if (order === 'kpdate_desc') rows.sort((a, b) => b.kpdate - a.kpdate)
  else rows.sort((a, b) => b.top - a.top)
  return rows
}

/**
 * One row shape serves comments and replies. A toid of 0 marks a comment of its own, any other
 * value is the id of the comment being answered. The aid identifies an item only together with
 * arc_models, because other kinds of content share the table.
 */
interface CommentRow {
  id: number
  aid: number
  arc_models: string
  toid: number
  usershouse: { logo: string; fullname: string }
  create_time: number
  overall: string
  content: string
  vote: number
}

const commentTexts = [
  '户型方正，南北通透，样板间的收纳做得很用心，销售讲解也很专业。',
  '离地铁站步行十分钟左右，周边配套还在建设，期待商业早点开业。',
  '小区园林做得漂亮，物业是品牌物业，价格稍微有点高。',
  '学位是最大的亮点，适合有孩子的家庭，车位配比一般。',
  '交通便利，上班通勤半小时，精装标准中规中矩。',
]
const authors = ['张先生', '', '陈女士', '刘先生', '黄小姐']

/**
 * Builds the same rows on each call, because counts, texts and votes derive from the project id
 * and the position k rather than from chance.
 */
function seedComments(): CommentRow[] {
  const rows: CommentRow[] = []
  // Comments and replies draw on this one counter, raised before use, so the first id is 70001 and
  // no two seeded rows here share one.
  let id = 70000
  for (const p of projects) {
    // Projects whose id leaves 3 when divided by 4 get no seeded comments, which gives the empty
    // state something to show. The others get three to seven: id 6 gives 3 + 1 = 4.
    const n = p.id % 4 === 3 ? 0 : 3 + (p.id % 5)
    for (let k = 0; k < n; k++) {
      // Kept apart from id because each reply moves the counter on, while the toid of all replies
      // must still point at this comment.
      const cid = ++id
      rows.push({
        id: cid,
        aid: p.id,
        arc_models: 'houses',
        toid: 0,
        usershouse: { logo: `${PIC}adviser${(k % 4) + 1}.svg`, fullname: authors[k % authors.length] },
        create_time: BASE_TIME - k * 5 * DAY,
        overall: (3 + ((p.id + k) % 3)).toFixed(1),
        content: commentTexts[(p.id + k) % commentTexts.length],
        vote: k === 1 ? 0 : (p.id + k) % 9,
      })
      // The first comment gets two replies, the second gets one, and later ones none.
      if (k < 2) {
        for (let r = 0; r < 2 - k; r++) {
          rows.push({
            id: ++id,
            aid: p.id,
            arc_models: 'houses',
            toid: cid,
            usershouse: { logo: `${PIC}adviser${((k + r + 1) % 4) + 1}.svg`, fullname: r ? '' : '置业顾问小林' },
            create_time: BASE_TIME - k * 5 * DAY + (r + 1) * 3600,
            overall: '',
            content: r ? '同感，周末去看了一次。' : '感谢您的点评，欢迎随时到售楼处参观！',
            vote: r,
          })
        }
      }
    }
  }
  return rows
}

/**
 * All changeable data of these handlers sits in this one table. nextComment is raised before use,
 * so the first posted comment gets 90001, clear of the ids seedComments hands out from 70001.
 * collects maps a member id to keys such as "houses:12", and views counts pings by the id as text.
 */
const state = (ctx: PortalContext) =>
  ctx.table('houses', () => ({
    comments: [...seedComments(), ...businessCommentSeed()],
    nextComment: 90000,
    collects: new Map<number, Set<string>>(),
    views: new Map<string, number>(),
    submissions: [] as Array<Record<string, unknown>>,
  }))

/**
 * Ids are compared as text, since aid and toid may come from a query or from a row. Missing models
 * mean "houses", and a missing toid means top-level comments, so replies are left out unless their
 * parent's id is given. The newest row comes first, and sorting the filtered copy leaves the
 * stored order alone.
 */
const commentsOf = (ctx: PortalContext, aid: unknown, models: unknown, toid: unknown) =>
  state(ctx)
    .comments.filter((c) => String(c.aid) === String(aid) && c.arc_models === String(models || 'houses') && String(c.toid) === String(toid ?? 0))
    .sort((a, b) => b.create_time - a.create_time)

/**
 * Gathers the whole project page in one answer. Many blocks are switched by the remainder of the
 * project id, so different projects show different gaps. Id 7, for example, has a chat account, a
 * group buy and a viewing tour, but no video and a building count of 0, and its score is 3.5 + 3 ×
 * 0.4 = 4.7.
 */
function detailAnswer(ctx: PortalContext, req: FastifyRequest, reply: FastifyReply, p: Project) {
  const member = ctx.member(req, reply)
  // The key must have the same form as the one /collects/save stores, models and id joined by a
  // colon. A visitor who is not signed in sees the project as not followed.
  const followed = member ? (state(ctx).collects.get(member.id)?.has(`houses:${p.id}`) ?? false) : false
  const news = projectNews(p)
  const plans = floorPlans(p)
  const hasChat = p.id % 5 !== 3
  const sellers = advisers(p)
  return ok({
    data: [p],
    collect: followed,
    im: { accid: hasChat ? 'c103' : '', url: `#/house_houses_detail?id=${p.id}` },
    mzsm: { value: '<p>本页信息仅供参考，请以政府部门备案及开发商公示为准，<b>不构成要约</b>。</p>' },
    shares: { title: p.name, content: `${p.region}${p.cate_status}楼盘，均价${p.dj || '待定'}元/㎡`, href: `https://www.velmora.example/houses/${p.id}.html`, thumbs: [p.thumb] },
    lphdp: pictures(p),
    video: p.id % 4 === 1 ? { src: 'devportal/houses/none.mp4' } : null,
    pano: panoramas(p),
    comment: commentsOf(ctx, p.id, 'houses', 0).slice(0, 3),
    commentNum: { title: '综合评分', value: (3.5 + (p.id % 4) * 0.4).toFixed(1) },
    lpdt: news.filter((n) => n.category !== 9).slice(0, 3).map((n) => ({ aid: p.id, fromid: n.id, name: n.name, abstract: n.abstract })),
    lpdg: articles.slice(p.id % 5, (p.id % 5) + 2).map((a) => ({ fromid: a.id, name: a.name, abstract: a.abstract })),
    red: redPackets(p),
    prices: pricePoints(p),
    tuangou: p.id % 2 ? [{ id: p.id * 10 + 1, name: `${p.name}团购直降3万`, enddate: today() + 45 * DAY }] : [],
    topic: p.id % 3 ? [{ id: p.id * 10 + 2, name: `周末${p.region}看房团`, show_time: today() + 12 * DAY }] : [],
    seller: sellers,
    huxing: plans.map(({ id, thumb, name, mj }) => ({ id, thumb, name, mj })),
    sortPrices: related(p),
    build: { number: p.id % 7 === 0 ? 0 : 6 + (p.id % 9) },
    zlhx: p.rooms.map((r) => ({ shi: `${r}室`, ting: '2厅' })),
    impress: [],
  })
}

// Buildings of every site plan sit on the plan picture's blocks.
const seats = [[120, 120], [320, 140], [480, 110], [760, 140], [960, 170], [140, 560], [340, 600], [760, 520], [1000, 560], [420, 760]]

/**
 * Puts ten buildings on the plan and links the floor plans to them by building id, so build has to
 * be made before door.
 */
function sitePlan(p: Project) {
  const statusIds = [114, 115, 116, 117]
  // Ids come from the project id and the seat: the first building of project 3 is 301. The first
  // five seats belong to phase 1 and the rest to phase 2, matching the ids in qishu, and the four
  // status ids repeat in turn to match statusData.
  const build = seats.map(([left, top], k) => ({
    id: p.id * 100 + k + 1,
    name: `${k + 1}栋`,
    number: k < 5 ? 1 : 2,
    cate_status: statusIds[k % 4],
    seat: { left: String(left), top: String(top) },
    kpsj: BASE_TIME - (60 - k * 10) * DAY,
    jfsj: BASE_TIME + (500 + k * 30) * DAY,
    unit: 2 + (k % 2),
    floor: 26 + (k % 3) * 4,
    hushu: 180 + k * 12,
    zxcd: p.zxcd,
  }))
  // ss_build comes in three shapes: a list of ids for the first plan, comma text for the second,
  // and a single id as text from the third on. The later plans take build[5 + i], so with ten
  // seats floorPlans may return at most five plans; a sixth would read past the end and throw. The
  // second plan also has an empty area.
  const door = floorPlans(p).map((d, i) => ({
    id: d.id,
    name: d.name,
    cate_status: d.cate_status,
    mj: i === 1 ? '' : d.mj,
    shi: String(d.shi_id),
    ting: '2',
    wei: d.shi_id > 2 ? '2' : '1',
    ss_build: i === 0 ? build.slice(0, 3).map((b) => b.id) : i === 1 ? build.slice(2, 7).map((b) => b.id).join(',') : String(build[5 + i].id),
  }))
  return ok({
    qishu: [{ id: 1, value: '一期' }, { id: 2, value: '二期' }],
    statusData: [{ id: 114, value: '在售' }, { id: 115, value: '待售' }, { id: 116, value: '售罄' }, { id: 117, value: '热销' }],
    build,
    door,
  })
}

const albumGroups = [
  { cate_album: '效果图', name: '效果图' },
  { cate_album: '实景图', name: '实景图' },
  { cate_album: '样板间', name: '样板间' },
  { cate_album: '配套图', name: '配套图' },
]

/**
 * Makes the same fourteen pictures for a project each time, so the counts in photofilter agree
 * with the rows in housesphoto.
 */
function album(p: Project) {
  const rows = []
  for (let k = 0; k < 14; k++) {
    // The groups take turns, so the first two get four pictures and the last two get three.
    // Picture k = 5 falls in the second group and is named 实景图2.
    const group = albumGroups[k % albumGroups.length]
    // There are twelve drawings, and the remainder wraps the number back to 1 after p12.
    const thumb = `${PIC}p${((p.id + k) % 12) + 1}.svg`
    // Two pictures were uploaded without a large copy.
    rows.push({ id: p.id * 100 + k, thumb, name: `${group.name}${Math.floor(k / 4) + 1}`, cate_album: group.cate_album, defaultImg: k === 5 || k === 11 ? null : { thumb } })
  }
  return rows
}

/**
 * Fourteen records, newest first, each 20 days older and 120 lower than the one before. A project
 * without a price starts at 22000, so its third record has dj 21760, with jdjj 19160 and jgjj
 * 25660.
 */
function priceRecords(p: Project) {
  return Array.from({ length: 14 }, (_, k) => {
    const dj = (p.dj || 22000) - k * 120
    return { id: p.id * 100 + k, dj, jtime: BASE_TIME - k * 20 * DAY, jdjj: dj - 2600, jgjj: dj + 3900, bdsm: k % 3 ? '' : `${k + 1}号楼备案价调整` }
  })
}

/**
 * The flag must already be known to housesForms, because its fields are read without a check; the
 * formsave route sees to that. Nothing is stored until the required fields and the phone number
 * have passed.
 */
const sendHousesForm = (ctx: PortalContext, flag: string, body: Record<string, unknown>, member: { id: number; fullname: string; image: string } | null) => {
  const form = housesForms[flag]
  for (const f of form.fields) {
    // Text of spaces only counts as missing. The first gap in field order ends the check, so one
    // message names one field.
    if (f.required && !String(body[f.name] ?? '').trim()) return fail(`请填写${f.label}`)
  }
  // A form without a tel field skips this test, but a tel that is sent must be a 1 followed by ten
  // digits, so an empty one is refused too.
  if (body.tel !== undefined && !/^1\d{10}$/.test(String(body.tel))) return fail('手机号码格式不正确')
  const s = state(ctx)
  s.submissions.push({ flag, ...body })
  // A member's group-buy sign-up shows in the member's own list of them.
  const groupBuy = flag === 'view_group_order' ? groupBuyById(body.aid) : undefined
  // A visitor's group-buy form is still kept in submissions, but without a member there is no list
  // to add it to.
  if (groupBuy && member) recordSignup(ctx, 'groupbuy', member.id, groupBuy.id)
  // The new row joins the seeded ones, so commentsOf finds it on the next request. A toid that is
  // missing or not a number becomes 0, which makes the row a comment and not a reply.
  if (flag === 'view_houses_comment') {
    s.comments.push({
      id: ++s.nextComment,
      aid: Number(body.aid),
      arc_models: String(body.models || 'houses'),
      toid: Number(body.toid) || 0,
      usershouse: { logo: member?.image || `${PIC}adviser3.svg`, fullname: member?.fullname ?? '' },
      create_time: Math.floor(Date.now() / 1000),
      overall: String(body.overall ?? ''),
      content: String(body.content),
      vote: 0,
    })
    return ok({ info: Number(body.toid) ? '回复成功！' : form.done })
  }
  return ok({ info: form.done })
}

const register: Handler = (app, ctx) => {
  // The project forms are answered here whoever serves the other forms.
  app.addHook('onRequest', async (req, reply) => {
    // Only reading a form is handled here. Other requests, and flags this module does not know,
    // return nothing and go on to their usual route.
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const flag = String((req.query as Query).formflag ?? '')
    if (!(flag in housesForms)) return
    // Sending from the hook and returning the reply ends the request, so Fastify does not run the
    // form route as well.
    return reply.send(descriptorOf(flag, ctx.session(req, reply).csrf, req.query as Query))
  })
  // Pictures of the projects are drawn into the share poster's canvas.
  app.addHook('onSend', async (req, reply) => {
    // A browser taints a canvas that holds a picture from another origin without this header, and
    // then refuses to export it.
    if (req.url.startsWith('/devportal/houses/')) reply.header('Access-Control-Allow-Origin', '*')
  })

  app.post('/houses/formsave', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const flag = String((req.query as Query).formflag ?? '')
    // This guard has to come before sendHousesForm, which would throw on an unknown flag.
    if (!(flag in housesForms)) return fail('表单不存在')
    return sendHousesForm(ctx, flag, (req.body ?? {}) as Record<string, unknown>, ctx.member(req, reply))
  })

  app.get('/webapp/houseslist', async (req) => {
    const q = req.query as Query
    const rows: Array<Record<string, unknown>> = filterProjects(q).map(listRow)
    // Any other query key counts as a filter, even with an empty value, so "?name=" already leaves
    // out the manual entry.
    const filtered = Object.keys(q).some((k) => !['pageIndex', '_area', 'order'].includes(k))
    // The manual entry takes fourth place and is counted by paged like any other row. It changes
    // only the mapped array, not the projects.
    if (!filtered) rows.splice(3, 0, manualEntry)
    const pushs = projects.filter((p) => p.top === 159 || p.rednum > 1).slice(0, 5).map((p) => ({ id: p.id, fromid: p.id, name: p.name, thumb: p.thumb }))
    const answer = paged(rows, q, 10)
    // Recommendations go with the first page only, and only when the list has more than eight
    // rows.
    if (answer.pageIndex === 1 && rows.length > 8) answer.pushs = pushs
    if (!rows.length) return fail('暂无符合条件的楼盘')
    return answer
  })

  app.get('/webapp/housesdetail', async (req, reply) => {
    const p = projectById((req.query as Query).id)
    if (!p) return fail('楼盘不存在或已下架')
    return detailAnswer(ctx, req, reply, p)
  })

  app.get('/houses/detail', async (req) => {
    const id = String((req.query as Query).id ?? '')
    const views = state(ctx).views
    // The id is kept as text, so the test hook below must look it up as text too.
    views.set(id, (views.get(id) ?? 0) + 1)
    return ok()
  })

  app.post('/collects/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const member = ctx.member(req, reply)
    const body = (req.body ?? {}) as Record<string, string>
    // The uid in the form must be that of the signed-in member. A mismatch gets the same answer as
    // a visitor.
    if (!member || String(member.uid) !== String(body.uid)) return fail('请先登录！')
    if (!body.aid || !body.models) return fail('参数错误')
    const set = state(ctx).collects.get(member.id) ?? new Set<string>()
    state(ctx).collects.set(member.id, set)
    const key = `${body.models}:${body.aid}`
    // Following twice is refused and leaves the set as it was.
    if (set.has(key)) return fail('您已关注过该楼盘')
    set.add(key)
    return ok({ info: '关注成功' })
  })

  // Test hook: how often the view counter was pinged for a project.
  app.get('/__portal/houses/views', async (req) => ({ count: state(ctx).views.get(String((req.query as Query).id ?? '')) ?? 0 }))

  app.get('/webapp/shapan', async (req) => {
    const p = projectById((req.query as Query).aid)
    return p ? sitePlan(p) : fail('暂无沙盘')
  })

  app.get('/admin/webapp/qrcodexcx', async () => ok({ url: `${PIC}qrcode.svg` }))

  app.get('/webapp/newsfilter', async () => ok({ data: newsCategories }))

  app.get('/webapp/housesnews', async (req) => {
    const q = req.query as Query
    const p = projectById(q.aid)
    if (!p) return fail('暂无动态')
    const rows = projectNews(p).filter((n) => !q.category || String(n.category) === String(q.category))
    return paged(rows, q, 5)
  })

  app.get('/webapp/housesnewsdetail', async (req) => {
    const q = req.query as Query
    // Without a usable project id, the project is found from the news id, which is expected to
    // begin with its project's id. The first match in the order of projects is taken.
    const p = projectById(q.id) ?? projects.find((x) => String(q.newid).startsWith(String(x.id)))
    const item = p && projectNews(p).find((n) => String(n.id) === String(q.newid))
    return item ? ok({ data: [item] }) : fail('动态不存在')
  })

  app.get('/webapp/doorfilter', async (req) => {
    const p = projectById((req.query as Query).aid)
    if (!p) return ok({ data: [] })
    const plans = floorPlans(p)
    // The Set keeps room counts in the order in which they first appear, giving one group each.
    // The entry for all plans has an empty shi, which doorlist reads as no filter.
    const groups = [...new Set(plans.map((d) => d.shi_id))].map((shi) => ({ shi, name: `${shi}室`, number: plans.filter((d) => d.shi_id === shi).length }))
    return ok({ data: [{ shi: '', name: '全部', number: plans.length }, ...groups] })
  })

  app.get('/webapp/doorlist', async (req) => {
    const q = req.query as Query
    // Without a project: the floor-plan search over every project's plans.
    if (given(q, 'aid') === null) {
      const rows = searchPlans(q).map(planRow)
      return rows.length ? paged(rows, q, 10) : fail('暂无符合条件的户型')
    }
    const p = projectById(q.aid)
    if (!p) return fail('暂无户型')
    const rows = floorPlans(p).filter((d) => !q.shi || String(d.shi_id) === String(q.shi))
    return paged(rows, q, 10)
  })

  app.get('/webapp/photofilter', async (req) => {
    const p = projectById((req.query as Query).aid)
    if (!p) return ok({ data: [] })
    const rows = album(p)
    // The total comes first with an empty cate_album, then each group with its own count: 14, then
    // 4, 4, 3 and 3.
    return ok({ data: [{ cate_album: '', name: '全部', number: rows.length }, ...albumGroups.map((g) => ({ ...g, number: rows.filter((r) => r.cate_album === g.cate_album).length }))] })
  })

  app.get('/webapp/housesphoto', async (req) => {
    const q = req.query as Query
    const p = projectById(q.aid)
    if (!p) return fail('暂无图片')
    return paged(album(p).filter((r) => !q.cate_album || r.cate_album === q.cate_album), q, 10)
  })

  app.get('/webapp/housesprices', async (req) => {
    const q = req.query as Query
    const p = projectById(q.aid)
    return p ? paged(priceRecords(p), q, 8) : fail('暂无价格')
  })

  app.get('/webapp/housespano', async (req) => {
    const q = req.query as Query
    const p = projectById(q.aid)
    // An unknown project and one without panoramas both end in an empty list and get the same
    // answer.
    const rows = p ? panoramas(p) : []
    return rows.length ? paged(rows, q, 10) : fail('暂无全景')
  })

  app.get('/webapp/housespanodetail', async (req) => {
    const id = String((req.query as Query).id ?? '')
    // Only the panorama's id is sent, so every project's list is searched until one matches.
    for (const p of projects) {
      const pano = panoramas(p).find((x) => String(x.id) === id)
      if (pano) return ok({ data: [pano] })
    }
    return fail('全景不存在')
  })

  app.get('/webapp/redlist', async (req) => {
    const q = req.query as Query
    const p = projectById(q.aid)
    if (!p) return fail('暂无红包')
    // Besides its own packets every project lists a few of the portal's campaign packets, some of them past.
    const rows = [
      ...redPackets(p),
      ...Array.from({ length: 12 }, (_, k) => ({
        id: p.id * 10 + 5 + k,
        name: ['看房有礼红包', '开盘认筹红包', '老带新红包', '节日购房红包'][k % 4],
        price: 300 + k * 100,
        // Relative to today, so some stay valid and some have run out whenever the portal runs.
        limit_time: k % 5 === 4 ? today() - 30 * DAY : k % 7 === 6 ? '' : today() + (200 + k) * DAY,
      })),
    ]
    // Of the twelve campaign packets, k = 4 and k = 9 ran out 30 days ago, k = 6 has an empty
    // limit, and the other nine are still valid.
    return paged(rows, q, 8)
  })

  app.get('/webapp/intercomment', async (req) => {
    const q = req.query as Query
    // arc_models wins when both names are sent. With neither, commentsOf falls back to "houses".
    const models = q.arc_models || q.models
    const rows = commentsOf(ctx, q.aid, models, q.toid)
    // A request without pageIndex gets all rows at once, and finding none is a success without
    // data. Only the paged form reports an empty list as a failure.
    if (q.pageIndex === undefined) return rows.length ? ok({ data: rows }) : ok()
    return rows.length ? paged(rows, q, 5) : fail('暂无评论，快来抢沙发吧')
  })

  app.get('/viewinter/vote', async (req) => {
    const q = req.query as Query
    // Replies lie in the same table, so they can be voted for by id just like comments.
    const row = state(ctx).comments.find((c) => String(c.id) === String(q.id))
    if (!row) return fail('评论不存在')
    row.vote = (Number(q.vote) || 0) + 1
    return ok()
  })
}

export default register
