/*
 * Pins the four listing rules as plain functions: no page is mounted and nothing is mocked. Most
 * cases are table rows passing the raw values a record may carry, numbers as well as numeric
 * strings, next to the exact text or null expected. The status notice also gets a fixed clock, so
 * its results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { LET_TEXT, OFF_SHELF_TEXT, SOLD_TEXT, chatRequest, downPayment, floorBand, listingNotice } from './rules'

describe('floor band', () => {
  // Both thirds belong to the middle band: 4 of 6 equals 2/3 and 2 of 6 equals 1/3, so neither
  // passes the strict comparisons. A basement floor gives a negative ratio and lands in the low
  // band.
  it.each([
    [5, 6, '高层/6层'],
    [3, 3, '高层/3层'],
    [28, 32, '高层/32层'],
    [4, 6, '中层/6层'],
    [2, 6, '中层/6层'],
    [1, 3, '中层/3层'],
    [1, 4, '底层/4层'],
    [-1, 18, '底层/18层'],
    ['5', '6', '高层/6层'],
  ])('floor %s of %s reads %s', (szlc, zlc, text) => {
    expect(floorBand(szlc, zlc)).toBe(text)
  })

  // Floor 0 must count as unset, since its ratio of 0 would otherwise read as the low band.
  it.each([
    [5, undefined],
    [undefined, 6],
    ['', 6],
    [0, 6],
    ['高', '6'],
    ['3', '0'],
  ])('gives no band for floor %s of %s', (szlc, zlc) => {
    expect(floorBand(szlc, zlc)).toBeNull()
  })
})

describe('down-payment estimate', () => {
  // The monthly figure is cut, not rounded: a price of 85 yields about 3157.8 and shows 3157.
  it.each([
    [85, '约25.5万，月供约3157元'],
    [100, '约30万，月供约3715元'],
    [3, '约0.9万，月供约111元'],
    ['152.1', '约45.63万，月供约5650元'],
  ])('price %s gives %s', (zj, text) => {
    expect(downPayment(zj, 89)).toBe(text)
  })

  it('never shows a binary rounding tail', () => {
    for (const zj of [3, 0.3, 1.1, 33.3, 152.7, 287.9]) {
      expect(downPayment(zj, 60)).toMatch(/^约\d+(\.\d{1,2})?万，月供约\d+元$/)
    }
  })

  it.each([
    [85, ''],
    [85, 0],
    ['', 89],
    [undefined, 89],
    ['面议', 89],
  ])('price %s with area %s has no estimate', (zj, mj) => {
    expect(downPayment(zj, mj)).toBeNull()
  })
})

describe('listing status notice', () => {
  // Half a second past 1,700,000,000 s, so an end at exactly that second has passed while the next
  // one has not.
  const now = 1_700_000_000_500

  it.each([
    [{ deal: 1 }, SOLD_TEXT],
    [{ deal: 1, valid: 1_600_000_000 }, SOLD_TEXT],
    [{ deal: '1', valid: 0 }, SOLD_TEXT],
    [{ valid: 1_699_999_999 }, OFF_SHELF_TEXT],
    [{ valid: '1699999999' }, OFF_SHELF_TEXT],
    [{ deal: 0, valid: 1_700_000_000 }, OFF_SHELF_TEXT],
    [{ valid: 1_700_000_001 }, null],
    [{ valid: 0 }, null],
    [{ valid: '0' }, null],
    [{ valid: '' }, null],
    [{ deal: 0 }, null],
    [{}, null],
  ])('%o gives %s', (record, text) => {
    expect(listingNotice(record, SOLD_TEXT, now)).toBe(text)
  })

  it('uses the page deal text for a closed letting', () => {
    expect(listingNotice({ deal: 1 }, LET_TEXT, now)).toBe(LET_TEXT)
  })
})

describe('chat request', () => {
  const record = { id: 12, name: '万科城市花园 精装三房', thumb: 'a.svg', mj: 89.5, zj: 260, czj: 0, shi: '3室', ting: '2厅', wei: '1卫', cx: '南北' }

  it('builds the resale card from the listing and the answer', () => {
    expect(chatRequest({ im: { accid: 'a102', url: 'u' } }, record, 'sale')).toEqual({
      user: { accid: 'a102' },
      fydata: { models: 'sale', url: 'u', id: 12, name: '万科城市花园 精装三房', thumb: 'a.svg', mj: '89.5m²', zj: '260万', huxing: '3室2厅1卫', cx: '南北' },
    })
  })

  // The record still has a price of 260, so the missing zj shows that the kind picks the field.
  it('puts "-" for a missing rent and area on the rental card', () => {
    const card = chatRequest({ im: { accid: 'a102' } }, { ...record, mj: '' }, 'rent')?.fydata
    expect(card).toMatchObject({ models: 'rent', czj: '-', mj: '-', url: '' })
    expect(card).not.toHaveProperty('zj')
  })

  it.each([[{}], [{ im: null }], [{ im: { accid: '' } }], [{ im: 'a102' }], [null]])('no chat account in %o: no request', (answer) => {
    expect(chatRequest(answer as any, record, 'sale')).toBeNull()
  })
})
