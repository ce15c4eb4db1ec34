/*
 * Pins the texts for an offer's price and floors, and when the same-layout list counts as absent.
 */
import { describe, expect, it } from 'vitest'
import { offerFloor, offerPrice, sameLayout } from './offer'

describe('special offer texts', () => {
  it.each([
    [128, '128万'],
    ['95.5', '95.5万'],
    [0, '待定'],
    ['0', '待定'],
    ['', '待定'],
    [undefined, '待定'],
    [null, '待定'],
  ])('price of %j is %s', (zj, shown) => {
    expect(offerPrice(zj)).toBe(shown)
  })

  // Each side falls back by itself, and floor 0 counts as given, unlike a price of 0.
  it.each([
    [8, 32, '第8层/共32层'],
    ['', '', '--/--'],
    [undefined, null, '--/--'],
    [0, 18, '第0层/共18层'],
    [12, '', '第12层/--'],
  ])('floor %j of %j reads %s', (szlc, zlc, shown) => {
    expect(offerFloor(szlc, zlc)).toBe(shown)
  })

  it('keeps an empty same-layout list apart from an answer without one', () => {
    expect(sameLayout([{ id: 1 }])).toEqual([{ id: 1 }])
    expect(sameLayout([])).toEqual([])
    // Anything but an array gives null.
    expect(sameLayout(undefined)).toBeNull()
    expect(sameLayout('')).toBeNull()
    expect(sameLayout({})).toBeNull()
  })
})
