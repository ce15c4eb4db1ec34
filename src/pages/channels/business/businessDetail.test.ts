/*
 * Mounts the commercial sale and rent detail pages with the client, bridge and UI helpers replaced
 * by shared doubles. A test sets the detail answer, mounts a page through `mountPage`, clicks its
 * buttons and then reads the toasts, opened forms, store dispatches and requests that the doubles
 * recorded. The first two groups cover what both pages have in common, the status notice and the
 * chat button; the last two cover the figures, facts and forms of each page. The doubles keep
 * their records between tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush } from '@/test/helpers'
import { buttonOf, cardsStub, mountListingDetail, opened } from '@/test/mountListingDetail'
import { MT } from '@/store'
import { apiGet, detailAnswers, dialPhone, resetDetailDoubles, showToast } from '@/test/detailDoubles'

// `vi.mock` calls are hoisted above the imports, so a factory can't count on names imported at the
// top and loads the doubles itself. Both imports give the same module, so the `apiGet` or
// `showToast` a test inspects is the one the page calls.
vi.mock('@/api/client', (orig) => import('@/test/detailDoubles').then((m) => m.clientDouble(orig)))
vi.mock('@/bridge', () => import('@/test/detailDoubles').then((m) => m.bridgeDouble))
vi.mock('@/utils/ui', (orig) => import('@/test/detailDoubles').then((m) => m.uiDouble(orig)))

/**
 * Loaded dynamically, after the mocks are registered, so the pages pick up the doubles.
 */
const { default: SaleDetail } = await import('./SaleDetail.vue')
const { default: RentDetail } = await import('./RentDetail.vue')

/**
 * One record serves both pages: `zj` and `dj` feed the sale page, `czj`, `zlfs` and `fkfs` the
 * rent page. With `deal` and `valid` at 0 no status notice shows, and `fields` comes last so that
 * a test can override any value.
 */
const unit = (fields: Record<string, any> = {}) => ({
  id: 4003, name: '华润置地大厦 200㎡精装办公室', thumb: 't.svg', region: '东城', lpmc: '华润置地大厦', aid: 0,
  zj: 320, dj: 16000, mj: 200, shi: '', ting: '', wei: '', szlc: 5, zlc: 20, cx: '朝南', zxcd: '精装',
  czj: 13000, czlx: '写字楼', zlfs: '整租', fkfs: '押二付三', tel: '13922223333', deal: 0, valid: 0, refreshdate: 1718000000,
  office_ts: '地标建筑', shops_ts: '成熟商圈', clicks: 41, ...fields,
})
/**
 * `fields` changes the unit itself, while `extra` replaces whole parts of the answer, such as `im`
 * or `sortPrice`.
 */
const detailAnswer = (fields: Record<string, any> = {}, extra: Record<string, any> = {}) =>
  answer({ data: [unit(fields)], im: { accid: 'a102', url: 'u' }, shares: { title: 't' }, sortArea: [unit({ id: 4004 })], sortPrice: [unit({ id: 5004 })], ...extra })

const PAGES = {
  sale: { page: SaleDetail, path: '/house_business_sdetail', name: 'BusinessSdetail' },
  rent: { page: RentDetail, path: '/house_business_rdetail', name: 'BusinessRdetail' },
} as const

const ROUTES = { BusinessSdetail: '/house_business_sdetail', BusinessRdetail: '/house_business_rdetail' }
const STUBS = { OfficeSaleList: cardsStub('office-cards'), BusinessRentList: cardsStub('rent-cards') }

function mountPage(kind: keyof typeof PAGES, query: Record<string, any> = { id: 4003 }, who: { login?: boolean; imControl?: boolean } = {}) {
  const { page, path } = PAGES[kind]
  return mountListingDetail(page, { routes: ROUTES, path, query, stubs: STUBS, ...who })
}

const button = buttonOf
/**
 * Runs of whitespace collapse to one space, so a fact compares as a single line whatever the
 * template's line breaks.
 */
const facts = (wrapper: any) => wrapper.findAll('.listing-detail__fact').map((f: any) => f.text().replace(/\s+/g, ' '))

beforeEach(() => {
  resetDetailDoubles()
  // Emptied in place, because the mounting helper records into this same array.
  opened.length = 0
})

