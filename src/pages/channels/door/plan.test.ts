/*
 * Pins how a floor-plan record's price, area and layout flag turn into text: a price of 0 is a
 * real figure, while an empty or missing one reads 待定.
 */
import { describe, expect, it } from 'vitest'
import { mainLayout, marketPrice, planPrice } from './plan'

describe('floor-plan figures', () => {
  // 8000 × 89 / 10000 is 71.2 and rounds to 71; an area of 89.5 gives 71.6, hence 72.
  it.each([
    [8000, 89, '71万'],
    [8000, 89.5, '72万'],
    [0, 89, '0万'],
    ['25000', '118', '295万'],
    [undefined, 89, '待定'],
    ['', 89, '待定'],
    [8000, undefined, '待定'],
    [8000, '', '待定'],
  ])('市场价 of %j × %j is %s', (dj, mj, shown) => {
    expect(marketPrice(dj, mj)).toBe(shown)
  })

  it.each([
    [21000, '21000元/m²'],
    [0, '0元/m²'],
    [undefined, '待定'],
    ['', '待定'],
  ])('title price of %j is %s', (dj, shown) => {
    expect(planPrice(dj)).toBe(shown)
  })

  it.each([
    [0, '否'],
    ['0', '否'],
    [false, '否'],
    ['', '否'],
    [undefined, '否'],
    [null, '否'],
    [1, '是'],
    ['1', '是'],
  ])('主力户型 for %j is %s', (zlhx, shown) => {
    expect(mainLayout(zlhx)).toBe(shown)
  })
})
