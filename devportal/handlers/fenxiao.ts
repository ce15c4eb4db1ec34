// Distribution listings: the searchable list, one listing with its project and related projects, and
// the referral form, whose commission comes from the listing, never from what is posted.
import type { Handler } from '../context'
import { expired, fail, ok, paged } from '../context'
import { pageFormDescriptor, contact, hidden, area, type PageForm } from '../fixtures/pageForms'
import { listRow, projects } from '../fixtures/houses'
import { given, type Query } from '../fixtures/listingQuery'
import { NO_RELATED_ID, sellById, sellListings, sellProject, sellRow } from '../fixtures/fenxiao'

const FLAG = 'view_recommend'
/**
 * The three hidden fields carry the listing's values through the form without the member seeing
 * them.
 */
const form: PageForm = {
  title: '推荐购房',
  done: '提交成功，置业顾问将尽快与您联系',
  fields: [hidden('aid'), hidden('yongjin'), hidden('xftype'), ...contact, area('content', '备注', '意向户型、看房时间等', 0)],
}

const register: Handler = (app, ctx) => {
  const referrals = () => ctx.table('fenxiao.referrals', () => [] as Array<Record<string, unknown>>)

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith('/webapp/form?')) return
    const q = req.query as Query
    if (q.formflag !== FLAG) return
    // The query is passed along with the form, after the flag has been matched, so the descriptor
    // has the values the page was opened with.
    return reply.send(pageFormDescriptor(form, FLAG, 'sell/formsave', ctx.session(req, reply).csrf, q))
  })

  app.get('/webapp/selllist', async (req) => {
    const q = req.query as Query
    const name = given(q, 'name')
    // Without a name every listing stays. With one, it is enough that the name or the keywords
    // contain it, and the fixture's order is kept.
    const rows = sellListings.filter((s) => name === null || s.name.includes(name) || s.keywords.includes(name)).map(sellRow)
    return rows.length ? paged(rows, q, 6) : fail('暂无分销楼盘')
  })

  app.get('/webapp/selldetail', async (req) => {
    const s = sellById((req.query as Query).id)
    if (!s) return fail('分销信息不存在')
    const project = sellProject(s)
    // The listing's own project is left out, so it is never offered as related to itself.
    const others = projects.filter((p) => p.id !== s.project.id)
    // One listing id is set apart to answer with both related lists empty, whatever other projects
    // exist.
    const related = s.id !== NO_RELATED_ID
    // sortArea holds up to three projects of the same region and sortCateType the first three of
    // any region, so a project can appear in both. The end date goes out as JSON text, while the
    // save below compares the number. A listing without a commission shows 待定 in the share text.
    return ok({
      data: [{ ...sellRow(s), enddate: JSON.stringify(s.enddate) }],
      houses: [project],
      sortArea: related ? others.filter((p) => p.region === s.project.region).slice(0, 3).map(listRow) : [],
      sortCateType: related ? others.slice(0, 3).map(listRow) : [],
      shares: { title: s.name, content: `推荐好友购房，佣金${s.yongjin || '待定'}元`, href: `https://www.velmora.example/fenxiao/${s.id}.html`, thumbs: [s.thumb] },
    })
  })

  app.post('/sell/formsave', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const member = ctx.member(req, reply)
    if (!member) return fail('请先登录')
    const body = (req.body ?? {}) as Record<string, unknown>
    const listing = sellById(body.aid)
    if (!listing) return fail('分销信息不存在')
    // Both sides are in seconds, and the end moment itself is already too late: with an end of
    // 1000, a post at 999 passes and one at 1000 is refused.
    if (listing.enddate <= Math.floor(Date.now() / 1000)) return fail('此分销已过期')
    if (!String(body.name ?? '').trim()) return fail('请填写姓名')
    // Unlike the name, the number is tested as sent, so a space before or after it is refused.
    if (!/^1\d{10}$/.test(String(body.tel ?? ''))) return fail('手机号码格式不正确')
    // Reached only when all checks have passed, so the test hook below lists accepted referrals
    // and no refused ones.
    referrals().push({ member: member.id, aid: listing.id, yongjin: listing.yongjin, xftype: body.xftype, name: body.name, tel: body.tel })
    return ok({ info: form.done })
  })

  // Test hook: what the referral form received.
  app.get('/__portal/fenxiao/referrals', async () => ({ data: referrals() }))
}

export default register