describe('commercial detail pages under the status notice', () => {
  it.each([
    ['sale', '该房源已出售', ['share', '举报', '预约', '拨打电话', '咨询', '咨询底价']],
    ['rent', '该房源已出租', ['share', '举报', '预约', '拨打电话', '咨询', '预约看房']],
  ] as const)('%s: every action only toasts "%s", and the follow button stays', async (kind, notice, actions) => {
    apiGet.mockResolvedValue(detailAnswer({ deal: 1 }))
    const { wrapper, dispatch } = await mountPage(kind, { id: 4003 }, { login: true })
    expect(wrapper.find('.v-fy-tips').text()).toBe(notice)
    for (const action of actions) {
      if (action === 'share') await wrapper.find('.listing-detail__share').trigger('click')
      else await button(wrapper, action).trigger('click')
    }
    // One toast for each click, with nothing else: six actions give six equal notices. The next
    // check proves that no form, phone call or dispatch slipped past the notice.
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(Array(actions.length).fill(notice))
    expect([opened, dialPhone.mock.calls, dispatch.mock.calls]).toEqual([[], [], []])
    expect(wrapper.find('.collect-stub').exists()).toBe(true)
  })

  it('a past shelf time reads "该房源已下架"; valid 0 never ends', async () => {
    // `valid` is a time in Unix seconds, so a minute ago has already run out. A plain comparison
    // with the clock would treat 0 as long past as well; the second unit proves that it means no
    // end.
    detailAnswers(detailAnswer({ valid: Math.floor(Date.now() / 1000) - 60 }), detailAnswer({ id: 4005, valid: 0 }))
    const { wrapper, router } = await mountPage('sale')
    expect(wrapper.find('.v-fy-tips').text()).toBe('该房源已下架')
    // Only the query changes, so this also proves that the notice of the first unit goes away when
    // the next one loads.
    await router.push({ path: PAGES.sale.path, query: { id: 4005 } })
    await flush()
    expect(wrapper.find('.v-fy-tips').exists()).toBe(false)
  })
})

describe('the chat button', () => {
  // The rows fix the order of the checks. The second one is a visitor facing an agent without a
  // chat account, and the toast names the missing account instead of asking for a login.
  it.each([
    ['the notice on', { deal: 1 }, {}, { login: true }, '该房源已出售'],
    ['no chat account', {}, { im: { accid: '' } }, { login: false }, '该经纪人暂时没有开通此服务'],
    ['a visitor', {}, {}, { login: false }, '请先登录'],
    ['a member', {}, {}, { login: true }, null],
  ])('answers %s', async (_case, fields, extra, who, toast) => {
    apiGet.mockResolvedValue(detailAnswer(fields, extra))
    const { wrapper, router, store, dispatch } = await mountPage('sale', { id: 4003 }, who)
    // The spy starts after mounting, so commits made during the load are not recorded.
    const commit = vi.spyOn(store, 'commit')
    await button(wrapper, '咨询').trigger('click')
    await flush()
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : [])
    if (toast === '请先登录') {
      // The page's full address, query included, is stored on the way to the login page, so the
      // unit's id is not lost.
      expect(commit).toHaveBeenCalledWith(MT.UPDATE_BEFORE_URL, '/house_business_sdetail?id=4003')
      expect(router.currentRoute.value.path).toBe('/login')
    }
    // A member gets no toast and exactly two dispatches, `addFriend` before `imMessageShow`.
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(toast ? [] : ['addFriend', 'imMessageShow'])
  })

  it('is not there while the chat service is off', async () => {
    apiGet.mockResolvedValue(detailAnswer())
    const { wrapper } = await mountPage('rent', { id: 4003 }, { imControl: false })
    expect(button(wrapper, '咨询')).toBeUndefined()
  })

  // The card carries display texts with units: 320 becomes '320万' and a rent of 13000 becomes
  // '13000元/月'. `huxing` is empty because `shi`, `ting` and `wei` are.
  it.each([
    ['sale', { models: 'sale', url: 'u', name: '华润置地大厦 200㎡精装办公室', thumb: 't.svg', mj: '200m²', zj: '320万', huxing: '', cx: '朝南' }],
    ['rent', { models: 'rent', url: 'u', name: '华润置地大厦 200㎡精装办公室', thumb: 't.svg', mj: '200m²', czj: '13000元/月', huxing: '', cx: '朝南' }],
  ] as const)('%s: hands the card to the chat without an id', async (kind, fydata) => {
    apiGet.mockResolvedValue(detailAnswer())
    const { wrapper, dispatch } = await mountPage(kind, { id: 4003 }, { login: true })
    await button(wrapper, '咨询').trigger('click')
    await flush()
    expect(dispatch.mock.calls[0]).toEqual(['addFriend', { user: { accid: 'a102' }, fydata }])
    // `toEqual` ignores keys whose value is undefined, so a card with `id: undefined` would pass
    // the comparison above. The `in` check rules out the key itself.
    expect('id' in (dispatch.mock.calls[0][1] as any).fydata).toBe(false)
  })
})

