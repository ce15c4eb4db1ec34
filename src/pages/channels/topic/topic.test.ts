/*
 * Checks the pure functions that turn a tour's detail answer into what the page shows, with no
 * page mounted. The row tests feed single sign-ups through `signupRow`, and the time tests feed
 * raw values through `decodeShowTime`. The `tourView` tests then run both together on whole
 * answers, sound and damaged.
 */
import { describe, expect, it } from 'vitest'
import { answer } from '@/test/helpers'
import { decodeShowTime, signupRow, tourView } from './topic'

describe('signupRow', () => {
  // Places are counted over the raw text, so in "0769-22881234" the dash is one of the four hidden
  // characters. Empty and missing phones must skip the mask, or '' would show as "****".
  it.each([
    ['13812345678', '138****5678'],
    // The digits of the 4th to 7th place also stand earlier in the number: masked by place all the same.
    ['13813810000', '138****0000'],
    ['0769-22881234', '076****881234'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('phone %o shows as %o', (phone, shown) => {
    expect(signupRow({ id: 1, username: '陈先生', phone }).phone).toBe(shown)
  })

  it.each([
    ['', ''],
    [undefined, undefined],
    ['昨天', '昨天'],
  ])('time %o shows as %o', (time, shown) => {
    expect(signupRow({ id: 1, create_time: time }).create_time).toBe(shown)
  })

  it.each([1_767_225_600, '1767225600'])('writes the time %o out as the local date and clock', (time) => {
    // The expected text is built with local getters, so the test holds in any time zone.
    const local = new Date(1_767_225_600_000)
    const two = (n: number) => String(n).padStart(2, '0')
    const expected = `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}:${two(local.getSeconds())}`
    expect(signupRow({ create_time: time }).create_time).toBe(expected)
  })
})

describe('decodeShowTime', () => {
  // A quoted number is JSON text holding a string, so it takes a second conversion after parsing.
  it.each([
    ['1767225600', 1767225600],
    ['"1767225600"', 1767225600],
    [1767225600, 1767225600],
    ['{"time":1}', null],
    ['not json', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%o decodes to %o', (value, time) => {
    expect(decodeShowTime(value)).toBe(time)
  })
})

describe('tourView', () => {
  const record = { id: 503, name: '东城学区房 专场看房团', show_time: '1767225600', atlas: [{ thumb: 'a.svg' }] }

  it('takes an answer without notes, projects, sign-ups or share message whole', () => {
    expect(tourView(answer({ data: [record] }), record)).toEqual({
      showtxt: '',
      data: { ...record, show_time: 1767225600 },
      swiperData: [{ thumb: 'a.svg' }],
      houseData: [],
      signData: [],
      shareMsg: {},
    })
  })

  it('bad parts count as empty', () => {
    // `baoming` is an object with an index key and `shares` an array: both pass a plain `typeof`
    // object check, yet each has the wrong shape and must count as empty.
    const view = tourView(answer({ data: [record], kfsm: null, houses: '楼盘', baoming: { 0: {} }, shares: [] }), { ...record, atlas: null, show_time: '{' })
    expect(view).toMatchObject({ showtxt: '', swiperData: [], houseData: [], signData: [], shareMsg: {} })
    expect(view.data.show_time).toBeNull()
  })
})
