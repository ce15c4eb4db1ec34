/*
 * Mounts the commercial cards and the group menu with made-up rows and reads links, tags, badges
 * and prices from the result. `unit` and `project` build complete records, and each test overrides
 * just the fields it is about. Navigation is checked in two ways: cards that are links by their
 * href, the others by what reaches the router's push.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/test/helpers'
import { mountWidget } from '@/test/mountWidget'
import { BusinessHouseList, BusinessNav, BusinessRentList, BusinessSaleList, OfficeSaleList } from '.'

/**
 * Seconds, not milliseconds, since refreshdate and zjdate are given in seconds here.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * The overrides are spread last, so a field passed in replaces the default of the same name.
 */
const unit = (fields: Record<string, any> = {}) => ({
  id: 4001, name: '鸿福中心 120㎡精装办公室', thumb: 'a.svg', shi: '', ting: '', wei: '', mj: 120, zj: 190, czj: 7600, zlfs: '整租',
  region: '南城', lpmc: '鸿福中心', esflx: '写字楼', czlx: '写字楼', zxcd: '精装', refreshdate: now() - 3600, ...fields,
})
const project = (fields: Record<string, any> = {}) => ({
  id: 3001, name: '万科松湖国际', thumb: 'p.svg', dj: 18000, abstract: '南城核心商务区', address: '东莞市南城鸿福路66号',
  region: '南城', zxcd: '毛坯', officelevel: '甲级', officetype: '纯写字楼', cate_type: '<span>写字楼</span>', top: 0, rednum: 0, ...fields,
})
const hrefs = (wrapper: any, selector: string) => wrapper.findAll(selector).map((a: any) => a.attributes('href'))

describe('commercial unit cards', () => {
  // All three cards get the same record, so the differences in tags come from the cards. Rentals
  // open the rdetail page and both sale cards the sdetail page.
  it.each([
    ['rental', BusinessRentList, '.v-rent-list__item', '/house_business_rdetail?id=4001', ['写字楼', '精装']],
    ['shop sale', BusinessSaleList, '.v-sale-list__item', '/house_business_sdetail?id=4001', ['南城', '写字楼']],
    ['office sale', OfficeSaleList, '.v-sale-list__item', '/house_business_sdetail?id=4001', ['南城', '写字楼', '精装']],
  ])('%s card: opens the commercial page, with its own tags', (_kind, card, item, href, tags) => {
    const { wrapper } = mountWidget(card as any, { props: { data: [unit()] } })
    expect(hrefs(wrapper, item)).toEqual([href])
    expect(wrapper.findAll('.v-listing-row__tag').map((t) => t.text())).toEqual(tags)
  })

  it.each([
    ['rental', BusinessRentList, '.v-rent-list__top'],
    ['office sale', OfficeSaleList, '.v-sale-list__top'],
  ])('%s card: "顶" only in list style while the placement lasts', (_kind, card, badge) => {
    // One placement ends ten minutes from now and the other ended ten minutes ago, a margin wide
    // enough that the running time of the test cannot change the outcome.
    const rows = [unit({ id: 1, zjdate: now() + 600 }), unit({ id: 2, zjdate: now() - 600 })]
    expect(mountWidget(card as any, { props: { data: rows, isList: true } }).wrapper.findAll('a').map((a) => a.find(badge).exists())).toEqual([true, false])
    // The same rows without isList show no badge, not even for the placement that is still
    // running.
    expect(mountWidget(card as any, { props: { data: rows } }).wrapper.findAll(badge)).toHaveLength(0)
  })
})

