// The payment sandbox: orders priced by the portal itself, paid from the balance or handed to a sandbox
// channel, which notifies the portal on approval as a provider would; the order list, re-payment, the
// exchanges and the spending, top-placement and refresh records follow what was paid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Handler, PortalContext } from '../context'
import { expired, fail, ok, paged } from '../context'
import type { Member } from '../fixtures/members'
import type { ManagedListing } from '../fixtures/manage'
import { managedListings } from '../ownListings'
import {
  EXCHANGES,
  MEMBERSHIP_PLANS,
  REFRESH_PLANS,
  REFRESH_PRICE,
  sampleOrders,
  sampleSpending,
  sampleTopRefresh,
  START_POINTS,
  TOP_DAY_PRICE,
  TOP_PLANS,
  type Consume,
  type Order,
  type Spending,
  type TopRefresh,
} from '../fixtures/payment'

type Query = Record<string, unknown>

// The signing key of the stand-in channel orders: a setting, else a fresh one for this run.
const SIGN_KEY = process.env.SANDBOX_PAY_KEY || randomBytes(24).toString('hex')

/**
 * Unix time in seconds, the unit the due dates rely on when they add 86400 for a day.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Anything but a string or number, such as the array a repeated query key produces, becomes empty
 * and so counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Number('') would be 0, so an empty value is turned into NaN, which fails every later comparison
 * instead of passing as a real zero.
 */
const num = (v: unknown) => {
  const t = text(v)
  return t === '' ? NaN : Number(t)
}
/**
 * Rounds to two decimals and so removes floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100
/**
 * Tolerates less than half a cent of difference; a fee that is NaN or infinite never matches.
 */
const sameFee = (a: number, b: number) => Number.isFinite(a) && Math.abs(a - b) < 0.005

/**
 * Sorting the keys makes the signature independent of the order the fields were written in: { b:
 * 2, a: 1 } is signed as a=1&b=2.
 */
