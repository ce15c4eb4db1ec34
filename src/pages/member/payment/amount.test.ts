/*
 * Checks which toast a typed amount gets: 0.01 is the lowest that passes, and empty text gets
 * none.
 */
import { describe, expect, it } from 'vitest'
import { amountProblem } from './amount'

describe('recharge amount check', () => {
  it.each([
    ['0', '请输入正确的金额，最小值不能低于0.01元'],
    ['0.001', '请输入正确的金额，最小值不能低于0.01元'],
    ['0.01', null],
    ['50', null],
    ['1.2.3', '请输入正确的金额！'],
    ['.', '请输入正确的金额！'],
    ['', null],
  ])('%j gives %j', (text, toast) => {
    expect(amountProblem(text)).toBe(toast)
  })
})
