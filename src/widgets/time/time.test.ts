/*
 * Checks the elapsed-time and countdown texts against a fixed moment, then the two widgets that
 * show them. The text functions take the current time as an argument, so their cases need no fake
 * clock. The widget cases install fake timers before mounting, so that the clock and the ticks are
 * under the test's control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { timeAgoText, timeLeftText } from './timeText'
import TimeAgo from './TimeAgo.vue'
import TimeCount from './TimeCount.vue'

/**
 * Months count from zero in `Date.UTC`, so this is noon on 1 June.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0)
const S = 1000
const MIN = 60 * S
const H = 60 * MIN
const D = 24 * H
/**
 * Turns an age in milliseconds into the Unix seconds the functions expect.
 */
const ago = (ms: number) => (NOW - ms) / 1000

// Runs after failed tests too, so a fake clock never reaches the next case.
afterEach(() => {
  vi.useRealTimers()
})

describe('time ago', () => {
  // Months are 30 days and years 365, so 364 days gives floor(364 / 30) = 12 months and not yet a
  // year.
  it.each([
    [29 * D, '29天前'],
    [30 * D, '1个月前'],
    [31 * D, '1个月前'],
    [364 * D, '12个月前'],
    [365 * D, '1年前'],
    [366 * D, '1年前'],
    [731 * D, '2年前'],
    [1 * D, '1天前'],
    [2 * H + 10 * MIN, '2小时前'],
    [60 * MIN, '1小时前'],
    [119 * MIN + 59 * S, '1小时前'],
    [59 * MIN, '59分钟前'],
    [30 * S, '0分钟前'],
  ])('an age of %i ms shows %s', (age, text) => {
    expect(timeAgoText(ago(age), NOW)).toBe(text)
  })

  // An age of exactly zero is already an error, and NaN fails the same comparison. Zero and empty
  // text are caught earlier and give no text.
  it.each([
    [(NOW + H) / 1000, 'error'],
    [NOW / 1000, 'error'],
    [undefined, 'error'],
    ['abc', 'error'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [String(ago(3 * D)), '3天前'],
  ])('endTime %j shows %j', (endTime, text) => {
    expect(timeAgoText(endTime, NOW)).toBe(text)
  })

  it('is worked out once, when the widget is created', async () => {
    vi.useFakeTimers({ now: NOW })
    const wrapper = mount(TimeAgo, { props: { endTime: ago(5 * MIN) }, attrs: { class: 'row-note' } })
    expect(wrapper.text()).toBe('5分钟前')
    expect(wrapper.classes()).toEqual(['v-time-ago', 'row-note'])
    vi.setSystemTime(NOW + 2 * H)
    // Three days would read '3天前', so the old text shows that neither the clock nor a new prop
    // redraws it.
    await wrapper.setProps({ endTime: ago(3 * D) })
    expect(wrapper.text()).toBe('5分钟前')
  })
})

describe('countdown', () => {
  // Hours stay as 00 once there are days, while days are not padded.
  it.each([
    [1 * D + 2 * H + 3 * MIN + 4 * S, '还剩1天02小时03分04秒'],
    [12 * D + 5 * S, '还剩12天00小时00分05秒'],
    [3 * H + 7 * S, '还剩03小时00分07秒'],
    [5 * MIN + 9 * S, '还剩05分09秒'],
    [0, null],
    [-S, null],
  ])('%i ms left shows %j', (rest, text) => {
    expect(timeLeftText((NOW + rest) / 1000, NOW)).toBe(text)
  })

  it('is empty until the first tick, then counts down every second', async () => {
    vi.useFakeTimers({ now: NOW })
    // The extra half second keeps ticks off the boundary: 1.5 s left shows 01, 0.5 s shows 00, and
    // the third tick is past the end.
    const wrapper = mount(TimeCount, { props: { endTime: (NOW + 2 * S + 500) / 1000 } })
    expect(wrapper.text()).toBe('')
    expect(wrapper.classes()).toEqual(['v-time-count'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('还剩00分01秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('还剩00分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('活动已结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Missing or unreadable ends give NaN, for which `timeLeftText` returns null just as for a past
  // end.
  it.each([[(NOW - H) / 1000], [undefined], ['soon']])('ends at the first tick and ticks no more for %j', async (endTime) => {
    vi.useFakeTimers({ now: NOW })
    const wrapper = mount(TimeCount, { props: { endTime } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('活动已结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads its end once and stops ticking when removed', async () => {
    vi.useFakeTimers({ now: NOW })
    const wrapper = mount(TimeCount, { props: { endTime: (NOW + H) / 1000 } })
    // The new end has already passed, so a widget that read it again would show the ended text.
    await wrapper.setProps({ endTime: (NOW - H) / 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('还剩59分59秒')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
