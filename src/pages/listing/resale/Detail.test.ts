/*
 * Mounts the resale and the rental detail page over doubles of the API client, the bridge and the
 * UI helpers, and checks what a listing lets the user see and do. A test first sets the answer of
 * apiGet, then mounts a page, taps its buttons and reads the page text or the recorded calls.
 * Opened forms collect in one shared array, and toasts and calls in shared doubles, so both are
 * reset before each test. The answer has to be set before mounting, since the page is already
 * expected to show it once mounting resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush } from '@/test/helpers'
import { buttonOf, mountListingDetail, opened } from '@/test/mountListingDetail'
import { MT } from '@/store'
import { apiGet, detailAnswers, dialPhone, resetDetailDoubles, showToast } from '@/test/detailDoubles'

// Vitest hoists these calls above the imports, so each factory imports the doubles itself. It gets
// the same module instance as the import above, which is why setting apiGet here changes what the
// pages receive.
vi.mock('@/api/client', (orig) => import('@/test/detailDoubles').then((m) => m.clientDouble(orig)))
vi.mock('@/bridge', () => import('@/test/detailDoubles').then((m) => m.bridgeDouble))
vi.mock('@/utils/ui', (orig) => import('@/test/detailDoubles').then((m) => m.uiDouble(orig)))

const { default: SaleDetail } = await import('./Detail.vue')
const { default: RentDetail } = await import('../rental/Detail.vue')

const ROUTES = { SaleDetail: '/house_sale_detail', RentDetail: '/house_rent_detail' }

/**
 * One record serves both pages, with sale and rent fields side by side. The listing and its agent
 * have different phone numbers, so a test can tell which was dialled. Overrides are spread last,
 * so even an explicit undefined replaces a default.
 */
const listing = (fields: Record<string, any> = {}) => ({
  id: 21, name: '万科城市花园 精装三房', thumb: 't.svg', region: '南城', lpmc: '万科城市花园', aid: 1,
  zj: 260, dj: 28000, mj: 92.8, shi: '3室', ting: '2厅', wei: '1卫', szlc: 5, zlc: 6, cx: '南北',
  czj: 3600, zlfs: '整租', tel: '0769-22881234', usershouse: { usertype: 15, fullname: '李娜', tel: '13922223333' }, uid: 102,
  deal: 0, valid: 0, refreshdate: 1718000000, ...fields,
})
/**
 * The extra part replaces whole top-level keys: a test that passes im must give both accid and
 * url, as nothing is merged into the default.
 */
const detailAnswer = (fields: Record<string, any> = {}, extra: Record<string, any> = {}) =>
  answer({ data: [listing(fields)], im: { accid: 'a102', url: 'u' }, shares: { title: 't' }, ...extra })

const mountPage = (page: any, path: string, query: Record<string, any>, login = false) => mountListingDetail(page, { routes: ROUTES, path, query, login })
const button = buttonOf

beforeEach(() => {
  resetDetailDoubles()
  // Emptied in place, because an imported binding cannot be reassigned and the mounting helper
  // shares this array.
  opened.length = 0
})

