/*
 * Runs the plan pages' calculations on plain values, with no page mounted and no request sent.
 * Typed text goes through the time check, whose count then multiplies the scheduled fee, so a
 * refused list also prices at 0. The order cases build on one another: a merged order is passed on
 * to the balance switch.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentOrderParams } from '@/bridge'
import { checkTimes, customDays, membershipNotice, promotionOrder, scheduledFee, withBalance } from './planPayment'

describe('scheduled refresh times', () => {
  it.each([
    ['08:00,09:00', 2, undefined],
    ['08:00, 09:00', 2, undefined],
    ['08:00,08:00', 0, '请不要输入重复时间，重复时间为08:00'],
    ['08:00,08:00,08:00', 0, '请不要输入重复时间，重复时间为08:00、08:00'],
    ['08:00,08:00,24:00', 0, '请不要输入重复时间，重复时间为08:00'],
    ['24:00,8:00', 0, '请输入正确时间格式，错误时间为24:00、8:00'],
    ['08:60', 0, '请输入正确时间格式，错误时间为08:60'],
    // Not the same text, and loose on purpose: the blank passes.
    ['08:00, 08:00', 2, undefined],
    ['23:59', 1, undefined],
    ['08:00:00,12', 0, '请输入正确时间格式，错误时间为08:00:00、12'],
  ])('%s gives %i', (times, count, alert) => {
    // A refused list counts 0 however many entries fit. Each later occurrence is reported, so
    // three equal times name it twice, and a repetition hides a wrong entry such as 24:00.
    expect(checkTimes(times)).toEqual(alert ? { count, alert } : { count })
  })
})

describe('fees', () => {
  it.each([
    ['the day field with empty days', 'day', '', '08:00', 1, 0],
    ['the day field with an empty list', 'day', '3', '', 1, 0],
    ['the time field with an empty list', 'time', '3', '', 1, 0],
    ['the time field with empty days', 'time', '', '08:00,09:00', 1, 0],
    ['3 days at two times', 'day', '3', '08:00,09:00', 1, 6],
    ['3 × 0.1 × 2, to the cent', 'time', '3', '08:00,09:00', 0.1, 0.6],
    ['a repeated time', 'time', '3', '08:00,08:00', 1, 0],
  ] as const)('%s', (_case, field, day, times, unit, fee) => {
    // The comparison is exact: 3 × 0.1 × 2 comes to 0.6000000000000001 in floating point and
    // passes only because the fee is rounded to cents.
    expect(scheduledFee(field, day, times, unit).fee).toBe(fee)
  })

  it('alerts on the list only when it is checked', () => {
    // Empty days end the day field's pricing before the list is read, so the repetition goes
    // unreported.
    expect(scheduledFee('day', '', '08:00,08:00', 1)).toEqual({ fee: 0 })
    expect(scheduledFee('time', '', '08:00,08:00', 1).alert).toBe('请不要输入重复时间，重复时间为08:00')
  })

  it.each([
    [7, 2, { kind: 'fee', fee: 14 }],
    ['3', 0.1, { kind: 'fee', fee: 0.3 }],
    [0, 2, { kind: 'first' }],
    ['', 2, { kind: 'first' }],
    [-3, 2, { kind: 'first' }],
    [7, 0, { kind: 'noUnit' }],
  ])('custom days %o at %o a day', (day, unit, outcome) => {
    // The unit price is tested before the days, so 7 days at 0 give `noUnit`, while blank, zero
    // and negative days give `first`.
    expect(customDays(day, unit)).toEqual(outcome)
  })
})

describe('order parameters', () => {
  it('merges the former fields, the route query, the member, the channel, the fee and the page\'s own in that order', () => {
    const former = { consume: 1, ctype: 'rmb', isapp: 1, balance: 1, paytype: 2, total_fee: 15 } as PaymentOrderParams
    const order = promotionOrder(former, { models: 'sale', aid: '12' }, 101, 1, 30, { number: 7 })
    // Entries are compared because `toEqual` on objects ignores key order. An overwritten key
    // keeps its first position: `paytype` goes from 2 to 1 and still precedes `models`.
    expect(Object.entries(order)).toEqual([
      ['consume', 1],
      ['ctype', 'rmb'],
      ['isapp', 1],
      ['balance', 1],
      ['paytype', 1],
      ['total_fee', 30],
      ['models', 'sale'],
      ['aid', '12'],
      ['touid', 101],
      ['number', 7],
    ])
    expect(withBalance(order, false)).not.toHaveProperty('balance')
    expect(withBalance({ consume: 3, ctype: 'rmb', isapp: 1 }, true)).toEqual({ consume: 3, ctype: 'rmb', isapp: 1, balance: 1 })
  })
})

describe('membership notice', () => {
  // In seconds, like `duedate`, and fixed so that the outcome doesn't depend on the day the tests
  // run.
  const now = 1767225600
  it.each([
    ['ended', { duedate: now - 86400, rolename: '经纪人', refreshs: 5, tops: 3 }, '支付成功后, 如果没显示升级, 请重新登陆'],
    ['missing', { rolename: '经纪人' }, '支付成功后, 如果没显示升级, 请重新登陆'],
    ['running', { duedate: 1830297600, rolename: '金牌经纪人', refreshs: 5, tops: 3 }, '您现在是金牌经纪人, 2028-01-01到期, 免费刷新5次, 免费置顶3次'],
  ])('%s', (_case, user, notice) => {
    expect(membershipNotice(user, now)).toBe(notice)
  })
})
