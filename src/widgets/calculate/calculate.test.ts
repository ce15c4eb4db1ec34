/*
 * Pins the loan and tax calculators to worked amounts, so that a change in a rate, a rounding or
 * an order of steps shows up as a different number. Each calculator returns either a result or an
 * error text: `ok` unwraps the first, and the check tables compare the second as a whole. Amounts
 * go in as form text, loans in units of 万. Method 1 repays in equal installments; method 2 repays
 * equal principal, so the monthly payment falls by `reduce`.
 */
import { describe, expect, it } from 'vitest'
import {
  computeBusiness,
  computeCombination,
  computeFund,
  computeTax,
  rateData,
  regNum,
  returnResult,
  validateYear,
  wanToYuan,
  type BusinessInputs,
  type Method,
} from './calculate'

/**
 * Cases pick their rate row by name, so the order of the rows in rateData does not matter to them.
 */
const rate = (name: string) => rateData.find((row) => row.name === name)!
const BASE = rate('基准利率')

/**
 * Throws with the refusal text, so a case that is unexpectedly refused fails with its reason. It
 * also narrows the union, which gives the callers a typed result.
 */
function ok<T>(outcome: { ok: true; result: T } | { ok: false; error: string }): T {
  if (!outcome.ok) throw new Error('refused: ' + outcome.error)
  return outcome.result
}

/**
 * Type 1 starts from the loan amount itself, so the unit price and area stay empty and the deposit
 * comes out as 0.
 */
const byTotal = (total: string, year: number, row = BASE): BusinessInputs => ({ type: 1, dj: '', mj: '', total, number: 7, year, rate: row })

// Worked example for 10万 over 30 years by principal at 4.9%: 100000 / 360 = 277.78 of principal
// plus 100000 × 0.049 / 12 = 408.33 of interest gives 686.11 in the first month. The interest on
// one month's principal, 277.78 × 0.049 / 12 = 1.13, is the monthly reduction.
describe('commercial loan', () => {
  // [inputs, method, money, reduce, hkze, lixi, other fields]
  const cases: Array<[string, BusinessInputs, Method, string, string, number, number, Record<string, unknown>?]> = [
    ['10万 over 30 years, installments', byTotal('10', 30), 1, '530.73', '0.00', 191062, 91062, { fwzj: '略', total: 100000, shouqi: 0, month: 360 }],
    ['10万 over 30 years, principal', byTotal('10', 30), 2, '686.11', '1.13', 173704, 73704],
    [
      'by area, 9成, 25 years, 1.1倍 (5.39)',
      { type: 0, dj: '8000', mj: '89.5', total: '', number: 9, year: 25, rate: rate('1.1倍') },
      1,
      '3914.96',
      '0.00',
      1174488,
      530088,
      { fwzj: 716000, total: 644400, shouqi: 71600, month: 300 },
    ],
    ['100万 over 20 years, installments', byTotal('100', 20), 1, '6544.44', '0.00', 1570666, 570666],
    ['100万 over 20 years, principal', byTotal('100', 20), 2, '8250.00', '17.01', 1492042, 492042],
    ['50万 over 30 years, principal', byTotal('50', 30), 2, '3430.56', '5.67', 868521, 368521],
    ['5 years takes id[2] (4.75)', byTotal('50', 5), 1, '9378.46', '0.00', 562707, 62707],
    ['1 year takes id[0] (4.35)', byTotal('50', 1), 1, '42654.95', '0.00', 511859, 11859],
    ['7折 keeps its stored 3.34', byTotal('100', 30, rate('7折')), 1, '4401.61', '0.00', 1584580, 584580],
    ['85折 keeps its stored 4.156', byTotal('100', 30, rate('85折')), 1, '4864.53', '0.00', 1751229, 751229],
  ]
  // Here the total comes from the unrounded payment: about 530.7267 × 360 gives 191062, while the
  // shown 530.73 × 360 would give 191063.
  it.each(cases)('%s', (_name, inputs, method, money, reduce, hkze, lixi, other = {}) => {
    const result = ok(computeBusiness(inputs, method))
    expect(result).toMatchObject({ money, reduce, hkze, lixi, ...other })
  })

  // "0" is filled-in text, so it passes the check for an empty field, and the formulas must then
  // give zeros and not NaN.
  it('a zero amount passes and gives zero amounts', () => {
    expect(ok(computeBusiness(byTotal('0', 10), 2))).toMatchObject({ total: 0, hkze: 0, lixi: 0, money: '0.00', reduce: '0.00' })
  })
})