function sign(fields: Record<string, unknown>): string {
  const base = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${String(fields[k])}`)
    .join('&')
  return createHmac('sha256', SIGN_KEY).update(base).digest('hex').toUpperCase()
}

/**
 * An order without a channel order still has an empty signature, which must not match an empty one
 * from outside. The lengths are compared first because timingSafeEqual throws on buffers of
 * unequal length.
 */
function signMatches(given: unknown, expected: string): boolean {
  const a = Buffer.from(text(given))
  const b = Buffer.from(expected)
  return expected !== '' && a.length === b.length && timingSafeEqual(a, b)
}

interface Priced {
  fee: number
  what: Order['what']
}

/**
 * A generic label, for example 出租房源 #8; the pay route replaces it with the title when the listing
 * is the member's own.
 */
const listingName = (q: Query) => (text(q.models) === 'rent' ? '出租房源' : '二手房源') + ' #' + text(q.aid)

/** The portal's own price of what the query buys, or the reason it refuses. */
function price(q: Query): Priced | string {
  // Each branch sets what the order gives and the fee it expects; a returned string is the
  // refusal, which the caller recognises by its type.
  const consume = num(q.consume)
  const fee = num(q.total_fee)
  if (consume === 4) {
    // Written as a negation so that NaN is refused too. The second test refuses fractions of a
    // cent: 1.234 rounds to 1.23 and differs.
    if (!(fee >= 0.01) || cents(fee) !== fee) return '充值金额不正确'
    return { fee, what: { name: '在线充值' } }
  }
  let expected: number
  let what: Order['what']
  const listing = { models: text(q.models) || 'sale', aid: text(q.aid), names: listingName(q) }
  if (consume === 1) {
    const days = num(q.number)
    if (!Number.isInteger(days) || days <= 0) return '请选择置顶天数'
    const plan = TOP_PLANS.find((p) => p.value === days)
    // A length sold as a plan takes the plan's price; any other whole number of days is charged by
    // the day.
    expected = plan ? plan.price : days * TOP_DAY_PRICE
    // Settling reads these fields: days extends the placement, and amount asks for a record, with
    // 1 for a placement and 2 for a scheduled refresh.
    what = { ...listing, name: plan ? plan.name : `置顶${days}天`, amount: 1, days }
  } else if (consume === 2 && num(q.type) === 2) {
    const plan = REFRESH_PLANS.find((p) => String(p.id) === text(q.refconfig))
    if (!plan) return '刷新方案不存在'
    expected = plan.price
    what = { ...listing, name: plan.name, refreshNow: true }
  } else if (consume === 2 && num(q.type) === 1) {
    // The refresh times are not part of the order: any whole number of refreshes a day is priced.
    const days = num(q.day)
    if (!Number.isInteger(days) || days <= 0) return '请输入刷新天数'
    const perTime = days * REFRESH_PRICE
    const times = fee / perTime
    // The quotient is the number of refreshes a day and must be whole and at least 1. Rounding to
    // six decimals first lets a result like 2.9999999999 count as 3.
    if (!(times >= 1) || !Number.isInteger(Math.round(times * 1e6) / 1e6)) return '支付金额与价格不符'
    // The fee has just been checked against the price per refresh, so it stands as its own
    // expected price and passes the comparison at the end.
    expected = fee
    what = { ...listing, name: `定时刷新${days}天`, amount: 2 }
  } else if (consume === 3) {
    const plan = MEMBERSHIP_PLANS.find((p) => String(p.id) === text(q.memconfig))
    if (!plan) return '会员方案不存在'
    expected = plan.money
    what = { name: plan.name }
  } else {
    return '订单类型不正确'
  }
  if (!sameFee(fee, expected)) return '支付金额与价格不符'
  // Hands on the expected fee, so an order from the price tables is not off by the tolerated
  // fraction of a cent.
  return { fee: expected, what }
}

const register: Handler = (app, ctx: PortalContext) => {
  const orders = () => ctx.table('payment.orders', () => sampleOrders(now()))
  const spending = () => ctx.table('payment.spending', () => sampleSpending(now()))
  const topRefresh = () => ctx.table('payment.toprefresh', () => sampleTopRefresh(now()))
  const points = () => ctx.table('payment.points', () => new Map<number, number>())
  // The counter is an object so that the increment changes the stored value. It rises before it is
  // returned, making the first order id 5101 for a start of 5100.
  const nextId = (kind: string, from: number) => {
    const counter = ctx.table('payment.next.' + kind, () => ({ id: from }))
    return ++counter.id
  }
  // A member has no entry until the first exchange; the ?? keeps a genuine 0 from being read as
  // the starting points.
  const pointsOf = (m: Member) => points().get(m.id) ?? START_POINTS

  const signedIn = (req: FastifyRequest, reply: FastifyReply) => ctx.member(req, reply)

  /** The member's own listing an order promotes, when it is one. */
  const promoted = (uid: number, what: Order['what']): ManagedListing | undefined =>
    what.aid === undefined ? undefined : managedListings(ctx, uid).find((l) => l.kind === (what.models === 'rent' ? 'rent' : 'sale') && String(l.row.id) === what.aid)

  /** What a paid order gives: money for a recharge, a record of any purchase, the promotion of its listing. */
  function settle(order: Order, m: Member, fromBalance: boolean) {
    // The notice route tests this flag before settling, so a repeated notice gives nothing a
    // second time.
    order.checked = 1
    const listing = promoted(m.id, order.what)
    // Counts from the later of the current end and now: with 2 days left, buying 30 gives 32,
    // while a lapsed or unset date starts from now.
    if (listing && order.what.days) listing.row.zjdate = Math.max(Number(listing.row.zjdate) || 0, now()) + order.what.days * 86400
    if (listing && order.what.refreshNow) listing.row.refreshdate = now()
    if (order.consume === 4) {
      m.rmb = cents(m.rmb + order.total_fee)
      // A recharge is income, so it leaves before the spending record is written.
      return
    }
    if (order.consume === 3) {
      // The order keeps only the plan's name, so plan names must stay unique for the right one to
      // be found.
      const plan = MEMBERSHIP_PLANS.find((p) => p.name === order.what.name)
      if (plan) {
        // Remaining membership time is kept and extended. Placements add up with those left,
        // whereas the refresh allowance is replaced by the plan's.
        m.duedate = Math.max(m.duedate, now()) + plan.duedate * 86400
        m.tops += plan.tops
        m.refreshs = plan.refreshs
      }
    }
    // cmoney records the balance after the purchase, so a payment from the balance must be
    // deducted before this function is called.
    const spent: Spending = {
      id: nextId('spending', 7100),
      uid: m.id,
      create_time: now(),
      name: (fromBalance ? '' : '在线支付：') + order.what.name + (order.what.names ? '：' + order.what.names : ''),
      amount: order.total_fee,
      cmoney: m.rmb,
    }
    spending().unshift(spent)
    // Immediate refreshes and memberships carry no amount and end with the spending record alone.
    if (order.what.amount) {
      const models = order.what.models === 'rent' ? 'rent' : 'sale'
      const record: TopRefresh = {
        id: nextId('toprefresh', 8100),
        uid: m.id,
        names: order.what.names ?? '',
        type: models === 'sale' ? '二手房' : '出租',
        amount: order.what.amount,
        models,
        name: order.what.name,
        create_time: now(),
      }
      topRefresh().unshift(record)
    }
  }

  /** A fresh channel order for an open order: the seven WeChat Pay fields, or Alipay's order text. */
  function channelOrder(order: Order) {
    // Renewed on re-payment as well: a WeChat Pay notice is looked up by this value, so one made
    // from an earlier channel order no longer finds the order.
    order.prepayid = 'wx' + now() + randomBytes(8).toString('hex')
    if (order.paytype === 2) {
      const fields = {
        app_id: '2021000000000000',
        method: 'alipay.trade.app.pay',
        out_trade_no: order.ordersn,
        total_amount: order.total_fee.toFixed(2),
        subject: order.what.name,
        timestamp: now(),
      }
      order.sign = sign(fields)
      const redirect = new URLSearchParams({ ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), sign: order.sign })
      return ok({ redirect: redirect.toString() })
    }
    const fields = {
      appid: 'wxsandbox0000001',
      noncestr: randomBytes(12).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: order.prepayid,
      timestamp: now(),
    }
    // Signed before the signature joins the fields, and stored on the order because the notice is
    // compared with it.
    order.sign = sign(fields)
    return ok({ ...fields, sign: order.sign })
  }

  app.get('/admin/webapp/pay', async (req, reply) => {
    const m = signedIn(req, reply)
    if (!m) return fail('请先登录')
    const q = req.query as Query
    const consume = num(q.consume)
    // A member pays only for themself.
    const payer = consume === 4 ? text(q.uid) : text(q.touid)
    if (payer !== String(m.id)) return fail('付款会员不符')
    if (text(q.ctype) !== 'rmb') return fail('币种不正确')
    const priced = price(q)
    if (typeof priced === 'string') return fail(priced)
    // The records name a listing of the member's own by its title.
    const listing = promoted(m.id, priced.what)
    // A listing without a title keeps the generic label.
    if (listing) priced.what.names = String(listing.row.name ?? '') || priced.what.names
    const order: Order = {
      id: nextId('order', 5100),
      ordersn: 'VM' + Date.now() + String(m.id),
      uid: m.id,
      consume: consume as Consume,
      checked: 0,
      total_fee: priced.fee,
      paytype: text(q.paytype) === '2' ? 2 : 1,
      create_time: now(),
      what: priced.what,
      sign: '',
      prepayid: '',
    }
    // Stored before any payment, which is what lets an order left open be listed and paid later.
    orders().unshift(order)
    // A recharge cannot be paid from the balance it would fill. When the balance is too small the
    // request is not refused but goes on to the channel.
    if (consume !== 4 && text(q.balance) === '1' && m.rmb >= priced.fee) {
      m.rmb = cents(m.rmb - priced.fee)
      settle(order, m, true)
      return ok({ bmoney: m.rmb })
    }
    return channelOrder(order)
  })

  app.get('/admin/webapp/repay', async (req, reply) => {
    const m = signedIn(req, reply)
    if (!m) return fail('请先登录')
    // The owner is part of the search, so another member's order is reported as not existing.
    const order = orders().find((o) => String(o.id) === text((req.query as Query).id) && o.uid === m.id)
    if (!order) return fail('订单不存在')
    if (order.checked) return fail('该订单已支付')
    return channelOrder(order)
  })

  // The channel's notification: the order named by the channel order, with that order's own signature.
  app.post('/sandbox/paynotify', async (req) => {
    const body = (req.body ?? {}) as { channel?: unknown; statement?: unknown }
    let order: Order | undefined
    let given: unknown
    // Alipay's statement is a query string naming the order number; WeChat Pay's is an object
    // naming the prepayid.
    if (typeof body.statement === 'string') {
      const fields = new URLSearchParams(body.statement)
      order = orders().find((o) => o.ordersn === fields.get('out_trade_no'))
      given = fields.get('sign')
    } else if (body.statement && typeof body.statement === 'object') {
      const fields = body.statement as Record<string, unknown>
      // Orders that never went to a channel hold an empty prepayid, and a statement lacking one
      // also reads as empty; without the first test the two would match.
      order = orders().find((o) => o.prepayid !== '' && o.prepayid === text(fields.prepayid))
      given = fields.sign
    }
    if (!order || !signMatches(given, order.sign)) return fail('通知无效')
    const m = ctx.members.find((x) => x.id === order.uid)
    // A notice for a paid order is still acknowledged with success, but nothing is given again.
    if (!order.checked && m) settle(order, m, false)
    return ok()
  })

  const own = <T extends { uid: number }>(rows: T[], m: Member) => rows.filter((r) => r.uid === m.id)

  app.get('/webapp/orderlist', async (req, reply) => {
    const m = signedIn(req, reply)
    if (!m) return fail('请先登录')
    const rows = own(orders(), m).map(({ id, ordersn, checked, total_fee, paytype, create_time, what }) => ({
      id,
      ordersn,
      checked,
      total_fee,
      paytype,
      create_time,
      name: what.name,
    }))
    return paged(rows, req.query as Query)
  })

  app.get('/webapp/mspendmanage', async (req, reply) => {
    const m = signedIn(req, reply)
    if (!m) return fail('请先登录')
    return paged(own(spending(), m), req.query as Query)
  })

  app.get('/webapp/toprefresh', async (req, reply) => {
    const m = signedIn(req, reply)
    if (!m) return fail('请先登录')
    const q = req.query as Query
    // A missing filter lets every row through; both are compared as text because query values
    // arrive that way.
    const rows = own(topRefresh(), m).filter(
      (r) => (!text(q.amount) || String(r.amount) === text(q.amount)) && (!text(q.models) || r.models === text(q.models)),
    )
    return paged(rows, q, 6)
  })

  const holding = (m: Member, ename: keyof typeof EXCHANGES) => (ename === 'rmb' ? m.rmb : pointsOf(m))

  app.get('/webapp/cashing', async (req, reply) => {
    const m = signedIn(req, reply)
    if (!m) return fail('请先登录')
    const ename = text((req.query as Query).ename)
    if (ename !== 'rmb' && ename !== 'jifen') return fail('兑换类型不存在')
    return ok({ data: [{ ...EXCHANGES[ename], have: holding(m, ename), url: 'webapp/cashing/save' }] })
  })

  app.post('/webapp/cashing/save', async (req, reply) => {
    if (!ctx.csrfOk(req, reply)) return expired()
    const m = signedIn(req, reply)
    if (!m) return fail('请先登录')
    const body = (req.body ?? {}) as Query
    // The id chooses the exchange, and the entry's key then tells which holding pays for it.
    const entry = Object.entries(EXCHANGES).find(([, e]) => String(e.id) === text(body.cashid))
    if (!entry) return fail('兑换类型不存在')
    const [ename, exchange] = entry as [keyof typeof EXCHANGES, (typeof EXCHANGES)[keyof typeof EXCHANGES]]
    const amount = num(body.scurrency)
    // The negation refuses NaN along with zero and negative amounts, and the second test refuses
    // more than two decimals.
    if (!(amount > 0) || cents(amount) !== amount) return fail('请输入正确的兑换数量')
    const have = holding(m, ename)
    if (amount > have) return fail(`兑换数量不能大于现有${exchange.sidname}`)
    if (ename === 'rmb') {
      m.rmb = cents(m.rmb - amount)
      // Starts from pointsOf, so a first exchange adds to the starting points rather than to
      // nothing.
      points().set(m.id, pointsOf(m) + (amount / exchange.scurrency) * exchange.ecurrency)
    } else {
      points().set(m.id, cents(have - amount))
    }
    return ok({ info: `兑换成功，获得${cents((amount / exchange.scurrency) * exchange.ecurrency)}${exchange.eidname}` })
  })
}

export default register
