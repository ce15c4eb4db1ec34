/*
 * Checks the discount figure, the end of an offer and the chat hand-over on plain values, without
 * mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { answer } from '@/test/helpers'
import { discountText, groupbuyChat, hasEnded } from './groupbuy'

describe('discountText', () => {
  // 750 / 800 × 10 is 9.375 and shows as 9.4; one decimal is kept even for a round 8.0. A market
  // price that is not above zero gives null.
  it.each([
    [8000, 10000, '8.0'],
    [750, 800, '9.4'],
    ['31500', '33500', '9.4'],
    [19800, 0, null],
    [19800, '0', null],
    [19800, '', null],
    [19800, undefined, null],
    [19800, -100, null],
    ['', 10000, null],
    ['待定', 10000, null],
  ])('group price %o against market price %o gives %o', (tgj, scj, shown) => {
    expect(discountText(tgj, scj)).toBe(shown)
  })
})

describe('hasEnded', () => {
  // The comparison is strict, so the end second itself is still open. An end of 0 counts as no
  // end, not as a time long past.
  it.each([
    [1000, 1001, true],
    [1000, 1000, false],
    ['1000', 999, false],
    [undefined, 1001, false],
    [0, 1001, false],
  ])('end %o at %o: %o', (enddate, now, ended) => {
    expect(hasEnded(enddate, now)).toBe(ended)
  })
})

describe('groupbuyChat', () => {
  const project = { id: 1001, name: '万科松湖中心', thumb: 'p1.svg', default_cate_type: '住宅', zxcd: '精装', dj: 29700 }

  it('carries the project card with its id, so the chat opens that project', () => {
    // The card renames default_cate_type to cate_type and turns the bare price into text with its
    // unit.
    expect(groupbuyChat(answer({ im: { accid: 'c103', url: 'u' }, houses: [project] }))).toEqual({
      user: { accid: 'c103' },
      fydata: { models: 'houses', url: 'u', id: 1001, name: '万科松湖中心', thumb: 'p1.svg', cate_type: '住宅', zxcd: '精装', dj: '29700元/平米' },
    })
  })

  it.each([
    ['no chat record', {}],
    ['an empty account', { im: { accid: '', url: '' } }],
    ['a chat record that is text', { im: 'c103' }],
  ])('%s: no hand-over', (_case, fields) => {
    expect(groupbuyChat(answer({ houses: [project], ...fields }))).toBeNull()
  })

  it('without a project the chat opens without a card', () => {
    // A null list yields no first project, so only fydata is null and the account is still handed
    // over.
    expect(groupbuyChat(answer({ im: { accid: 'c103' }, houses: null }))).toEqual({ user: { accid: 'c103' }, fydata: null })
  })
})
