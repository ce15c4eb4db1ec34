/*
 * Drives the payment routes of an in-process portal through app.inject, without opening a port.
 * Signing in yields helpers bound to one session's cookie and token, while a separate helper plays
 * the channel that reports a payment. A typical test asks for an order, hands the answer back as
 * the channel's notice and then reads the balance or the records. The portal is built once and
 * shared, so the tests depend on the reset that runs before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { buildPortal } from '../server'

let app: FastifyInstance

beforeAll(async () => {
  app = (await buildPortal({ dist: '/nonexistent' })).app
})
// The tests assert absolute balances such as 100 and 150 and change them on the way, so a recharge
// left over from one test would break the next.
beforeEach(() => app.inject({ method: 'POST', url: '/__portal/reset' }))
afterAll(() => app.close())

async function member(userName: string) {
  const signIn = await app.inject({ method: 'POST', url: '/admin/webapp/logina', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ userName, passWord: 'velmora123' }) })
  // A Cookie header wants the bare name=value pair, so the attributes after the first semicolon
  // are cut off.
  const cookie = String(signIn.headers['set-cookie']).split(';')[0]
  const get = async (url: string, query: Record<string, unknown> = {}) =>
    (await app.inject({ method: 'GET', url: url + '?' + qs.stringify(query), headers: { cookie } })).json()
  // Fetched with the session cookie because the token belongs to that session; every later post
  // sends it along with its own fields.
  const { csrf_token } = await get('/webapp/token')
  const post = async (url: string, body: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ csrf_token, ...body }) })).json()
  const rmb = async () => (await get('/webapp/userinfo')).rmb
  return { get, post, rmb }
}

/**
 * An object payload travels as JSON, so the statement stays a string or an object, which is how
 * the route tells the two channels apart.
 */
const notify = async (channel: string, statement: unknown) =>
  (await app.inject({ method: 'POST', url: '/sandbox/paynotify', payload: { channel, statement } })).json()

const WX_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']
/**
 * The uid must be that of the signed-in member, 131 for liuyang. Paytype 1 asks for the WeChat Pay
 * fields and 2 for Alipay's text.
 */
const recharge = (fee: unknown, paytype = 1) => ({ consume: 4, ctype: 'rmb', isapp: 1, paytype, total_fee: fee, uid: 131 })

describe('payment sandbox', () => {
  it('settles a recharge only on the channel notice with the order signature, once', async () => {
    const m = await member('liuyang')
    const order = await m.get('/admin/webapp/pay', recharge(50))
    // Filtered first, since the answer also carries keys such as status; all seven fields must
    // still be present.
    expect(Object.keys(order).filter((k) => WX_FIELDS.includes(k)).sort()).toEqual([...WX_FIELDS].sort())
    // The prepayid stays valid, so the order is found and the signature alone causes the refusal.
    expect(await notify('wxpay', { ...order, sign: 'FORGED' })).toMatchObject({ status: 0 })
    expect(await m.rmb()).toBe(100)
    expect(await notify('wxpay', order)).toMatchObject({ status: 1 })
    // The second notice meets a paid order and gives nothing: 100 + 50 is 150, not 200.
    await notify('wxpay', order)
    expect(await m.rmb()).toBe(150)
    const list = await m.get('/webapp/orderlist')
    expect(list.data[0]).toMatchObject({ checked: 1, total_fee: 50, paytype: 1 })
  })

  it('answers Alipay with an order text that names the order', async () => {
    const m = await member('liuyang')
    const { redirect } = await m.get('/admin/webapp/pay', recharge('0.1', 2))
    expect(new URLSearchParams(redirect).get('total_amount')).toBe('0.10')
    await notify('alipay', redirect)
    expect(await m.rmb()).toBe(100.1)
  })

  // Each query breaks one check. The refusal repeats its reason in name, hence the exact
  // comparison with both keys.
  it.each([
    ['a fee that is no amount', recharge('.'), '充值金额不正确'],
    ['another member', { ...recharge(10), uid: 101 }, '付款会员不符'],
    ['a top placement below its price', { consume: 1, ctype: 'rmb', isapp: 1, paytype: 1, touid: 131, number: 7, total_fee: 1, models: 'sale', aid: 3 }, '支付金额与价格不符'],
    ['an unknown membership plan', { consume: 3, ctype: 'rmb', isapp: 1, paytype: 1, touid: 131, memconfig: 9, total_fee: 300 }, '会员方案不存在'],
  ])('refuses %s', async (_name, query, info) => {
    const m = await member('liuyang')
    expect(await m.get('/admin/webapp/pay', query)).toEqual({ status: 0, info, name: info })
  })

  it('pays from the balance when asked and enough is there, else hands out a channel order', async () => {
    const m = await member('liuyang')
    const top = { consume: 1, ctype: 'rmb', isapp: 1, paytype: 1, touid: 131, models: 'rent', aid: 8, balance: 1 }
    // Thirty days cost 100, exactly the balance, which shows that an equal amount is enough and
    // leaves 0.
    expect(await m.get('/admin/webapp/pay', { ...top, number: 30, total_fee: 100 })).toEqual({ status: 1, info: '', bmoney: 0 })
    // The balance is now 0, so 20 cannot be taken from it and a channel order comes back despite
    // balance=1.
    expect(await m.get('/admin/webapp/pay', { ...top, number: 4, total_fee: 20 })).toHaveProperty('prepayid')
    // The unpaid four-day order has left no record, so the newest one is still the thirty-day
    // placement.
    const records = await m.get('/webapp/toprefresh', { amount: 1, models: 'rent' })
    expect(records.data[0]).toMatchObject({ amount: 1, models: 'rent', name: '置顶30天' })
    expect((await m.get('/webapp/mspendmanage')).data[0]).toMatchObject({ amount: 100, cmoney: 0 })
  })

  it('re-pays an open order and refuses a paid one', async () => {
    const m = await member('zhangwei')
    const orders = (await m.get('/webapp/orderlist')).data as any[]
    // Paytype 2 is needed because the notice below uses the redirect text, which only Alipay
    // orders return.
    const open = orders.find((o) => !o.checked && o.paytype === 2)
    const paid = orders.find((o) => o.checked)
    expect(await m.get('/admin/webapp/repay', { id: paid.id })).toMatchObject({ status: 0, info: '该订单已支付' })
    const again = await m.get('/admin/webapp/repay', { id: open.id })
    await notify('alipay', again.redirect)
    expect((await m.get('/webapp/orderlist')).data.find((o: any) => o.id === open.id).checked).toBe(1)
  })

  it('exchanges within what the member holds', async () => {
    const m = await member('liuyang')
    const { data } = await m.get('/webapp/cashing', { ename: 'jifen' })
    expect(data[0]).toMatchObject({ sidname: '积分', eidname: '经纪信用', have: 100, url: 'webapp/cashing/save' })
    // One more than the 100 held is refused; the accepted exchange of 10 then leaves 90.
    expect(await m.post('/webapp/cashing/save', { scurrency: 101, cashid: data[0].id })).toMatchObject({ status: 0, info: '兑换数量不能大于现有积分' })
    expect(await m.post('/webapp/cashing/save', { scurrency: 10, cashid: data[0].id })).toMatchObject({ status: 1 })
    expect((await m.get('/webapp/cashing', { ename: 'jifen' })).data[0].have).toBe(90)
    expect(await m.get('/webapp/cashing', { ename: 'gold' })).toMatchObject({ status: 0 })
  })
})