describe('resale detail', () => {
  it('shows the floor band and the down payment of the listing', async () => {
    // With a price of 3 the expected down payment is 0.9, three tenths of it; floor 5 of 6 comes
    // from the default record and reads as the high band.
    apiGet.mockResolvedValue(detailAnswer({ zj: 3, mj: 40 }))
    const { wrapper } = await mountPage(SaleDetail, '/house_sale_detail', { id: 21 })
    expect(wrapper.text()).toContain('楼层:高层/6层')
    expect(wrapper.text()).toContain('首付预算:约0.9万，月供约111元')
  })

  it('a sold listing: the ribbon, and every action only repeats its text while following still works', async () => {
    apiGet.mockResolvedValue(detailAnswer({ deal: 1 }))
    // Signed in, so a missing sign-in cannot be the reason why the chat stays closed.
    const { wrapper, dispatch } = await mountPage(SaleDetail, '/house_sale_detail', { id: 21 }, true)
    expect(wrapper.find('.v-fy-tips').text()).toBe('该房源已出售')
    for (const label of ['举报', '预约', '拨打电话', '咨询', '咨询底价']) await button(wrapper, label).trigger('click')
    await wrapper.find('.listing-detail__share').trigger('click')
    // Five labelled buttons plus the share control make the six identical toasts; no other toast
    // may appear among them.
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(Array(6).fill('该房源已出售'))
    expect(opened).toEqual([])
    expect(dialPhone).not.toHaveBeenCalled()
    expect(dispatch).not.toHaveBeenCalled()
    expect(wrapper.find('.collect-stub').exists()).toBe(true)
  })

  it('opens the three forms with the listing as defaults', async () => {
    apiGet.mockResolvedValue(detailAnswer())
    const { wrapper } = await mountPage(SaleDetail, '/house_sale_detail', { id: 21 })
    for (const label of ['咨询底价', '预约', '举报']) await button(wrapper, label).trigger('click')
    // Entries are compared as text, the form name followed by its defaults in JSON, so the order
    // of the keys counts as well as that of the taps. The price form carries no cate_pushs.
    expect(opened).toEqual([
      'view_sale_lprice:{"aid":21,"models":"sale"}',
      'view_sale_intent:{"aid":21,"models":"sale","cate_pushs":"syixiang"}',
      'view_sale_report:{"aid":21,"models":"sale","cate_pushs":"sreport"}',
    ])
  })

  // The jid in the address decides the number: with it the one under usershouse is dialled,
  // without it the listing's own tel.
  it.each([
    ['with jid the agent', { id: 21, jid: 102 }, '13922223333'],
    ['without jid the listing', { id: 21 }, '0769-22881234'],
  ])('calls %s', async (_case, query, number) => {
    apiGet.mockResolvedValue(detailAnswer())
    const { wrapper } = await mountPage(SaleDetail, '/house_sale_detail', query)
    await button(wrapper, '拨打电话').trigger('click')
    expect(dialPhone).toHaveBeenCalledWith(number)
  })

  it('a related listing opened from a sold one loads again without the ribbon', async () => {
    detailAnswers(detailAnswer({ deal: 1 }), detailAnswer({ id: 22 }))
    const { wrapper, router } = await mountPage(SaleDetail, '/house_sale_detail', { id: 21 })
    expect(wrapper.find('.v-fy-tips').exists()).toBe(true)
    // Only the query changes and the same wrapper is read afterwards, so the page has to react to
    // the new id without being mounted anew.
    await router.push({ path: '/house_sale_detail', query: { id: 22 } })
    await flush()
    // The router turns query values into strings, hence '22' here, while the form below gets the
    // number 22 from the loaded record.
    expect(apiGet).toHaveBeenCalledWith('webapp/saledetail', { id: '22' })
    expect(wrapper.find('.v-fy-tips').exists()).toBe(false)
    await button(wrapper, '预约').trigger('click')
    expect(opened).toEqual(['view_sale_intent:{"aid":22,"models":"sale","cate_pushs":"syixiang"}'])
  })

  it('an accepted answer without its listing shows the not-found state', async () => {
    apiGet.mockResolvedValue(answer({ data: [] }))
    const { wrapper } = await mountPage(SaleDetail, '/house_sale_detail', { id: 21 })
    expect(wrapper.text()).toContain('数据不存在')
  })
})

