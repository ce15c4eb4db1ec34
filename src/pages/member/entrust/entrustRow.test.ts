/*
 * Checks the pure functions behind an entrust row: which control a viewer gets, where it links,
 * how the six lines read and which kind a query selects. `row` supplies a record that is not
 * accepted, not published and has a zero count, so a control case overrides just the fields it is
 * about. The line cases pass partial records directly, because missing fields are part of what
 * they check.
 */
import { describe, expect, it } from 'vitest'
import { entrustControl, entrustLines, kindOf, type EntrustRecord } from './entrustRow'

const row = (fields: Partial<EntrustRecord> = {}): EntrustRecord => ({ id: 9003, name: '海德公园', entrust: 0, saleid: 0, number: 0, ...fields })

describe('entrust controls', () => {
  // Numbers and numeric strings must give the same control, so both forms appear. Acceptance is
  // decided before the count: for a member, entrust 1 with number 1 gives "accepted", not
  // "waiting". A saleid of 0, '0' or '' means no listing yet, and a negative count falls through
  // to "entrust".
  it.each([
    // viewer, entrust, saleid, number → control
    ['15', 0, 0, 2, 'accept'],
    ['15', '0', 0, 0, 'accept'],
    ['15', 1, 31, 1, 'view'],
    ['15', 1, 0, 1, 'publish'],
    ['15', 1, '0', 1, 'publish'],
    ['11', 1, 31, 1, 'view'],
    ['11', 1, 0, 1, 'accepted'],
    ['11', '1', '', 1, 'accepted'],
    ['11', 0, 0, 2, 'waiting'],
    ['11', 0, 0, '1', 'waiting'],
    ['11', 0, 0, 0, 'entrust'],
    ['11', undefined, undefined, undefined, 'entrust'],
    [11, 0, 0, -1, 'entrust'],
  ])('viewer %s, entrust %s, saleid %s, number %s → %s', (viewer, entrust, saleid, number, kind) => {
    expect(entrustControl(row({ entrust, saleid, number }), 'sale', viewer, 102).kind).toBe(kind)
  })

  // `toMatchObject` compares only the keys named here, so the rent form case checks just `models`
  // and `_id`. Ids are expected as strings because `entrustControl` converts them for the query:
  // saleid 31 becomes '31'.
  it('links to the listing, the publishing form with the entrust, or the picker, by kind', () => {
    expect(entrustControl(row({ entrust: 1, saleid: 31 }), 'rent', '11', 101)).toMatchObject({ to: { path: '/house_rent_detail', query: { id: '31' } } })
    expect(entrustControl(row({ entrust: 1 }), 'sale', '15', 102)).toMatchObject({
      label: '发布房源',
      to: { path: '/house_msalemanage_show', query: { initid: '9003', eid: '9003', uid: '102', models: 'sale', _id: '9003' } },
    })
    expect(entrustControl(row({ entrust: 1 }), 'rent', '15', 102)).toMatchObject({ to: { path: '/house_mrentmanage_show', query: { models: 'rent', _id: '9003' } } })
    expect(entrustControl(row(), 'rent', '11', 101)).toMatchObject({ to: { path: '/house_mentrustarc_mentrustarcloading', query: { aid: '9003', models: 'rent' } } })
  })
})

describe('entrust row lines', () => {
  const values = (r: EntrustRecord, kind: 'sale' | 'rent') => entrustLines(r, kind).map((l) => l.label + ':' + l.value)

  it('shows the six lines with their units', () => {
    // Months count from 0, so 11 is December. `created` multiplies by 1000, hence the division
    // down to whole seconds.
    const created = Math.floor(new Date(2026, 11, 28, 15, 5).getTime() / 1000)
    const full = { fdname: '张伟', fdtel: '13800138000', shi: '3室', ting: '2厅', wei: '1卫', mj: '89', zj: '268', czj: '2800', create_time: created }
    expect(values(full, 'sale')).toEqual(['联系人:张伟', '电话:13800138000', '户型:3室2厅1卫', '面积:89m²', '价格:268万', '时间:2026-12-28'])
    // Index 4 is the price line. The record carries both prices, so the kind alone moves the
    // result from `zj` (268万) to `czj` (2800元/月).
    expect(values(full, 'rent')[4]).toBe('价格:2800元/月')
  })

  // The phone and the time stay blank rather than "-". A time of 'garbage' becomes NaN and yields
  // an empty string, and a layout with only `ting` shows that part alone.
  it.each([
    [{}, 'sale', ['联系人:-', '电话:', '户型:-', '面积:-', '价格:待定', '时间:']],
    [{ fdname: null, shi: '', ting: null, mj: 0, zj: 0, create_time: 'garbage' }, 'sale', ['联系人:-', '电话:', '户型:-', '面积:-', '价格:待定', '时间:']],
    [{ ting: '1厅', czj: '' }, 'rent', ['联系人:-', '电话:', '户型:1厅', '面积:-', '价格:待定', '时间:']],
  ])('empty fields read "-" or "待定": %j', (fields, kind, expected) => {
    expect(values(fields as EntrustRecord, kind as 'sale' | 'rent')).toEqual(expected)
  })

  // The comparison is strict, so an array, as a repeated query key gives, falls back to sale.
  it('takes "rent" from the query, sale otherwise', () => {
    expect([kindOf('rent'), kindOf('sale'), kindOf(undefined), kindOf(['rent'])]).toEqual(['rent', 'sale', 'sale', 'sale'])
  })
})