describe('commercial project card', () => {
  it('"顶" for top 159 alone, the red-packet mark for a set count, the price or "待定"', () => {
    // top is given once as a number and once as text, and both must count as 159, while 158 must
    // not. rednum '0' is text and would be truthy by itself, yet it shows no mark. A dj of 0 and
    // an empty one both lead to "待定".
    const rows = [project({ id: 1, top: 159, rednum: 2 }), project({ id: 2, top: 158, rednum: '0', dj: 0 }), project({ id: 3, top: '159', dj: '' })]
    const { wrapper } = mountWidget(BusinessHouseList, { props: { data: rows } })
    const cards = wrapper.findAll('.v-business-houses__card')
    expect(cards.map((c) => c.find('.v-business-houses__top').exists())).toEqual([true, false, true])
    expect(cards.map((c) => c.find('.v-business-houses__red').exists())).toEqual([true, false, false])
    expect(cards.map((c) => c.find('.v-business-houses__price').text())).toEqual(['18000元/平', '待定', '待定'])
    expect(hrefs(wrapper, '.v-business-houses__card')).toEqual(['/house_business_detail?id=1', '/house_business_detail?id=2', '/house_business_detail?id=3'])
  })

  // Hostile type markup is checked in the browser, where the sanitiser runs as shipped.
  it('offices show their facts as tags; shops their type markup', () => {
    // The office level is emptied to show that a missing fact leaves no blank tag behind; the
    // other three keep their order.
    const office = mountWidget(BusinessHouseList, { props: { data: [project({ officelevel: '' })] } }).wrapper
    expect(office.findAll('.v-listing-row__tag').map((t) => t.text())).toEqual(['南城', '毛坯', '纯写字楼'])
    expect(office.find('.v-business-houses__types').exists()).toBe(false)

    // With shop set, the type markup takes the place of the tags, so the region and fit-out in the
    // same record are not drawn as tags.
    const shop = mountWidget(BusinessHouseList, { props: { data: [project({ cate_type: '<span>临街商铺</span>、<span>购物中心</span>' })], shop: true } }).wrapper
    expect(shop.find('.v-business-houses__types').text()).toBe('临街商铺、购物中心')
    expect(shop.findAll('.v-listing-row__tag')).toHaveLength(0)
  })

  it('the inserted recommendation opens new-home projects by their fromid; entries from indexCtrl on are not drawn', async () => {
    // A list among the rows is the recommendation block. Its entries carry a fromid and no id.
    const block = [{ fromid: 1001, name: '万科松湖中心', thumb: 'h.svg' }, { fromid: 1002, name: '华润置地公馆' }]
    const rows = [project({ id: 1 }), block, project({ id: 2 }), project({ id: 3 })]
    // The block takes up position 1 in the data, so the limit of 3 draws the projects at 0 and 2
    // and leaves out the one at 3. That makes two cards.
    const { wrapper, router } = mountWidget(BusinessHouseList, { props: { data: rows, indexCtrl: 3 } })
    expect(wrapper.find('.v-business-houses__recommend-title').text()).toBe('好房推荐')
    expect(wrapper.findAll('.v-business-houses__card')).toHaveLength(2)
    await wrapper.findAll('.v-business-houses__recommend-card')[1].trigger('click')
    // The second entry's fromid 1002 becomes the id of the page, still as a number.
    expect(router.push).toHaveBeenCalledWith({ path: '/house_houses_detail', query: { id: 1002 } })
  })
})

describe('group menu', () => {
  it('opens on its icon, marks the selected entry, stays open after a choice and closes only on the icon', async () => {
    // select is text while the menu ids are numbers, and entry 2 must be marked all the same.
    const { wrapper, router } = mountWidget(BusinessNav, { props: { models: 'shop', select: '2' } })
    expect(wrapper.find('.v-business-nav__menu').exists()).toBe(false)
    await wrapper.find('.v-business-nav__icon').trigger('click')
    expect(wrapper.findAll('.v-business-nav__entry').map((e) => [e.text(), e.classes('is-marked')])).toEqual([['新房', false], ['出售', true], ['出租', false]])
    await wrapper.findAll('.v-business-nav__entry')[2].trigger('click')
    await flush()
    expect(router.push).toHaveBeenCalledWith('/house_business_srentlist')
    // Choosing an entry navigates but leaves the menu open; the next tap on the icon is what
    // closes it.
    expect(wrapper.find('.v-business-nav__menu').exists()).toBe(true)
    await wrapper.find('.v-business-nav__icon').trigger('click')
    expect(wrapper.find('.v-business-nav__menu').exists()).toBe(false)
  })

  it('an own list of entries replaces the group', async () => {
    // The office group has three entries of its own, so a single entry in the result shows that
    // the list replaces them and is not added to them.
    const { wrapper } = mountWidget(BusinessNav, { props: { models: 'office', data: [{ name: '写字楼首页', url: '/x', id: 9 }] } })
    await wrapper.find('.v-business-nav__icon').trigger('click')
    expect(wrapper.findAll('.v-business-nav__entry').map((e) => e.text())).toEqual(['写字楼首页'])
  })
})
