/*
 * Pins the arithmetic of the price overview: the change between two prices, its direction, and the
 * chart series. One table of cases runs through both the block and the zone reader, which differ
 * only in the row key and in how they treat no rows or more than two.
 */
import { describe, expect, it } from 'vitest'
import { allPricesRemake, lineDataMake, linePrices, pricesRemake } from './checkPrice'

/**
 * Blocks read `price` and zones read `prices`, hence two builders for the same values.
 */
const rows = (...prices: unknown[]) => prices.map((price) => ({ price }))
const zone = (...prices: unknown[]) => prices.map((p) => ({ prices: p }))

// The rate is unsigned and `mark` carries the direction: 95 against 100 is -5 %, giving rate 5 and
// mark false. An unknown change has rate null and mark true.
describe('reference prices and zones', () => {
  it.each([
    ['10 % above', [110, 100], { price: 110, rate: 10, mark: true }],
    ['5 % below', [95, 100], { price: 95, rate: 5, mark: false }],
    ['equal prices', [100, 100], { price: 100, rate: 0, mark: true }],
    ['rounded to cents, trailing zeros dropped', [112.3, 100], { price: 112.3, rate: 12.3, mark: true }],
    ['one row', [120], { price: 120, rate: 100, mark: true }],
    ['no rows', [], { price: '', rate: 0, mark: true }],
    ['a compared price of 0', [120, 0], { price: 120, rate: null, mark: true }],
    ['a missing compared price', [120, undefined], { price: 120, rate: null, mark: true }],
    ['more than two rows', [120, 110, 100], { price: '', rate: null, mark: true }],
  ])('%s', (_case, prices, expected) => {
    // The blocks and the zones read their rows alike, but for more than two rows (zones: rate 100)
    // and no rows (zones: "nodata").
    expect(pricesRemake(rows(...prices))).toEqual(expected)
    const [row] = allPricesRemake({ 南城: zone(...prices) })
    if (prices.length > 2) expect(row).toEqual({ zoneName: '南城', price: 120, rate: 100, mark: true })
    else if (!prices.length) expect(row).toEqual({ zoneName: '南城', price: '', rate: 0, mark: 'nodata' })
    else expect(row).toEqual({ zoneName: '南城', ...expected })
  })

  it('keeps the answer\'s order, drops double quotes from keys and reads odd values as no rows', () => {
    const zones = allPricesRemake({ '"长安"': zone(50, 40), 东城: null, '<b>虎门</b>': 'x', 南城: zone(30, 40) })
    // 50 against 40 is up 25 % and 30 against 40 is down 25 %, so only the mark tells them apart.
    expect(zones.map((z) => [z.zoneName, z.rate, z.mark])).toEqual([
      ['长安', 25, true],
      ['东城', 0, 'nodata'],
      ['<b>虎门</b>', 0, 'nodata'],
      ['南城', 25, false],
    ])
    expect(allPricesRemake(null)).toEqual([])
    expect(pricesRemake(undefined)).toEqual({ price: '', rate: 0, mark: true })
  })
})

describe('price chart', () => {
  it('labels months from seconds, oldest first, with the prices as texts, leaving the answer as it came', () => {
    // Mid-month times keep the month label the same in any time zone.
    const answer = { data: [{ create_time: 1764547200 + 14 * 86400, price: 26800 }, { create_time: 1761955200 + 14 * 86400, price: 26650 }] }
    const points = linePrices(answer)
    const chart = lineDataMake(points)
    expect(chart.label).toEqual(['2025-11', '2025-12'])
    expect(chart.datas).toEqual([{ label: '房价', data: ['26650', '26800'], borderColor: 'rgba(72,207,173,0.9)', backgroundColor: 'rgba(72,207,173,0)', radius: '2' }])
    // Still the number 26800 in first place: neither the reversal nor the conversion to text
    // touched the answer.
    expect(answer.data[0].price).toBe(26800)
    expect(linePrices({ data: null })).toEqual([])
  })
})