describe('provident-fund loan', () => {
  // The fund form hands over its term as text, unlike the commercial one, which takes a number.
  const fund = (total: string, year: string, row = BASE) => ({ total, year, rate: row })
  // Installments are rounded to the cent before they are multiplied: 567.20 × 240 = 136128. By
  // principal over the same 20 years, the interest is 241 × 270.83 / 2 = 32635.42 on top of the
  // 100000.
  const cases: Array<[string, ReturnType<typeof fund>, Method, number, number, string?]> = [
    ['10万 over 20 years (3.25), installments: the rounded payment times the months', fund('10', '20'), 1, 567.2, 136128],
    ['10万 over 20 years, principal', fund('10', '20'), 2, 687.5, 132635.42, '1.13'],
    ['5 years takes rate[0] (2.75), installments', fund('10', '5'), 1, 1785.78, 107146.8],
    ['5 years, principal', fund('10', '5'), 2, 1895.83, 106989.58, '3.82'],
    ['50万 over 30 years, principal', fund('50', '30'), 2, 2743.06, 744427.09, '3.77'],
    ['8折 keeps its stored 2.16', fund('50', '5', rate('8折')), 1, 8798.92, 527935.2],
  ]
  it.each(cases)('%s', (_name, inputs, method, money, total, reduce) => {
    const result = ok(computeFund(inputs, method))
    expect(result.money).toBe(money)
    expect(result.total).toBe(total)
    // The installment rows give no reduction, so it is compared only where the table has one.
    if (reduce) expect(result.reduce).toBe(reduce)
  })
})

describe('combination loan', () => {
  const combined = (total: string, fund: string, year: number) => ({ total, fund, year, rate: BASE })
  // Both loans are added before rounding: 530.7267 + 435.2064 gives 965.93, where two rounded
  // parts would make 965.94. At five years the fund part takes 3.25, although computeFund takes
  // 2.75 for the same term. 10.12345万 is 101234.5 yuan and counts as 101234.
  const cases: Array<[string, ReturnType<typeof combined>, Method, string, number, number, Record<string, unknown>?]> = [
    ['10 + 10 over 30 years, installments', combined('10', '10', 30), 1, '965.93', 347736, 147736, { total: 200000, month: 360, reduce: '0.00' }],
    ['10 + 10 over 30 years, principal', combined('10', '10', 30), 2, '1234.72', 322590, 122590, { reduce: '1.89' }],
    ['5 years: the fund loan already takes rate[1]', combined('50', '30', 5), 1, '14802.46', 888147, 88147],
    ['3 years: 4.75 and 2.75', combined('50', '30', 3), 1, '23620.74', 850347, 50347],
    ['a fraction of a yuan is dropped', combined('10.12345', '0', 30), 1, '537.28', 193419, 92185, { total: 101234 }],
  ]
  it.each(cases)('%s', (_name, inputs, method, money, hkze, lixi, other = {}) => {
    expect(ok(computeCombination(inputs, method))).toMatchObject({ money, hkze, lixi, ...other })
  })
})

describe('taxes and fees', () => {
  // The areas sit on and around the steps. qi is 1% of the price at 80, 1.5% at 90 and 120, and 3%
  // at 140. fwmm is 500 up to 120, 1500 at 140 and still at 5000, then 5000 just above that. yh is
  // 0.05% and gz and wtcq are 0.3% at any size.
  const cases: Array<[string, string, number[]]> = [
    ['10000', '100', [1000000, 15000, 500, 3000, 500, 3000]],
    ['8000', '150', [1200000, 36000, 600, 3600, 1500, 3600]],
    ['12345.67', '80', [987654, 9877, 494, 2963, 500, 2963]],
    ['10000', '90', [900000, 13500, 450, 2700, 500, 2700]],
    ['10000', '120', [1200000, 18000, 600, 3600, 500, 3600]],
    ['10000', '140', [1400000, 42000, 700, 4200, 1500, 4200]],
    ['10000', '5000', [50000000, 1500000, 25000, 150000, 1500, 150000]],
    // The stamp duty is exactly 25002.5 and rounds up.
    ['10000', '5000.5', [50005000, 1500150, 25003, 150015, 5000, 150015]],
  ]
  it.each(cases)('%s × %s', (dj, mj, [total, qi, yh, gz, fwmm, wtcq]) => {
    expect(ok(computeTax({ dj, mj }))).toEqual({ total, qi, yh, gz, fwmm, wtcq })
  })
})

