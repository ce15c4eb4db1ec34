// Loan and tax figures of the calculator, worked out on the device. No Vue here: the tabs only
// show what these functions return.

export interface CalculateEntry {
  id: number
  name: string
}

/** A rate row: `id` the commercial annual rates by term band, `rate` the provident-fund ones, in percent. */
export interface RateRow {
  name: string
  id: readonly number[]
  rate: readonly number[]
}

/** 1 equal installments (等额本息), 2 equal principal (等额本金). */
export type Method = 1 | 2

export type Outcome<T> = { ok: true; result: T } | { ok: false; error: string }

export const numberData: readonly CalculateEntry[] = [9, 8, 7, 6, 5, 4, 3].map((id) => ({ id, name: id + '成' }))

export const yearData: readonly CalculateEntry[] = [30, 25, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 5, 3, 2, 1].map((id) => ({ id, name: id + '年' }))

// Three stored values are not the base row times the factor ("7折" id[3], "8折" rate[0], "85折" id[3]);
// they are the bank's figures and stay as stored.
export const rateData: readonly RateRow[] = [
  { name: '基准利率', id: [4.35, 4.75, 4.75, 4.9], rate: [2.75, 3.25] },
  { name: '7折', id: [3.045, 3.325, 3.325, 3.34], rate: [1.925, 2.275] },
  { name: '75折', id: [3.2625, 3.5625, 3.5625, 3.675], rate: [2.0625, 2.4375] },
  { name: '8折', id: [3.48, 3.8, 3.8, 3.92], rate: [2.16, 2.6] },
  { name: '85折', id: [3.6975, 4.0375, 4.0375, 4.156], rate: [2.3375, 2.7625] },
  { name: '88折', id: [3.828, 4.18, 4.18, 4.312], rate: [2.42, 2.86] },
  { name: '9折', id: [3.915, 4.275, 4.275, 4.41], rate: [2.475, 2.925] },
  { name: '95折', id: [4.1325, 4.5125, 4.5125, 4.655], rate: [2.6125, 3.0875] },
  { name: '1.1倍', id: [4.785, 5.225, 5.225, 5.39], rate: [3.025, 3.575] },
  { name: '1.2倍', id: [5.22, 5.7, 5.7, 5.88], rate: [3.3, 3.9] },
  { name: '1.3倍', id: [5.655, 6.175, 6.175, 6.37], rate: [3.575, 4.225] },
]

export const regNum = /^\d+(\.\d+)?$/

export const submitText = '开始计算'

export const NOT_A_NUMBER = '请输入正确的数字'
export const LOAN_TOTAL_EMPTY = '请输入贷款总额'
export const COMMERCIAL_EMPTY = '请输入商业贷款金额'
export const TOO_LARGE = '数额过大，无法计算'

// The largest amount whose cents are still exact; beyond it a figure would show as "1e+42".
const MAX_YUAN = Number.MAX_SAFE_INTEGER / 100

/** Whether every figure can be shown in yuan with cents. */
export function showableInYuan(...figures: number[]): boolean {
  return figures.every((x) => Number.isFinite(x) && Math.abs(x) <= MAX_YUAN)
}

const tooLarge = { ok: false, error: TOO_LARGE } as const

// ---- formulas ----

/** The equal monthly installment of principal `P` at annual rate `r` (a fraction) over `n` months. */
export function getMonthMoney1(r: number, P: number, n: number): number {
  const i = r / 12
  const f = Math.pow(1 + i, n)
  return (P * i * f) / (f - 1)
}

/** The equal-principal payment of month `k` (from 0). */
export function getMonthMoney2(r: number, P: number, n: number, k: number): number {
  return (P - (P / n) * k) * (r / 12) + P / n
}

/** Rounded to a whole number, halves upwards; 0 for what is not a number. */
export function returnResult(x: number): number {
  return Number.isNaN(x) ? 0 : Math.round(x)
}

export function toCents(x: number): number {
  return returnResult(x * 100) / 100
}

export function twoDecimals(x: number): string {
  return toCents(x).toFixed(2)
}

