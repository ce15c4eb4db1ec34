/*
 * Checks that sums come out exact to the decimal and that text which is no finite number reads as
 * null, which a sum counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { addAmounts, amountOf } from './money'

describe('amounts', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [100, '50', 150],
    ['120.5', -10.2, 110.3],
    [100, -10, 90],
    [undefined, '0.01', 0.01],
  ])('%s + %s gives %s', (a, b, sum) => {
    expect(addAmounts(a, b)).toBe(sum)
  })

  it.each([['.', null], ['1.2.3', null], ['', null], [' ', null], ['0.01', 0.01], [Infinity, null], [null, null]])('reads %j as %j', (text, n) => {
    expect(amountOf(text)).toBe(n)
  })
})
