/*
 * Pins down how raw distribution records turn into the texts of a list row. Most builders give a
 * title, a value and an ordered set of labelled lines, while the one for downline agents gives
 * only a title and a value. The share calculation is tested on its own first, and its result then
 * reappears in the downline commission row.
 */
import { describe, expect, it } from 'vitest'
import { commissionRow, downlineCommissionRow, downlineShare, referralRow, subordinateRow, withdrawalRow } from './records'

/**
 * Flattens the labelled lines to strings, so one array comparison checks labels, values and their
 * order together.
 */
const lines = (row: { lines: Array<{ label: string; value: string }> }) => row.lines.map((l) => `${l.label}: ${l.value}`)

describe('downline share', () => {
  // Results must be plain decimals. Floating point makes 0.1 × 0.2 come out as
  // 0.020000000000000004, and 5e-8 would print in exponent form, yet 0.0002 and 0.00000005 are
  // expected. A real 0 gives '0', while empty, null or non-numeric input gives '-'.
  it.each([
    [300, 5, '15'],
    [1, 3, '0.03'],
    ['33.3', '7', '2.331'],
    [0.1, 0.2, '0.0002'],
    ['12000', '10', '1200'],
    ['1e-7', 50, '0.00000005'],
    [-20, 5, '-1'],
    [0, 5, '0'],
    ['', 5, '-'],
    [300, null, '-'],
    ['三百', 5, '-'],
  ])('%j × %j ÷ 100 = %s', (yongjin, rate, share) => {
    expect(downlineShare(yongjin, rate)).toBe(share)
  })
})

describe('distribution rows', () => {
  it('a referral made at 15:05 shows 15:05; an empty project reads "-"; a remark stays as sent', () => {
    const row = referralRow({ name: '陈先生', status: '待跟进', tel: '13651234567', housesname: '', create_time: '2026-12-28 15:05:00', yongjin: 5000, content: '<b>急</b>' })
    expect([row.title, row.value]).toEqual(['陈先生', '待跟进'])
    expect(lines(row)).toEqual(['联系电话: 13651234567', '楼盘名称: -', '推荐时间: 2026-12-28 15:05', '预估佣金: 5000元', '备注: <b>急</b>'])
    // Unix seconds come as they are too.
    const seconds = Math.floor(new Date(2026, 11, 28, 15, 5).getTime() / 1000)
    // The seconds are built from local date parts, with month 11 meaning December, so the expected
    // time holds in any time zone. Index 2 is the referral time line.
    expect(lines(referralRow({ create_time: seconds }))[2]).toBe('推荐时间: 2026-12-28 15:05')
  })

  it('the commission remark is always the commission at 100%', () => {
    const row = commissionRow({ name: '周女士', yongjin: 8000, tel: '1', housesname: '星河传说', update_time: '2026-12-01 09:30:00' })
    expect(row.value).toBe('佣金: 8000元')
    expect(lines(row)).toEqual(['联系电话: 1', '楼盘名称: 星河传说', '备注: 8000 * 100%', '结算时间: 2026-12-01 09:30'])
  })

  it('a downline commission shows the share and the rate remark', () => {
    // The value is the computed share, 300 × 5 ÷ 100 = 15, while the remark keeps the full
    // commission and the rate.
    const row = downlineCommissionRow({ name: '孙先生', yongjin: 300, rate: 5, tel: '1', housesname: null, update_time: '2026-12-26 11:15:00', usershouse: { fullname: '陈志强' } })
    expect(row.value).toBe('佣金: 15元')
    expect(lines(row)).toEqual(['经纪人: 陈志强', '联系电话: 1', '楼盘名称: -', '备注: 300 * 5%', '结算时间: 2026-12-26 11:15'])
  })

  it('a withdrawal shows amount, phone, time and the reviewer note', () => {
    const row = withdrawalRow({ name: '银行卡提现', pay_status: '已驳回', amount: 300, tel: '13922223333', create_time: '2026-12-20 16:40:00', remarks: '账户有误' })
    expect([row.title, row.value]).toEqual(['银行卡提现', '已驳回'])
    expect(lines(row)).toEqual(['提取金额: 300元', '联系电话: 13922223333', '申请时间: 2026-12-20 16:40', '审核说明: 账户有误'])
  })

  it('malformed rows draw empty lines rather than failing', () => {
    // The last entry is an object whose fields have the wrong types, so nested reads are exercised
    // as well as non-object rows.
    for (const bad of [null, 'text', 7, [], { usershouse: 'x', name: { a: 1 } }]) {
      expect(() => [referralRow(bad), commissionRow(bad), withdrawalRow(bad), downlineCommissionRow(bad), subordinateRow(bad)]).not.toThrow()
    }
    // A missing agent name stays empty, unlike a missing project name, which reads '-'.
    expect(downlineCommissionRow({ usershouse: null }).lines[0].value).toBe('')
  })

  // The title falls back to `username` when `nicename` is empty or `userinfo` is null; an empty or
  // absent phone reads '-'.
  it.each([
    [{ userinfo: { nicename: '陈志强' }, username: 'agent401', tel: '139' }, '陈志强', '139'],
    [{ userinfo: { nicename: '' }, username: 'agent402', tel: '' }, 'agent402', '-'],
    [{ userinfo: null, username: 'agent404' }, 'agent404', '-'],
  ])('a downline agent %j is "%s", "%s"', (record, title, value) => {
    expect(subordinateRow(record)).toEqual({ title, value })
  })
})