/** An amount typed in 万 as yuan, shifting the decimal point in the text so no binary rounding creeps in. */
export function wanToYuan(text: string): number {
  const [whole, fraction = ''] = text.split('.')
  const digits = fraction.padEnd(4, '0')
  return Number(whole + digits.slice(0, 4) + '.' + (digits.slice(4) || '0'))
}

/** The commercial rate (percent) of a row for a term in years. */
export function commercialRate(row: RateRow, year: number): number {
  if (year > 5) return row.id[3]
  if (year > 3) return row.id[2]
  if (year > 1) return row.id[1]
  return row.id[0]
}

/** The provident-fund rate (percent): the higher one for terms above `above` years (5 on the fund tab, 3 combined). */
export function fundRate(row: RateRow, year: number, above: 3 | 5): number {
  return year > above ? row.rate[1] : row.rate[0]
}

// ---- checks: each answers the failure text, or '' when the value passes ----

export function validateNumber(value: string, emptyText: string, pattern: RegExp = regNum): string {
  if (value === '') return emptyText
  return pattern.test(value) ? '' : NOT_A_NUMBER
}

export function validateDj(value: string, pattern: RegExp = regNum): string {
  return validateNumber(value, '请输入房屋单价', pattern)
}

export function validateMj(value: string, pattern: RegExp = regNum): string {
  return validateNumber(value, '请输入房屋面积', pattern)
}

export function validateFund(value: string, pattern: RegExp = regNum): string {
  return validateNumber(value, '请输入公积金贷款金额', pattern)
}

/** The fund tab's total: whole 万 only. */
export function validateTotal(value: string): string {
  if (value === '') return LOAN_TOTAL_EMPTY
  return /\D/.test(value) ? NOT_A_NUMBER : ''
}

/** The fund tab's term in years. A term of 0 would divide by zero months. */
export function validateYear(value: string): string {
  if (value === '') return '请输入申请年限'
  if (/\D/.test(value)) return '只允许输入数字'
  const year = Number(value)
  if (year > 30) return '最高年限为30年'
  if (year < 1) return '最低年限为1年'
  return ''
}

function firstFailure(...checks: Array<() => string>): string {
  for (const check of checks) {
    const text = check()
    if (text) return text
  }
  return ''
}

// ---- repayment of one loan, or of two repaid together over the same months ----

interface Loan {
  rate: number
  principal: number
}

interface Repayment {
  /** Total repaid, from the payments as computed. */
  sum: number
  money: string
  reduce: string
}

function repay(loans: Loan[], n: number, method: Method): Repayment {
  const payment =
    method === 1
      ? () => loans.reduce((s, p) => s + getMonthMoney1(p.rate / 100, p.principal, n), 0)
      : (k: number) => loans.reduce((s, p) => s + getMonthMoney2(p.rate / 100, p.principal, n, k), 0)
  const first = payment(0)
  const second = payment(1)
  let sum = first * n
  if (method === 2) {
    sum = 0
    for (let k = 0; k < n; k++) sum += payment(k)
  }
  return { sum, money: twoDecimals(first), reduce: twoDecimals(first - second) }
}

// ---- the tabs ----

export interface BusinessInputs {
  /** 0 by area and unit price, 1 by loan total. */
  type: 0 | 1
  dj: string
  mj: string
  total: string
  /** Loan share in tenths. */
  number: number
  year: number
  rate: RateRow
}

export interface BusinessResult {
  fwzj: number | '略'
  total: number
  hkze: number
  lixi: number
  shouqi: number
  month: number
  money: string
  reduce: string
}

export function computeBusiness(inputs: BusinessInputs, method: Method, pattern: RegExp = regNum): Outcome<BusinessResult> {
  const error =
    inputs.type === 0
      ? firstFailure(() => validateDj(inputs.dj, pattern), () => validateMj(inputs.mj, pattern))
      : validateNumber(inputs.total, LOAN_TOTAL_EMPTY, pattern)
  if (error) return { ok: false, error }
  const n = 12 * inputs.year
  let house: number | null = null
  let principal: number
  let down = 0
  if (inputs.type === 0) {
    house = Number(inputs.mj) * Number(inputs.dj)
    principal = (house * inputs.number) / 10
    down = house - principal
  } else {
    principal = wanToYuan(inputs.total)
  }
  const { sum, money, reduce } = repay([{ rate: commercialRate(inputs.rate, inputs.year), principal }], n, method)
  if (!showableInYuan(house ?? 0, principal, down, sum)) return tooLarge
  return {
    ok: true,
    result: {
      fwzj: house === null ? '略' : returnResult(house),
      total: returnResult(principal),
      hkze: returnResult(sum),
      lixi: returnResult(sum - principal),
      shouqi: returnResult(down),
      month: n,
      money,
      reduce,
    },
  }
}

