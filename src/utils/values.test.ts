/*
 * Covers the value helpers together with storage and the date filter, mostly as tables of input
 * and expected output. Many rows sit on an edge: empty keys, text that only resembles JSON,
 * versions of unequal length, seconds against milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { checkEmail, checkPhone, compareVersion, formatDate, getPlatform, isObject, listContains, parseJson, toInt } from './values'
import { getStorage, removeStorage, setStorage } from './storage'
import { dateFilter, mj } from './date'

describe('storage', () => {
  it('stores records as JSON text and ignores empty keys', () => {
    setStorage('recordCity', { city: { id: 3 } })
    expect(getStorage('recordCity')).toBe('{"city":{"id":3}}')
    setStorage('', 'x')
    // An empty key gives undefined without touching storage, while a key that was never stored
    // gives null.
    expect(getStorage('')).toBeUndefined()
    expect(getStorage('absent')).toBeNull()
    removeStorage('recordCity')
    expect(getStorage('recordCity')).toBeNull()
  })
})

describe('value tests', () => {
  // The list is compared as joined text: [11, 15] becomes ",11,15," and holds ",15,". The same
  // commas keep 1 from matching inside 11, and let 'b' match in the single entry 'a,b'.
  it.each([
    [[11, 15], '15', true],
    [['11'], 1, false],
    [['a,b'], 'b', true],
    [null, 1, false],
  ])('listContains(%j, %j) is %s', (list, value, expected) => {
    expect(listContains(list as unknown[], value)).toBe(expected)
  })

  it('tells records from lists and null', () => {
    // A numeric length is what marks a list, so { length: 2 } is turned away as well.
    expect([isObject([]), isObject(null), isObject({}), isObject({ length: 2 })]).toEqual([false, false, true, false])
  })

  // null is read as the text "null", which starts with no digit. Leading spaces are skipped and
  // reading stops at the first other character.
  it.each([
    ['8.3', 8],
    [' 42px', 42],
    [null, NaN],
    ['abc', NaN],
  ])('toInt(%j) is %s', (v, expected) => {
    expect(toInt(v)).toBe(expected)
  })

  // Text must start and end with a bracket or brace before it is parsed, so a trailing newline is
  // enough to give {}. '{broken}' passes that check, fails in the parser and gives {} too. Objects
  // and null come back as they are.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['', {}],
    ['ok', {}],
    ['{"a":1}\n', {}],
    ['{broken}', {}],
    [[1, 2], [1, 2]],
    [null, null],
  ])('parseJson(%j)', (v, expected) => {
    expect(parseJson(v)).toEqual(expected)
  })
})

describe('phone and e-mail', () => {
  // Eleven digits in a row pass wherever they stand, which is why twelve digits are accepted.
  // Other forms must match as a whole, and an area code needs three or four digits.
  it.each([
    ['13800138000', true],
    ['0123-1234567', true],
    ['1234567-12', true],
    ['0769-22881234-123', true],
    ['12345', false],
    ['123456789012', true],
    ['12-1234567', false],
  ])('checkPhone(%s) is %s', (text, expected) => {
    expect(checkPhone(text)).toBe(expected)
  })

  it.each([
    ['li.na@velmora-fang.cn', true],
    ["o'brien+x@mail.example.com", true],
    ['user@localhost', false],
    ['li..na@velmora.cn', false],
  ])('checkEmail(%s) is %s', (text, expected) => {
    expect(checkEmail(text)).toBe(expected)
  })

  it('hands out the test itself when called with nothing', () => {
    expect(checkPhone()).toBeInstanceOf(RegExp)
    expect(checkEmail().test('a@b.cn')).toBe(true)
  })
})

describe('compareVersion', () => {
  // The answer is 1 only for a newer first version; equal and older both give 0. 1.1.0 beats
  // 1.0.10 because the second part decides before the third is reached.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0.0', '1.0.1', 0],
    ['1.1.0', '1.0.10', 1],
    ['1.0.10', '1.1.0', 0],
    ['1.0', '1.0.0.0', 0],
    ['1.0.0.1', '1.0', 1],
    ['2.0', '1.9.9', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})

describe('dates', () => {
  it('formats in local time with two-digit fields', () => {
    // Months count from 0 in the Date constructor, so 0 is January. Building the time from local
    // fields makes the expected text hold in any time zone.
    const d = new Date(2026, 0, 5, 7, 3, 9).getTime()
    expect(formatDate(d, true)).toBe('2026-01-05')
    expect(formatDate(d)).toBe('2026-01-05 07:03:09')
  })

  it('shows the same day for seconds and milliseconds', () => {
    const ms = new Date(2026, 11, 26, 10, 0, 0).getTime()
    expect(dateFilter(ms / 1000, 'YYYY-MM-DD')).toBe('2026-12-26')
    expect(dateFilter(ms, 'YYYY-MM-DD')).toBe('2026-12-26')
    expect(dateFilter(String(ms / 1000), 'Y-MM-DD hh:mm')).toBe('2026-12-26 10:00')
    expect(dateFilter(null)).toBe('')
  })

  it.each([
    [120, '120m²'],
    ['120', '120m²'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
  ])('mj(%j) is %s', (v, expected) => {
    expect(mj(v)).toBe(expected)
  })
})

describe('getPlatform', () => {
  // The Android text also contains "Linux" and the iPhone text "Mac OS X"; either word alone would
  // decide the platform.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 1],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 2],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', undefined],
  ])('%s', (ua, expected) => {
    expect(getPlatform(ua)).toBe(expected)
  })
})