describe('the chat button of a listing', () => {
  it.each([
    ['resale', SaleDetail, '/house_sale_detail'],
    ['rental', RentDetail, '/house_rent_detail'],
  ])('%s: a visitor is sent to sign in and the way back is recorded', async (_kind, page, path) => {
    apiGet.mockResolvedValue(detailAnswer())
    const { wrapper, router, store, dispatch } = await mountPage(page, path, { id: 21, jid: 102 })
    // The spy still calls through, so the address is really stored. It must be in place before the
    // tap, or the commit would be missed.
    const commit = vi.spyOn(store, 'commit')
    await button(wrapper, '咨询').trigger('click')
    await flush()
    expect(showToast).toHaveBeenCalledWith('请先登录')
    // The whole query is kept, jid included, so that the way back leads to the same agent's view
    // of the listing.
    expect(commit).toHaveBeenCalledWith(MT.UPDATE_BEFORE_URL, `${path}?id=21&jid=102`)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(dispatch).not.toHaveBeenCalled()
  })

  // A visitor gets this message too and stays on the page, so the missing chat account has to be
  // noticed before the sign-in is asked for.
  it.each([[false], [true]])('without a chat account (signed in: %s) says the agent has no chat', async (login) => {
    apiGet.mockResolvedValue(detailAnswer({}, { im: { accid: '', url: '' } }))
    const { wrapper, router, dispatch } = await mountPage(SaleDetail, '/house_sale_detail', { id: 21 }, login)
    await button(wrapper, '咨询').trigger('click')
    expect(showToast).toHaveBeenCalledWith('该经纪人暂时没有开通此服务')
    expect(router.currentRoute.value.path).toBe('/house_sale_detail')
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('a member hands the account and the card to the chat, then opens the chat popup', async () => {
    apiGet.mockResolvedValue(detailAnswer({ czj: '' }))
    const { wrapper, dispatch } = await mountPage(RentDetail, '/house_rent_detail', { id: 21 }, true)
    await button(wrapper, '咨询').trigger('click')
    await flush()
    // The exact list fixes the order: the account and card go first, the popup second. In the card
    // an empty rent becomes '-', the three room fields are joined into huxing, and url comes from
    // the answer's im part, not from the listing.
    expect(dispatch.mock.calls).toEqual([
      ['addFriend', { user: { accid: 'a102' }, fydata: expect.objectContaining({ models: 'rent', id: 21, czj: '-', huxing: '3室2厅1卫', url: 'u' }) }],
      ['imMessageShow'],
    ])
  })
})

describe('rental detail', () => {
  it('a let listing reads "该房源已出租"; a rent left open shows "面谈"', async () => {
    apiGet.mockResolvedValue(detailAnswer({ deal: 1, czj: '' }))
    const { wrapper } = await mountPage(RentDetail, '/house_rent_detail', { id: 21 })
    expect(wrapper.find('.v-fy-tips').text()).toBe('该房源已出租')
    // The same empty rent that the chat card gives as '-' reads as negotiable on the page.
    expect(wrapper.find('.listing-detail__rent').text()).toBe('面谈')
    await button(wrapper, '预约看房').trigger('click')
    expect(showToast).toHaveBeenCalledWith('该房源已出租')
  })

  it('an expired listing reads "该房源已下架"; both booking buttons open the one booking form', async () => {
    // The valid field is in seconds, so the clock is divided by 1000; one second ago is already
    // expired. The second answer keeps the default 0, which must not count as expired, or its
    // forms would not open.
    detailAnswers(detailAnswer({ valid: Math.floor(Date.now() / 1000) - 1 }), detailAnswer({ id: 23 }))
    const { wrapper, router } = await mountPage(RentDetail, '/house_rent_detail', { id: 21 })
    expect(wrapper.find('.v-fy-tips').text()).toBe('该房源已下架')
    await router.push({ path: '/house_rent_detail', query: { id: 23 } })
    await flush()
    await button(wrapper, '预约').trigger('click')
    await button(wrapper, '预约看房').trigger('click')
    // The rental page uses the same form name as the resale page; only models tells them apart.
    expect(opened).toEqual(Array(2).fill('view_sale_intent:{"aid":23,"models":"rent","cate_pushs":"syixiang"}'))
  })

  it('lists its twelve facts in order, the community and the address on rows of their own', async () => {
    apiGet.mockResolvedValue(detailAnswer({ zxcd: '简装', fkfs: '押一付三', fl: '2012年', czlx: '普通住宅', address: '南城路1号' }))
    const { wrapper } = await mountPage(RentDetail, '/house_rent_detail', { id: 21 })
    // Each fact is paired with whether it has the wide class. Comparing the whole array also
    // catches a missing, added or moved fact.
    expect(wrapper.findAll('.listing-detail__fact').map((f) => [f.text(), f.classes('listing-detail__fact--wide')])).toEqual([
      ['面 积:92.8m²', false],
      ['户 型:3室2厅1卫', false],
      ['楼 层:高层/6层', false],
      ['房 屋 装 修:简装', false],
      ['租 赁 方 式:整租', false],
      ['付 款 方 式:押一付三', false],
      ['朝 向:南北', false],
      ['建 筑 年 代:2012年', false],
      ['区 域:南城', false],
      ['房 屋 类 型:普通住宅', false],
      ['所 属 小 区:万科城市花园', true],
      ['地 址:南城路1号', true],
    ])
  })

  // Zero is a real coordinate and keeps the map, while one missing coordinate is enough to drop
  // it. The navigation heading stays in both cases.
  it.each([
    [{ lng: 0, lat: 0 }, true],
    [{ lng: undefined, lat: 23.01 }, false],
  ])('position %o: map shown %s', async (position, shown) => {
    apiGet.mockResolvedValue(detailAnswer(position))
    const { wrapper } = await mountPage(RentDetail, '/house_rent_detail', { id: 21 })
    expect(wrapper.text()).toContain('地图导航')
    expect(wrapper.find('.map-stub').exists()).toBe(shown)
  })
})