export interface FundInputs {
  total: string
  year: string
  rate: RateRow
}

export interface FundResult {
  money: number
  total: number
  reduce: string
}

export function computeFund(inputs: FundInputs, method: Method): Outcome<FundResult> {
  const error = firstFailure(() => validateTotal(inputs.total), () => validateYear(inputs.year))
  if (error) return { ok: false, error }
  const year = Number(inputs.year)
  const i = fundRate(inputs.rate, year, 5) / 100 / 12
  const P = Number(inputs.total) * 10000
  const n = 12 * year
  if (method === 1) {
    const f = Math.pow(1 + i, n)
    const money = toCents((P * i * f) / (f - 1))
    if (!showableInYuan(P, money * n)) return tooLarge
    return { ok: true, result: { money, total: toCents(money * n), reduce: '0.00' } }
  }
  const share = P / n
  const first = toCents(share + P * i)
  let owed = P - share
  const second = share + owed * i
  let later = 0
  for (let month = 2; month <= n; month++) {
    later += share + owed * i
    owed -= share
  }
  if (!showableInYuan(P, first + later)) return tooLarge
  return { ok: true, result: { money: first, total: toCents(first + later), reduce: twoDecimals(first - toCents(second)) } }
}

export interface CombinationInputs {
  total: string
  fund: string
  year: number
  rate: RateRow
}

export interface CombinationResult {
  total: number
  hkze: number
  lixi: number
  month: number
  money: string
  reduce: string
}

export function computeCombination(inputs: CombinationInputs, method: Method, pattern: RegExp = regNum): Outcome<CombinationResult> {
  const error = firstFailure(() => validateNumber(inputs.total, COMMERCIAL_EMPTY, pattern), () => validateFund(inputs.fund, pattern))
  if (error) return { ok: false, error }
  const n = 12 * inputs.year
  const A = Math.floor(wanToYuan(inputs.total))
  const B = Math.floor(wanToYuan(inputs.fund))
  const loans = [
    { rate: commercialRate(inputs.rate, inputs.year), principal: A },
    { rate: fundRate(inputs.rate, inputs.year, 3), principal: B },
  ]
  const { sum, money, reduce } = repay(loans, n, method)
  const P = A + B
  if (!showableInYuan(P, sum)) return tooLarge
  return { ok: true, result: { total: returnResult(P), hkze: returnResult(sum), lixi: returnResult(sum - P), month: n, money, reduce } }
}

export interface TaxInputs {
  dj: string
  mj: string
}

export interface TaxResult {
  total: number
  qi: number
  yh: number
  gz: number
  fwmm: number
  wtcq: number
}

// Shares in ten-thousandths: a whole house price times a whole number stays exact, so a duty that
// lands on half a yuan is rounded up as it should be.
const perTenThousand = (price: number, share: number) => (price * share) / 10000

export function computeTax(inputs: TaxInputs, pattern: RegExp = regNum): Outcome<TaxResult> {
  const error = firstFailure(() => validateDj(inputs.dj, pattern), () => validateMj(inputs.mj, pattern))
  if (error) return { ok: false, error }
  const area = Number(inputs.mj)
  const T = Number(inputs.dj) * area
  const handling = area <= 120 ? 500 : area <= 5000 ? 1500 : 5000
  const deed = perTenThousand(T, area < 90 ? 100 : area < 140 ? 150 : 300)
  const notary = perTenThousand(T, 30)
  if (!showableInYuan(T)) return tooLarge
  return {
    ok: true,
    result: {
      total: returnResult(T),
      qi: returnResult(deed),
      yh: returnResult(perTenThousand(T, 5)),
      gz: returnResult(notary),
      fwmm: returnResult(handling),
      wtcq: returnResult(notary),
    },
  }
}
