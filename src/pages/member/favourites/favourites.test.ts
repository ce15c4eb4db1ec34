/*
 * Checks how a favourite row gets its route and title, and how the list gets its header, by
 * calling the pure functions with plain values.
 */
import { describe, expect, it } from 'vitest'
import { favouriteRoute, favouritesTitle, favouriteTitle } from './favourites'

describe('favourite rows', () => {
  it.each([
    ['houses', undefined, '/house_houses_detail'],
    ['sale', undefined, '/house_sale_detail'],
    ['rent', undefined, '/house_rent_detail'],
    ['users', 15, '/house_member_j_detail'],
    ['users', '15', '/house_member_j_detail'],
    ['users', 17, '/house_member_detail'],
    ['users', undefined, '/house_member_detail'],
  ])('%s of usertype %s opens %s with the followed id', (models, usertype, path) => {
    // `id` and `aid` differ on purpose: the query must carry 102, the followed item, not 80001,
    // the favourite itself.
    expect(favouriteRoute({ id: 80001, aid: 102, models, usertype })).toEqual({ path, query: { id: '102' } })
  })

  // The first set field wins, in the order name, company, nicename, username; null and '' are
  // skipped.
  it.each([
    [{ name: '万科城市花园', company: '恒泰地产' }, '万科城市花园'],
    [{ name: '', company: '恒泰地产', nicename: '恒泰' }, '恒泰地产'],
    [{ name: null, nicename: '李娜', username: 'lina' }, '李娜'],
    [{ nicename: '', username: 'agent403' }, 'agent403'],
    [{}, ''],
  ])('the title of %o is %s', (row, title) => {
    expect(favouriteTitle(row)).toBe(title)
  })

  // Unknown and missing kinds share the general header.
  it.each([
    ['houses', '楼盘收藏'],
    ['sale', '二手房收藏'],
    ['rent', '出租收藏'],
    ['users', '店铺收藏'],
    ['demand', '收藏列表'],
    [undefined, '收藏列表'],
  ])('the list of %s is titled %s', (models, title) => {
    expect(favouritesTitle(models)).toBe(title)
  })
})
