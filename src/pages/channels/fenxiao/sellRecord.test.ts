/*
 * Exercises the tap outcome and the in-place date decoding as plain functions, with the clock
 * handed in as an argument so no fake timer is needed.
 */
import { describe, expect, it } from 'vitest'
import { decodeOpeningDates, fromJsonText, sellTap } from './sellRecord'

/**
 * The extra 400 ms matter: if the current time were rounded up to the next second, the row ending
 * at nowSeconds + 1 would read as ended.
 */
const NOW = Date.UTC(2026, 11, 30, 6, 0, 0, 400)
const nowSeconds = Math.floor(NOW / 1000)

describe('a tap on "推荐好友" or "我要购房"', () => {
  it.each([
    ['a visitor, listing running', false, nowSeconds + 3600, 'login'],
    ['a visitor, listing ended', false, nowSeconds - 3600, 'login'],
    ['a member, one second before the end', true, nowSeconds + 1, 'open'],
    ['a member, end as JSON-decoded text', true, String(nowSeconds + 60), 'open'],
    ['a member, at the end second', true, nowSeconds, 'ended'],
    ['a member, after the end', true, nowSeconds - 1, 'ended'],
    ['a member, an end that is no time', true, '待定', 'ended'],
    ['a member, no end', true, '', 'ended'],
    ['a member, missing end', true, undefined, 'ended'],
  ])('%s', (_name, signedIn, end, outcome) => {
    expect(sellTap(signedIn, end, NOW)).toBe(outcome)
  })
})

describe('opening dates sent as JSON text', () => {
  it('decodes each row, leaves decoded and malformed values as they are, and goes on past them', () => {
    // JSON.parse makes a number of the digits and strips the inner quotes of the date text. The
    // null row must not stop the loop, since a row without kpsj still follows it.
    const rows: any[] = [{ kpsj: '1767225600' }, { kpsj: '待定' }, { kpsj: 1767225600 }, { kpsj: '"2026-05-01"' }, { kpsj: '' }, null, { id: 6 }]
    decodeOpeningDates(rows)
    expect(rows.map((r) => r?.kpsj)).toEqual([1767225600, '待定', 1767225600, '2026-05-01', '', undefined, undefined])
  })

  it('never throws on what it cannot read', () => {
    expect(fromJsonText('{broken')).toBe('{broken')
    expect(fromJsonText(42)).toBe(42)
    expect(fromJsonText(null)).toBeNull()
  })
})
