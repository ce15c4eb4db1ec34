// The message board of an agent's home: its form, its messages with their replies, and their likes.
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import { brokerByUid } from '../fixtures/brokers'
import { area, hidden, pageFormDescriptor, type PageForm } from '../fixtures/pageForms'
import { seedShopMessages, type ShopMessage } from '../fixtures/shopMessages'

type Query = Record<string, unknown>

const FLAG = 'view_usermsg'
/**
 * The form descriptor and the POST route both use this path, so the form is sent to the place
 * where it is handled.
 */
const ACTION = 'usermsg/formsave'
const MODELS = 'usermsg'
const form: PageForm = {
  title: '我要留言',
  done: '留言成功，经纪人会尽快回复您',
  fields: [hidden('aid'), hidden('models'), hidden('toid'), hidden('uid'), area('content', '留言内容', '想咨询的房源、看房时间等，经纪人会尽快回复')],
}

/**
 * The board has its own rows and its own counter, apart from the shop's messages. The counter is
 * raised before use, so the first posted message gets id 98001.
 */
const board = (ctx: PortalContext) =>
  ctx.table('agentBoard', () => ({ rows: seedShopMessages(Math.floor(Date.now() / 1000)), next: 98000 }))

const register: Handler = (app, ctx) => {
  // One hook answers three GET requests: the form, the message list and the like. Anything that
  // matches none of them passes through without a reply, including `intercomment` queries without
  // the expected `arc_models`.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET') return
    const q = req.query as Query
    if (req.url.startsWith('/webapp/form?') && q.formflag === FLAG) {
      return reply.send(pageFormDescriptor(form, FLAG, ACTION, ctx.session(req, reply).csrf, q))
    }
    if (req.url.startsWith('/webapp/intercomment?') && q.arc_models === MODELS) {
      // Messages posted within the same second have equal times, so the higher id decides and the
      // later one still comes first. A missing `toid` means 0, the board's own messages.
      const rows = board(ctx)
        .rows.filter((m) => String(m.aid) === String(q.aid) && String(m.toid) === String(q.toid ?? 0))
        .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
      // The replies of one message come in one answer; the board itself is paged.
      if (q.pageIndex === undefined) return reply.send(rows.length ? ok({ data: rows }) : ok())
      return reply.send(rows.length ? paged(rows, q, 5) : fail('暂无留言，快来抢沙发吧'))
    }
    if (req.url.startsWith('/viewinter/vote?') && q.models === MODELS) {
      const row = board(ctx).rows.find((m) => String(m.id) === String(q.id))
      if (!row) return reply.send(fail('留言不存在'))
      row.vote += 1
      return reply.send(ok())
    }
  })

  // The author is whoever is signed in on the request (a visitor posts as "游客"), never a posted name.
  app.post('/' + ACTION, async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const body = (req.body ?? {}) as Record<string, unknown>
    if (String(body.models ?? '') !== MODELS) return fail('留言栏目错误')
    const owner = brokerByUid(body.aid)
    if (!owner) return fail('留言对象不存在')
    const s = board(ctx)
    // Missing or non-numeric input becomes 0, so it is stored as a new message instead of a reply.
    const toid = Number(body.toid) || 0
    // The message answered must sit on the same owner's board. Without the `aid` test a reply
    // could be filed under one agent while pointing to another agent's message.
    if (toid && !s.rows.some((m) => m.id === toid && m.aid === owner.uid)) return fail('回复的留言不存在')
    const content = String(body.content ?? '').trim()
    if (!content) return fail('请填写留言内容')
    // The length is taken after trimming, so blanks at either end do not count: 300 is accepted
    // and 301 refused.
    if (content.length > 300) return fail('留言内容不能超过300字')
    const member = ctx.member(req, reply)
    // For a visitor the stored logo and name are empty strings. The owner's uid comes from the
    // broker record found above, not from the posted text.
    const message: ShopMessage = {
      id: ++s.next,
      aid: owner.uid,
      arc_models: MODELS,
      toid,
      usershouse: { logo: member?.image ?? '', fullname: member?.fullname ?? '' },
      create_time: Math.floor(Date.now() / 1000),
      content,
      vote: 0,
    }
    s.rows.push(message)
    return ok({ info: toid ? '回复成功！' : form.done })
  })
}

export default register
