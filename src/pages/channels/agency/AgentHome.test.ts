import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import dayjs from 'dayjs'

const apiGet = vi.fn()
const dialPhone = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
vi.mock('@/bridge', async (orig) => ({ ...(await orig<typeof import('@/bridge')>()), dialPhone: (...a: unknown[]) => dialPhone(...a) }))
const { mount } = await import('@vue/test-utils')
const { testRouter } = await import('@/test/mountWidget')
const { flush } = await import('@/test/helpers')
const { dateFilter } = await import('@/utils/date')
const { default: LoadState } = await import('@/widgets/frame/LoadState.vue')
const { default: AgentIntro } = await import('./AgentIntro.vue')
const { default: AgentEntrust } = await import('./AgentEntrust.vue')
const { default: AgentBoard } = await import('./AgentBoard.vue')

const SaleList = defineComponent({ name: 'SaleList', props: { data: Array, isList: { type: [Boolean, String], default: false } }, render: () => h('ul') })
const FormStub = defineComponent({ name: 'FormStub', props: { formflag: String, params: Object, propsProgress: Boolean }, render: () => h('form') })
const CommentStub = defineComponent({ name: 'CommentStub', props: { formflag: String, title: String, defaultParams: Object, defaultForm: Object, popup: Boolean }, render: () => h('div') })
const header = defineComponent({ props: { title: String }, setup: (props, { slots }) => () => h('header', [h('h1', props.title), slots.right?.()]) })

async function mountAt(page: any, path: string) {
  const router = testRouter()
  await router.push(path)
  const wrapper = mount(page, {
    global: {
      plugins: [router],
      directives: { lazy: { mounted: (el: HTMLImageElement, b: { value: string }) => el.setAttribute('src', b.value) } },
      components: { 'v-tips': LoadState },
      mocks: { $date: dateFilter },
      stubs: { 'v-header': header, 'v-footer': true, 'v-sale-list': SaleList, 'v-form': FormStub, 'v-comment': CommentStub },
    },
  })
  await flush(6)
  return { wrapper, router }
}

const lina = {
  uid: 102,
  id: 5102,
  nicename: '李娜',
  username: 'lina',
  image: 'agent-1.svg',
  tel_img: 'badge-tel.svg',
  idcard_img: '',
  license_img: 'badge-license.svg',
  userlevel: { image: 'level-gold.svg' },
  city: '东莞',
  region: '<span>南城</span>',
  cynx: 8,
  jifen: 120,
  clicks: 300,
  tel: '13922223333',
  email: 'agent102@velmora.cn',
  ssdw: '恒泰地产',
  logintime: '1766000000',
  dpgg: '<p>本周新上</p>',
  dpjj: '<p>深耕南城</p>',
}
const sale = { data: [{ id: 1, name: '御景华庭 三房' }, { id: 2, name: '星河传说 两房' }] }

async function openIntro(answer: Record<string, unknown>) {
  apiGet.mockImplementation(async (path: string) => (path === 'webapp/brokerdetail' ? { status: 1, info: '', ...answer } : { status: 1 }))
  return mountAt(AgentIntro, '/house_member_j_d_ds?id=102')
}
const lines = (wrapper: any) => wrapper.findAll('.agent-intro__facts p').map((p: any) => p.text())
const pictures = (wrapper: any) => wrapper.findAll('.agent-intro__head img').map((img: any) => img.attributes('src'))

beforeEach(() => {
  apiGet.mockReset()
  dialPhone.mockReset()
})