describe('checks', () => {
  // Type 0 works from unit price and area, so these cases reach the checks that the cases by total
  // skip.
  const business = (fields: Partial<BusinessInputs>) => computeBusiness({ ...byTotal('', 30), type: 0, ...fields }, 1)
  // The outcomes are worked out while the table is built, so an exception in a calculator would
  // stop the whole file from loading, not just fail one case. Where several fields are empty, the
  // expected text shows which one is asked for first.
  const cases: Array<[string, { ok: boolean; error?: string }, string]> = [
    ['business: unit price first', business({ dj: '', mj: '' }), '请输入房屋单价'],
    ['business: then area', business({ dj: '8000', mj: '' }), '请输入房屋面积'],
    ['business: a number being typed', business({ dj: '12.', mj: '80' }), '请输入正确的数字'],
    ['business by total: empty', computeBusiness(byTotal('', 30), 1), '请输入贷款总额'],
    ['business by total: not a number', computeBusiness(byTotal('1e5', 30), 1), '请输入正确的数字'],
    ['fund: total first', computeFund({ total: '', year: '', rate: BASE }, 1), '请输入贷款总额'],
    ['fund: whole 万 only', computeFund({ total: '50.5', year: '20', rate: BASE }, 1), '请输入正确的数字'],
    ['fund: term empty', computeFund({ total: '50', year: '', rate: BASE }, 1), '请输入申请年限'],
    ['fund: term with a letter', computeFund({ total: '50', year: '3a', rate: BASE }, 1), '只允许输入数字'],
    ['fund: term above 30', computeFund({ total: '50', year: '31', rate: BASE }, 2), '最高年限为30年'],
    ['fund: term 0 would divide by zero months', computeFund({ total: '50', year: '0', rate: BASE }, 2), '最低年限为1年'],
    ['combination: commercial amount first', computeCombination({ total: '', fund: '', year: 30, rate: BASE }, 1), '请输入商业贷款金额'],
    ['combination: then the fund amount', computeCombination({ total: '10', fund: '', year: 30, rate: BASE }, 1), '请输入公积金贷款金额'],
    ['combination: not a number', computeCombination({ total: '10', fund: '-3', year: 30, rate: BASE }, 1), '请输入正确的数字'],
    ['tax: unit price first', computeTax({ dj: '', mj: '' }), '请输入房屋单价'],
    ['tax: area being typed', computeTax({ dj: '10000', mj: '12.' }), '请输入正确的数字'],
  ]
  it.each(cases)('%s', (_name, outcome, error) => {
    expect(outcome).toEqual({ ok: false, error })
  })

  // A figure past what yuan with cents can show would come out as exponent text ("1e+42").
  const huge = '1' + '0'.repeat(40)
  // Each form has a figure that is valid as text but too large to show. Four hundred nines even
  // turn into Infinity as a number, and the answer is the same refusal.
  const tooLarge: Array<[string, { ok: boolean; error?: string }]> = [
    ['business: a unit price of 10^40', business({ dj: huge, mj: '100' })],
    ['business: a unit price past the largest number', business({ dj: '9'.repeat(400), mj: '100' })],
    ['business by total: 10^40 万', computeBusiness(byTotal(huge, 30), 2)],
    ['fund: 10^40 万, installments', computeFund({ total: huge, year: '20', rate: BASE }, 1)],
    ['fund: 10^40 万, principal', computeFund({ total: huge, year: '20', rate: BASE }, 2)],
    ['combination: a fund part of 10^40 万', computeCombination({ total: '10', fund: huge, year: 30, rate: BASE }, 1)],
    ['tax: a house price one step past the limit', computeTax({ dj: '90071992547', mj: '1001' })],
  ]
  it.each(tooLarge)('refuses %s', (_name, outcome) => {
    expect(outcome).toEqual({ ok: false, error: '数额过大，无法计算' })
  })

  it('still works out the largest house price that shows to the cent', () => {
    // In cents this price is 9007199254700000, just below 9007199254740991, the largest whole
    // number up to which a double stays exact. One more square metre goes past it, as the refused
    // case above shows.
    expect(ok(computeTax({ dj: '90071992547', mj: '1000' })).total).toBe(90071992547000)
  })

  it('the fund term passes from 1 to 30, also with a leading zero', () => {
    // An empty text means the term is accepted. The value counts, not its spelling, so "05" is
    // five years and "00" falls below the minimum.
    expect(['1', '30', '05'].map(validateYear)).toEqual(['', '', ''])
    expect(validateYear('00')).toBe('最低年限为1年')
  })

  it('the number pattern takes digits with optional decimals only', () => {
    expect(['0', '12', '12.5', '0.25'].every((v) => regNum.test(v))).toBe(true)
    // some() must be false, so not one of these may match. The last entry is made of full-width
    // digits.
    expect(['12.', '.5', '1.2.3', ' 12', '-1', '1e3', '１２'].some((v) => regNum.test(v))).toBe(false)
  })
})

describe('rounding', () => {
  it('rounds halves upwards and makes 0 of what is not a number', () => {
    // Halves go towards the larger number, so -2.5 becomes -2 and not -3.
    expect([2.5, 2.4999, -2.5, Number.NaN].map(returnResult)).toEqual([3, 2, -2, 0])
  })

  it('turns 万 into yuan without binary rounding', () => {
    // Plain multiplication would give 0.57 × 10000 = 5699.999999999999, which loses a yuan as soon
    // as fractions are dropped.
    expect(['0.57', '10.12345', '1.1', '7'].map(wanToYuan)).toEqual([5700, 101234.5, 11000, 70000])
  })
})