describe('commercial sale page', () => {
  it('shows the fallbacks of a unit without figures, and the office feature first', async () => {
    apiGet.mockResolvedValue(detailAnswer({ zj: '', dj: '', szlc: '', clicks: undefined }))
    const { wrapper } = await mountPage('sale')
    expect(wrapper.findAll('.listing-detail__figure-value').map((f) => f.text())).toEqual(['待定', '-', '200m²'])
    expect(wrapper.text()).toContain('点击: 0次')
    // The unit has both `office_ts` and `shops_ts`; the feature shown is the office one.
    expect(facts(wrapper)).toEqual(expect.arrayContaining(['单价:待定', '楼层:-', '首付预算:暂无', '特色:地标建筑']))
  })

  it('shows the floor band and the estimate, unfolds "建筑类型" and "地址", and lists related units as cards', async () => {
    apiGet.mockResolvedValue(detailAnswer({ zj: 3, mj: 40, arch: '超高层', address: '东莞市东城' }))
    const { wrapper } = await mountPage('sale')
    // Floor 5 of 20 appears as the band 底层, not as a number. The down payment of 0.9万 is 30% of
    // the price of 3万.
    expect(facts(wrapper)).toEqual(expect.arrayContaining(['楼层:底层/20层', '首付预算:约0.9万，月供约111元']))
    expect(wrapper.text()).not.toContain('建筑类型:')
    await button(wrapper, '展开').trigger('click')
    // Unfolding adds these two facts at the end of the list, hence the look at the last two;
    // folding must take them away again.
    expect(facts(wrapper).slice(-2)).toEqual(['建筑类型:超高层', '地址:东莞市东城'])
    await button(wrapper, '收起').trigger('click')
    expect(wrapper.text()).not.toContain('地址:')
    expect(wrapper.find('.office-cards').attributes('data-list')).toBe('false')
  })

  it('opens the three forms with the unit as defaults, and pings its counter after each load', async () => {
    apiGet.mockResolvedValue(detailAnswer())
    const { wrapper } = await mountPage('sale')
    for (const label of ['咨询底价', '预约', '举报']) await button(wrapper, label).trigger('click')
    // `aid` in the forms is the unit's `id`, 4003, and not the record's own `aid` field, which is
    // 0 here. The price form goes without `cate_pushs`.
    expect(opened).toEqual([
      'view_sale_lprice:{"aid":4003,"models":"sale"}',
      'view_sale_intent:{"aid":4003,"models":"sale","cate_pushs":"syixiang"}',
      'view_sale_report:{"aid":4003,"models":"sale","cate_pushs":"sreport"}',
    ])
    // The exact list proves one detail request followed by one counter request.
    expect(apiGet.mock.calls.map((c) => c[0])).toEqual(['webapp/saledetail', 'business/sdetail'])
  })
})

describe('commercial rent page', () => {
  it('shows "面谈" without a rent, the raw floor figures, and related units only when there are some', async () => {
    // The second answer empties `sortPrice` but keeps the default `sortArea`, so the missing cards
    // show that the rent page takes its related units from `sortPrice`.
    detailAnswers(detailAnswer({ czj: '' }), detailAnswer({ id: 5010 }, { sortPrice: [] }))
    const { wrapper, router } = await mountPage('rent')
    expect(wrapper.find('.listing-detail__rent').text()).toBe('精装面谈')
    // Unlike the sale page, the rent page prints the floor itself: 5 of 20 reads 5/20层.
    expect(facts(wrapper)).toContain('楼 层:5/20层')
    expect(wrapper.find('.rent-cards').attributes('data-list')).toBe('true')
    await router.push({ path: PAGES.rent.path, query: { id: 5010 } })
    await flush()
    expect(wrapper.find('.rent-cards').exists()).toBe(false)
    // Moving to another unit repeats the pair, detail first and then counter, so both views are
    // counted.
    expect(apiGet.mock.calls.map((c) => c[0])).toEqual(['webapp/rentdetail', 'business/rdetail', 'webapp/rentdetail', 'business/rdetail'])
  })

  it('lists its twelve facts in order, the building and the address on rows of their own', async () => {
    apiGet.mockResolvedValue(detailAnswer({ fl: '2015年', address: '东城大道' }))
    const { wrapper } = await mountPage('rent')
    // The flag is true only for facts that have the wide class. A fact without a value, such as 户
    // 型 here, keeps its place with an empty text.
    expect(wrapper.findAll('.listing-detail__fact').map((f) => [f.text(), f.classes('listing-detail__fact--wide')])).toEqual([
      ['面 积:200m²', false],
      ['户 型:', false],
      ['楼 层:5/20层', false],
      ['朝 向:朝南', false],
      ['房 龄:2015年', false],
      ['区 域:东城', false],
      ['房 屋 装 修:精装', false],
      ['房 屋 类 型:写字楼', false],
      ['租 赁 方 式:整租', false],
      ['楼 盘 名 称:华润置地大厦', true],
      ['付 款 方 式:押二付三', false],
      ['地 址:东城大道', true],
    ])
  })

  it('opens the report and viewing forms for the rental', async () => {
    apiGet.mockResolvedValue(detailAnswer())
    const { wrapper } = await mountPage('rent')
    await button(wrapper, '举报').trigger('click')
    await button(wrapper, '预约看房').trigger('click')
    // `opened` keeps the order of the clicks, so the report form comes first; `models` must say
    // rent, since both pages open forms under the same names.
    expect(opened).toEqual(['view_sale_report:{"aid":4003,"models":"rent","cate_pushs":"sreport"}', 'view_sale_intent:{"aid":4003,"models":"rent","cate_pushs":"syixiang"}'])
  })
})