describe('agent introduction', () => {
  it('asks for the agent by the route, pings its own counter and shows the eight lines in order', async () => {
    const { wrapper } = await openIntro({ data: [lina], sale })
    expect(apiGet).toHaveBeenCalledWith('webapp/brokerdetail', expect.objectContaining({ id: '102' }))
    expect(apiGet).toHaveBeenCalledWith('member/j_detail', { id: '102' })
    expect(wrapper.find('h1').text()).toBe('经纪人详情')
    expect(wrapper.find('.agent-intro__name').text()).toBe('李娜')
    expect(lines(wrapper)).toEqual([
      '服务区域:东莞 - 南城',
      '从业年限:8年',
      '积分:120分',
      '访问量:300次',
      '手机号码:13922223333',
      '邮箱:agent102@velmora.cn',
      '所属单位:恒泰地产',
      // Unix seconds as the server gives them: not multiplied.
      '上次登录时间:' + dayjs(1766000000 * 1000).format('YYYY-MM-DD HH:mm:ss'),
    ])
    expect(lines(wrapper)[7]).toMatch(/^上次登录时间:2025-12-/)
    expect(wrapper.findComponent(SaleList).props()).toEqual({ data: sale.data, isList: false })
    await wrapper.find('.agent-intro__call').trigger('click')
    expect(dialPhone).toHaveBeenCalledWith('13922223333')
  })

  it.each([
    ['every badge and the level', {}, ['badge-tel.svg', 'badge-idcard.svg', 'badge-license.svg', 'level-gold.svg', 'agent-1.svg']],
    ['no badge and no level', { tel_img: '', idcard_img: null, license_img: undefined, userlevel: null }, ['agent-1.svg']],
    ['a level record without a picture', { tel_img: '', license_img: '', userlevel: {} }, ['badge-idcard.svg', 'agent-1.svg']],
  ])('draws only the set pictures: %s', async (_case, fields, shown) => {
    const { wrapper } = await openIntro({ data: [{ ...lina, idcard_img: 'badge-idcard.svg', ...fields }], sale })
    expect(pictures(wrapper).map((src: string) => src.split('/').pop())).toEqual(shown)
  })

  it('an agent without a phone or a display name: the account name, the phone line without its button', async () => {
    const { tel: _tel, ...noTel } = lina
    const { wrapper } = await openIntro({ data: [{ ...noTel, nicename: '' }], sale })
    expect(wrapper.find('.agent-intro__name').text()).toBe('lina')
    expect(lines(wrapper)[4]).toBe('手机号码:')
    expect(wrapper.find('.agent-intro__call').exists()).toBe(false)
  })

  it.each([
    ['no resale part', {}],
    ['a resale part without rows', { sale: { data: null } }],
    ['a resale part that is not a record', { sale: 'none' }],
  ])('an answer with %s shows the agent and no rows', async (_case, part) => {
    const { wrapper } = await openIntro({ data: [lina], ...part })
    expect(wrapper.find('.agent-intro__name').text()).toBe('李娜')
    expect(wrapper.findComponent(SaleList).exists()).toBe(false)
    expect(wrapper.find('.agent-intro__empty').text()).toBe('暂无二手房房源')
  })

  it.each([
    ['a missing login time', { logintime: undefined }, '上次登录时间:'],
    ['a login time that is no number', { logintime: '刚刚' }, '上次登录时间:'],
  ])('%s leaves the line empty', async (_case, fields, line) => {
    const { wrapper } = await openIntro({ data: [{ ...lina, ...fields }], sale })
    expect(lines(wrapper)[7]).toBe(line)
  })
})

describe('agent entrust tab', () => {
  it.each([
    ['without a kind in the route: the sale entrust', '/house_member_d_wt?id=102', { models: 'sale', mid: '102' }],
    ['with the route\'s kind', '/house_member_d_wt?id=102&models=rent', { models: 'rent', mid: '102' }],
  ])('%s', async (_case, path, params) => {
    const { wrapper } = await mountAt(AgentEntrust, path)
    expect(wrapper.find('h1').text()).toBe('委托出售')
    expect(wrapper.findComponent(FormStub).props()).toEqual({ formflag: 'wtbuy', params, propsProgress: true })
  })

  it('"委托出租" opens the rental entrust page for this agent', async () => {
    const { wrapper } = await mountAt(AgentEntrust, '/house_member_d_wt?id=102')
    const link = wrapper.find('.agent-entrust__rent')
    expect(link.text()).toBe('委托出租')
    expect(link.attributes('href')).toBe('/house_release_wthouse?models=rent&mid=102')
  })
})

describe('agent message board', () => {
  it('lists and sends the agent\'s top-level shop messages, without a close button', async () => {
    const { wrapper } = await mountAt(AgentBoard, '/house_member_j_d_ly?id=102')
    expect(wrapper.findComponent(CommentStub).props()).toEqual({
      formflag: 'view_usermsg',
      title: '我要留言',
      defaultParams: { aid: '102', arc_models: 'usermsg', models: 'usermsg', toid: 0 },
      defaultForm: { aid: '102', models: 'usermsg', toid: 0 },
      popup: false,
    })
  })
})
