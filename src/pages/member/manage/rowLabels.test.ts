/*
 * Checks the label builders for three kinds of row: the member's own listings, wanted ads and
 * agents' listings. Each table entry names a case, gives the fields that matter and lists only the
 * labels it cares about, since the matcher ignores the rest. Where shelf or top state is involved,
 * a fixed time is passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { agentLabels, demandLabels, manageLabels } from './rowLabels'

/**
 * Unix seconds, the unit of `valid`, `zjdate` and `refreshdate`; it stands for 2027-01-15 08:00
 * UTC.
 */
const NOW = 1_800_000_000
/**
 * The given fields are spread last, so even an explicit undefined replaces a default. Both prices
 * are filled to show which one a kind reads.
 */
const row = (fields: Record<string, unknown>) => ({ id: 1, name: '样本', refreshdate: 1_799_928_000, valid: 0, zjdate: 0, clicks: 12, checked: 1, zj: 268, czj: 3200, ...fields })

describe('management row labels', () => {
  it.each([
    ['valid 0', 'sale', {}, { shelf: '已上架', onShelf: true }],
    ['valid ahead', 'sale', { valid: NOW + 1 }, { shelf: '已上架', onShelf: true }],
    ['valid past', 'sale', { valid: NOW - 1 }, { shelf: '已下架', onShelf: false }],
    ['valid now', 'rent', { valid: NOW }, { shelf: '已下架' }],
    ['valid as text', 'rent', { valid: String(NOW + 60) }, { shelf: '已上架' }],
    ['zjdate ahead', 'sale', { zjdate: NOW + 3600 }, { onTop: true }],
    ['zjdate past', 'sale', { zjdate: NOW - 3600 }, { onTop: false }],
    ['no zjdate', 'rent', { zjdate: null }, { onTop: false }],
    ['clicks', 'sale', {}, { views: '浏览12次' }],
    ['empty clicks', 'sale', { clicks: '' }, { views: '浏览0次' }],
    ['missing clicks', 'rent', { clicks: undefined }, { views: '浏览0次' }],
    ['checked', 'sale', {}, { checked: '已审' }],
    ['checked 0', 'sale', { checked: 0 }, { checked: '未审' }],
    ['checked "0"', 'rent', { checked: '0' }, { checked: '未审' }],
    ['refreshed', 'sale', {}, { refresh: '刷新:2027-01-14' }],
    ['never refreshed', 'sale', { refreshdate: '' }, { refresh: '刷新:-' }],
    ['resale price', 'sale', {}, { price: '268万' }],
    ['rental price', 'rent', {}, { price: '3200元/月' }],
    ['no resale price', 'sale', { zj: '' }, { price: '待定' }],
    ['no rental price', 'rent', { czj: null }, { price: '待定' }],
    ['rental reads czj only', 'rent', { czj: undefined, zj: 99 }, { price: '待定' }],
  ] as const)('%s (%s)', (_case, kind, fields, expected) => {
    expect(manageLabels(row(fields), kind, NOW)).toMatchObject(expected)
  })

  it('a missing row shows the empty labels', () => {
    // Compared whole, unlike the tables: a missing `valid` counts as 0, so even an absent row
    // reads as on the shelf.
    expect(manageLabels(null, 'sale', NOW)).toEqual({ refresh: '刷新:-', onShelf: true, shelf: '已上架', onTop: false, views: '浏览0次', checked: '未审', price: '待定' })
  })
})

describe('wanted-ad and agents\' row labels', () => {
  // The category matches as text or number; anything but 298 is priced as a total.
  it.each([
    ['rent ad', '298', { zj: 3500 }, { price: '3500元/月' }],
    ['rent ad as number', 298, { zj: 3500 }, { price: '3500元/月' }],
    ['buy ad', '297', { zj: 300 }, { price: '300万元' }],
    ['other category', 'x', { zj: 300 }, { price: '300万元' }],
    ['no price', '298', { zj: '' }, { price: '待定' }],
    ['shelf past', '297', { valid: NOW - 1 }, { shelf: '已下架', onShelf: false }],
    ['shelf 0', '297', { valid: 0 }, { shelf: '已上架' }],
    ['views empty', '298', { clicks: null }, { views: '浏览0次' }],
    ['unchecked', '298', { checked: 0 }, { checked: '未审' }],
  ] as const)('%s', (_case, category, fields, expected) => {
    expect(demandLabels({ valid: 0, clicks: 3, checked: 1, ...fields }, category, NOW)).toMatchObject(expected)
  })

  // These labels have no shelf state, so no time is passed.
  it.each([
    ['resale', 'sale', { zj: 268, lpmc: '万科城市花园', usershouse: { fullname: '李娜' }, clicks: 5 }, { community: '万科城市花园', agent: '李娜', views: '浏览5次', price: '268万' }],
    ['rental', 'rent', { czj: 3200, lpmc: null, usershouse: null, clicks: '' }, { community: '', agent: '', views: '浏览0次', price: '3200元/月' }],
    ['rental without rent', 'rent', { czj: 0 }, { price: '待定' }],
  ] as const)('%s', (_case, kind, row, expected) => {
    expect(agentLabels(row, kind)).toMatchObject(expected)
  })
})
