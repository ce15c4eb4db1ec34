/*
 * Checks how a score splits into five marks in `starMarks`, then mounts the two components that
 * draw stars. The StarRating cases cover input that gives no marks and a score that changes after
 * mounting. The CommentStars cases expect a tap to do two things: write the new value into the
 * record the caller passed in, and send an `update` event with the recomputed overall score.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { starMarks } from './starMarks'
import StarRating from './StarRating.vue'
import CommentStars from './CommentStars.vue'

describe('v-stars', () => {
  // Out-of-range scores are clamped before the split, so 7 counts as 5 and -2 as 0, and the three
  // counts add up to five in each row. 4.9 leaves a remainder of 0.9, which gives a half mark and
  // not a fifth full one.
  it.each([
    [3.5, 3, 1, 1],
    [3.4, 3, 0, 2],
    [4.9, 4, 1, 0],
    ['4.5', 4, 1, 0],
    [0, 0, 0, 5],
    [5, 5, 0, 0],
    [7, 5, 0, 0],
    [-2, 0, 0, 5],
  ])('%j draws %i full, %i half and %i empty marks', (rate, full, half, blank) => {
    const marks = starMarks(rate)
    expect([marks.filter((m) => m === 'full').length, marks.filter((m) => m === 'half').length, marks.filter((m) => m === 'blank').length]).toEqual([full, half, blank])
  })

  // `Number('')` is 0, which would draw five blanks, so `starMarks` turns blank text into NaN
  // first and returns no marks.
  it.each([[undefined], [null], ['很好'], ['']])('draws no marks for %j', (rate) => {
    expect(mount(StarRating, { props: { rate } as any }).findAll('.v-stars__mark')).toHaveLength(0)
  })

  it('draws the marks once, as the score stood when shown', async () => {
    const wrapper = mount(StarRating, { props: { rate: 3.5 } })
    // Reads the DOM afresh on each call and keeps only the modifier class, which the double dash
    // tells apart from the plain mark class.
    const draw = () => wrapper.findAll('.v-stars__mark').map((m) => m.classes().find((c) => c.startsWith('v-stars__mark--')))
    expect(draw()).toEqual(['v-stars__mark--full', 'v-stars__mark--full', 'v-stars__mark--full', 'v-stars__mark--half', 'v-stars__mark--blank'])
    await wrapper.setProps({ rate: 1 })
    expect(draw()).toHaveLength(5)
    // A score of 1 would leave the third mark blank, so a full one here proves the marks were not
    // redrawn.
    expect(draw()[2]).toBe('v-stars__mark--full')
  })
})

describe('v-comment-stars', () => {
  // Builds new records for each test, because a tap writes into them and a shared object would
  // carry its changes into the next test.
  const four = () =>
    reactive({
      huanjing: { title: '环境', value: 3 },
      jiaotong: { title: '交通', value: 3 },
      peitao: { title: '配套', value: 3 },
      jiage: { title: '价格', value: 3 },
    })

  it('reports the starting values at once, then every change, into the caller\'s own records', async () => {
    const aspects = four()
    const wrapper = mount(CommentStars, { props: { starsType: aspects } })
    expect(wrapper.emitted('update')![0]).toEqual([{ huanjing: 3, jiaotong: 3, peitao: 3, jiage: 3, overall: '3.0' }])
    expect(wrapper.find('.v-comment-stars__overall').text()).toBe('综合3.0分')
    const row = wrapper.findAll('.v-comment-stars__row')[1]
    expect(row.text()).toBe('交通: 3分')
    await row.findAll('.v-comment-stars__mark')[4].trigger('click')
    expect(aspects.jiaotong.value).toBe(5)
    // The fifth mark sets 5, so the overall score is (3 + 5 + 3 + 3) / 4 = 3.5, sent as text with
    // one decimal.
    expect(wrapper.emitted('update')!.at(-1)).toEqual([{ huanjing: 3, jiaotong: 5, peitao: 3, jiage: 3, overall: '3.5' }])
    expect(row.findAll('.v-comment-stars__mark--lit')).toHaveLength(5)
  })

  it('lights a mark up to half a point above the value', () => {
    // The fourth mark is 0.5 above 3.5 and lights, but 0.6 above 3.4 and stays dark. With an
    // array, the payload is keyed by index.
    const wrapper = mount(CommentStars, { props: { starsType: [{ title: '综合评分', value: 3.5 }, { title: '环境', value: 3.4 }], readonly: true } })
    const lit = wrapper.findAll('.v-comment-stars__row').map((r) => r.findAll('.v-comment-stars__mark--lit').length)
    expect(lit).toEqual([4, 3])
    expect(wrapper.emitted('update')![0]).toEqual([{ 0: 3.5, 1: 3.4, overall: '3.5' }])
  })

  it('read-only: taps change nothing and send no update', async () => {
    const aspects = four()
    const wrapper = mount(CommentStars, { props: { starsType: aspects, readonly: true } })
    await wrapper.findAll('.v-comment-stars__mark')[0].trigger('click')
    expect(aspects.huanjing.value).toBe(3)
    // The one event is the report of the starting values, which read-only mode still sends.
    expect(wrapper.emitted('update')).toHaveLength(1)
  })

  it('shows 0.0 for no aspects instead of failing', () => {
    const wrapper = mount(CommentStars, { props: { starsType: null } })
    expect(wrapper.find('.v-comment-stars__overall').text()).toBe('综合0.0分')
  })
})
