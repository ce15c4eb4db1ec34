/*
 * Mounts the resale list, the rental list, the community row and the agent card with hand-made
 * data, then checks the text they draw and the route a tap asks for. The two row builders supply a
 * complete listing, so a case names just the fields it is about. Times are counted from the real
 * clock, which is why the cases keep a margin around the current second.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@/test/mountWidget'
import SaleList from './SaleList.vue'
import RentList from '../rent/RentList.vue'
import CommunityRow from './CommunityRow.vue'
import AgentCard from './AgentCard.vue'

/**
 * Whole Unix seconds, the unit in which `showsTop` compares the end of a placement.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * The overrides are spread last, so a null or undefined passed in replaces the default instead of
 * falling back to it.
 */
const sale = (fields: Record<string, any> = {}) => ({ id: 3, name: '第一国际 毛坯一房', thumb: 'a.svg', shi: '1室', ting: '1厅', wei: '1卫', mj: 71.2, zj: 198.9, region: '南城', esflx: '公寓', refreshdate: now() - 7200, ...fields })
const rent = (fields: Record<string, any> = {}) => ({ id: 9, name: '整租·星河传说 2室', shi: '2室', ting: '1厅', wei: '1卫', zlfs: '整租', czj: 3200, region: '东城', lpmc: '星河传说', czlx: '普通住宅', zxcd: '精装', ...fields })

describe('resale and rental items', () => {
  it.each([
    ['resale', SaleList, sale, '.v-sale-list__top'],
    ['rental', RentList, rent, '.v-rent-list__top'],
  ])('%s: "顶" only on list pages while the placement lasts', (_kind, widget, row, badge) => {
    // One placement still running, one ended and one never set. The end must be later than now, so
    // 0 fails just as a past time does; the 60 seconds keep a slow run from changing the result.
    const rows = [row({ id: 1, zjdate: now() + 60 }), row({ id: 2, zjdate: now() - 60 }), row({ id: 3, zjdate: 0 })]
    // The flag arrives as the text 'true'. Without it even row 1, whose placement is running, must
    // show no badge.
    const onList = mountWidget(widget as any, { props: { data: rows, isList: 'true' } }).wrapper
    expect(onList.findAll('a').map((a) => a.find(badge).exists())).toEqual([true, false, false])
    const elsewhere = mountWidget(widget as any, { props: { data: rows } }).wrapper
    expect(elsewhere.findAll(badge)).toHaveLength(0)
  })

  it('resale fallbacks: "-" for no layout or area, "待定" for no price', () => {
    // A price of 0 counts as not set, just like an empty one. The three layout parts use three
    // different kinds of empty, and all of them must be empty for the dash.
    const { wrapper } = mountWidget(SaleList, { props: { data: [sale({ shi: '', ting: null, wei: undefined, mj: '', zj: 0 })] } })
    expect(wrapper.find('.v-sale-list__line').text()).toBe('-|-')
    expect(wrapper.find('.v-sale-list__price').text()).toBe('待定')
  })

  it('rental item: rent with its unit, "待定" without', () => {
    const { wrapper } = mountWidget(RentList, { props: { data: [rent(), rent({ id: 10, czj: '' })] } })
    expect(wrapper.findAll('.v-rent-list__price').map((p) => p.text())).toEqual(['3200元/月', '待定'])
    expect(wrapper.find('.v-rent-list__line--muted').text()).toBe('东城-星河传说')
  })

  it('recommended communities: the heading is no link, each entry opens its community', async () => {
    // An array among the rows is a recommendation block, which is why `drawableRows` lets arrays
    // through while `recordRows` drops them.
    const block = [{ fromid: 12, name: '御景花园', thumb: 'c.svg' }, { fromid: 4, name: '黄金花园' }]
    const { wrapper, router } = mountWidget(SaleList, { props: { data: [sale(), block, sale({ id: 5 })] } })
    const recommend = wrapper.find('.v-sale-list__recommend')
    expect(recommend.find('h4').text()).toBe('优质小区推荐')
    expect(recommend.element.tagName).not.toBe('A')
    await recommend.findAll('a')[0].trigger('click')
    expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ path: '/house_sale_qdetail', query: { id: 12 } }))
    // The block sits between two listings and must not be counted as a third.
    expect(wrapper.findAll('.v-sale-list__item')).toHaveLength(2)
  })

  it('a listing opens its detail page', async () => {
    const { wrapper, router } = mountWidget(RentList, { props: { data: [rent()] } })
    await wrapper.find('a').trigger('click')
    expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ path: '/house_rent_detail', query: { id: 9 } }))
  })

  it('rows that are no records are skipped', () => {
    const { wrapper } = mountWidget(SaleList, { props: { data: [null, 'x', sale()] as any } })
    expect(wrapper.findAll('.v-sale-list__item')).toHaveLength(1)
  })
})

describe('community row', () => {
  it('replaces the listing with its community', async () => {
    const { wrapper, router } = mountWidget(CommunityRow, { props: { aid: 12, lpmc: '御景花园' } })
    const replace = vi.spyOn(router, 'replace')
    await wrapper.find('.v-sale-ssxq').trigger('click')
    expect(wrapper.text()).toContain('所属小区')
    // Replacing leaves no history entry for the listing, so going back does not land on it again.
    expect(replace).toHaveBeenCalledWith({ path: '/house_sale_qdetail', query: { id: 12 } })
    expect(router.push).not.toHaveBeenCalled()
  })

  // Three ways a listing can come without a community; the row must then vanish, although a name
  // is given.
  it.each([[0], [''], [null]])('is absent for aid %s', (aid) => {
    expect(mountWidget(CommunityRow, { props: { aid, lpmc: '御景花园' } }).wrapper.find('.v-sale-ssxq').exists()).toBe(false)
  })
})

describe('agent card', () => {
  const agent = { usertype: 15, fullname: '李娜', groupname: '恒泰地产', sales: 36, rents: '', logo: 'l.svg', level: { thumb: 'gold.svg' } }

  it('shows the agent and links to the agent page', () => {
    const { wrapper } = mountWidget(AgentCard, { props: { data: agent, uid: 102 } })
    expect(wrapper.find('.v-sale-jjr__name').text()).toBe('李娜(恒泰地产)')
    // An empty rental count is drawn as 0, not as a gap.
    expect(wrapper.find('.v-sale-jjr__deals').text()).toBe('售36套，租0套')
    expect(wrapper.find('.v-sale-jjr__level').exists()).toBe(true)
    expect(wrapper.find('a').attributes('href')).toContain('/house_member_j_detail?id=102')
  })

  // Type 15 gets a card above, while 11 and the text '17' get none. Missing data must leave the
  // card out as well, without an error.
  it.each([[{ ...agent, usertype: 11 }], [{ ...agent, usertype: '17' }], [null]])('is absent for %o', (data) => {
    expect(mountWidget(AgentCard, { props: { data, uid: 102 } }).wrapper.find('.v-sale-jjr').exists()).toBe(false)
  })
})
