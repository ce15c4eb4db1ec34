// The member's resale viewing records and floor-price inquiries, and their removal.
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import { LOCKED_VIEWING, LOCKED_XPRICE, viewingRows, xpriceRows } from '../fixtures/saleRecords'

type Row = Record<string, unknown>
const now = () => Math.floor(Date.now() / 1000)

/**
 * Each entry yields one list route and one removal route in the loop below. The locked id marks a
 * row whose removal is refused.
 */
const LISTS = {
  view: { list: '/webapp/saleviewlist', remove: '/Msaleview/delete', rows: viewingRows, locked: LOCKED_VIEWING },
  xprice: { list: '/webapp/salexpricelist', remove: '/msalexprice/delete', rows: xpriceRows, locked: LOCKED_XPRICE },
}

/**
 * One map holds both kinds of rows for all members, under keys such as "view:7" and "xprice:7".
 */
const state = (ctx: PortalContext) => ctx.table('saleRecords', () => ({ rows: new Map<string, Row[]>() }))

const saleRecords: Handler = (app, ctx) => {
  for (const [name, kind] of Object.entries(LISTS)) {
    const rowsOf = (memberId: number) => {
      const kept = state(ctx).rows
      const key = `${name}:${memberId}`
      // Rows are built once per member and kept. Building them on each request would bring removed
      // rows back.
      if (!kept.has(key)) kept.set(key, kind.rows(memberId, now()))
      return kept.get(key)!
    }

    // Only the signed-in member's own rows, nothing for a visitor.
    app.get(kind.list, async (req, reply) => {
      const member = ctx.member(req, reply)
      if (!member) return fail('请先登录！')
      const rows = rowsOf(member.id)
      return rows.length ? paged(rows, req.query as Row, 10) : fail('暂无相关数据')
    })

    app.post(kind.remove, async (req, reply) => {
      if (!ctx.csrfOk(req, reply)) return expired()
      const member = ctx.member(req, reply)
      if (!member) return fail('请先登录！')
      const id = String(((req.body ?? {}) as Row).id ?? '')
      // This is the kept array itself, not a copy, so the splice below also changes what the list
      // route answers next.
      const rows = rowsOf(member.id)
      const at = rows.findIndex((r) => String(r.id) === id)
      // An unknown id and the locked row get the same refusal, and neither changes the rows.
      if (at < 0 || rows[at].id === kind.locked) return fail('删除失败')
      rows.splice(at, 1)
      return ok({ info: '删除成功' })
    })
  }
}

export default saleRecords
