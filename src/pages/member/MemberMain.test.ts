import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchLogout, fetchMemberCnxh } from '@/api'
import { showFailToast, showSuccessToast } from '@/utils/ui'
import { deferred, flush } from '@/test/helpers'
import type { RootState, UserInfoRecord } from '@/store'
import MemberMain from './MemberMain.vue'
import { mountMemberPage } from '@/test/mountMemberPage'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchLogout: vi.fn(), fetchMemberCnxh: vi.fn() }))
vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showFailToast: vi.fn(), showSuccessToast: vi.fn() }))

async function open(userInfo: UserInfoRecord | null = null, chat: Partial<Pick<RootState, 'unread' | 'friendslist'>> = {}) {
  const page = mountMemberPage(MemberMain, { login: !!userInfo, userInfo, userId: userInfo?.id ?? null, ...chat })
  await flush()
  return page
}

type Page = Awaited<ReturnType<typeof open>>

const texts = (wrapper: Page['wrapper'], selector: string) => wrapper.findAll(selector).map((el) => el.text())

/** Every link below the top bar, in the order shown, as "text → where it leads". */
async function links({ wrapper, steps }: Page): Promise<string[]> {
  const out: string[] = []
  for (const link of wrapper.findAll('[role="link"]').filter((el) => !el.element.closest('header'))) {
    const before = steps.length
    await link.trigger('click')
    out.push(link.text() + ' → ' + (steps.slice(before).join(', ') || 'nothing'))
  }
  return out
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchMemberCnxh).mockResolvedValue({ status: 0 })
})

const member = { id: 101, uid: 101, usertype: 11, fullname: '张伟', rolename: '普通会员', rmb: 120.5, collectNum: 2 }
const agent = { id: 102, uid: 102, usertype: '15', fullname: '李娜', rolename: '经纪人', rmb: 0, collectNum: 0, duedate: 1 }
const company = { id: 103, uid: 103, usertype: 17, fullname: '恒泰地产', rolename: '中介公司', rmb: 50, collectNum: 4 }
const developer = { id: 104, uid: 104, usertype: 18, fullname: '华发置业', rolename: '开发商' }

const own = (label: string, path: string, query: Record<string, unknown>) => `${label} → push ${path} ${JSON.stringify(query)}`
const sale = own('二手房', '/house_msalemanage_show', { models: 'sale', esflx: 194 })
const rent = own('出租', '/house_mrentmanage_show', { models: 'rent', czlx: 126 })
const distribution = [
  '我的分销 → push /house_musersell_muserselllist',
  '佣金管理 → push /house_muserbrokerage_muserbrokeragelist',
  '提取佣金 → push /house_muserbrokerage_muserextract',
  '推广链接 → push /house_muserselllink_muserselllinklist',
  '我的下级分销 → push /house_muserbrokerage_musersubordinate',
]

describe('member home by visitor and user type', () => {
  it.each([
    {
      who: 'a visitor',
      user: null,
      panels: ['发布房源'],
      links: [
        '登录/注册 → push /login',
        '0我的消息 → push /im_list',
        own('二手房', '/house_release_usale', { models: 'sale', esflx: 194 }),
        own('出租', '/house_release_urent', { models: 'rent', czlx: 126 }),
        own('求租', '/house_release_urdemand', { models: 'demand' }),
        own('求购', '/house_release_usdemand', { models: 'demand' }),
      ],
      counters: ['￥0', '0', '0'],
      upgrade: null,
    },
    {
      who: 'a member (11)',
      user: member,
      panels: ['发布房源', '我的发布', '我的分销'],
      links: [
        '张伟(普通会员) → push /house_museraccount_muserinfo',
        '￥120.5我的钱包 → push /wallet',
        '2我的收藏 → push /collect',
        '0我的消息 → push /im_list',
        sale,
        rent,
        own('求租', '/house_mdemandmanage_show', { models: 'demand', category: 298 }),
        own('求购', '/house_mdemandmanage_show', { models: 'demand', category: 297 }),
        '二手房 → push /house_msale_msalemanage',
        '我的出租 → push /house_mrent_mrentmanage',
        own('我的求租', '/house_mdemand_mdemandmanage', { category: 298 }),
        own('我的求购', '/house_mdemand_mdemandmanage', { category: 297 }),
        ...distribution,
      ],
      counters: ['￥120.5', '2', '0'],
      upgrade: ['会员升级', 'push /house_muserupgrade_agent'],
    },
    {
      who: 'an agent (15, type as text)',
      user: agent,
      panels: ['发布房源', '我的发布', '我的分销'],
      links: [
        '李娜(经纪人) → push /house_museraccount_muserinfo',
        '￥0我的钱包 → push /wallet',
        '0我的收藏 → push /collect',
        '0我的消息 → push /im_list',
        sale,
        rent,
        '二手房 → push /house_msale_msalemanage',
        '我的出租 → push /house_mrent_mrentmanage',
        ...distribution,
      ],
      counters: ['￥0', '0', '0'],
      upgrade: ['经纪人升级', 'push /house_muagent_muagentmanage'],
    },
    {
      who: 'an agency company (17)',
      user: company,
      panels: ['房源管理'],
      links: [
        '恒泰地产(中介公司) → push /house_museraccount_muserinfo',
        '4我的收藏 → push /collect',
        '0我的消息 → push /im_list',
        '经纪人二手房 → push /house_muserjjdsale_muserjjdsalelist',
        '经纪人出租 → push /house_muserjjdrent_muserjjdrentlist',
      ],
      counters: ['￥0', '4', '0'],
      upgrade: null,
    },
    {
      who: 'a developer (18)',
      user: developer,
      panels: [],
      links: ['华发置业(开发商) → push /house_museraccount_muserinfo', '0我的收藏 → push /collect', '0我的消息 → push /im_list'],
      counters: ['￥0', '0', '0'],
      upgrade: null,
    },
  ])('$who', async ({ user, panels, links: expected, counters, upgrade }) => {
    const page = await open(user)
    const { wrapper, steps } = page
    expect(texts(wrapper, '.member-main__panel h2')).toEqual(panels)
    expect(texts(wrapper, '.member-main__counter strong')).toEqual(counters)
    expect(await links(page)).toEqual(expected)

    const signedIn = !!user
    expect(wrapper.find('.member-main__logout').exists()).toBe(signedIn)
    const manage = wrapper.find('.member-main__manage')
    expect(manage.exists()).toBe(signedIn)
    if (signedIn) {
      await manage.trigger('click')
      expect(steps.at(-1)).toBe('push /inter')
    }
    const button = wrapper.find('.member-main__upgrade')
    expect(button.exists()).toBe(!!upgrade)
    if (upgrade) {
      await button.trigger('click')
      expect([button.text(), steps.at(-1)]).toEqual(upgrade)
    }
  })

  it('adds up the unread counts of the conversations with friends, leaving out one whose friendship ended', async () => {
    const friendslist = { a102: { account: 'a102' }, c103: { account: 'c103' } }
    const { wrapper } = await open(null, { unread: { 'p2p-a102': 2, 'p2p-c103': 3, 'p2p-h9': 4 }, friendslist })
    expect(texts(wrapper, '.member-main__counter strong')[2]).toBe('5')
  })

  it('has a back arrow and "设置" in its top bar, and no title', async () => {
    const { wrapper, steps } = await open()
    expect(wrapper.find('header h1').text()).toBe('')
    await wrapper.find('.member-main__set').trigger('click')
    expect(steps).toEqual(['push /set'])
  })

  it('shows the privacy notice for prvopen 1 until it is closed, and never to a signed-out page', async () => {
    const { wrapper, store, steps } = await open({ ...member, prvopen: '1' })
    await wrapper.find('.member-main__notice-link').trigger('click')
    expect(steps).toEqual(['push /house_agreement_yinsi'])
    await wrapper.find('.van-notice-bar__right-icon').trigger('click')
    expect(wrapper.text()).not.toContain('隐私策略更新')

    const other = await open({ ...member, prvopen: 1 })
    expect(other.wrapper.text()).toContain('隐私策略更新, 请点击查看')
    other.store.state.login = false
    await flush()
    expect(other.wrapper.text()).not.toContain('隐私策略更新')
    expect(store.state.login).toBe(true)
  })
})

describe('the line under the name', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-06-01T08:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  const NOW = 1780300800
  it.each([
    ['an agent whose membership runs on', { ...agent, duedate: 1798804800 }, '到期时间: 2027-01-01'],
    ['an agent whose membership ends this second', { ...agent, duedate: NOW }, null],
    ['an agent whose membership has ended', { ...agent, duedate: NOW - 86400 }, null],
    ['an agent without an end date', { ...agent, duedate: '' }, null],
    ['a member, whatever its end date', { ...member, duedate: 1798804800 }, '升级会员以获得更多权限'],
    ['an agency company', company, null],
  ])('%s', async (_case, user, line) => {
    const { wrapper } = await open(user)
    const status = wrapper.find('.member-main__status')
    expect(status.exists() ? status.text() : null).toBe(line)
  })
})

describe('sign-out', () => {
  it('a refused answer still signs the member out here, shows its text and redraws signed out', async () => {
    localStorage.setItem('autoLogin', 'c1pher')
    const logout = deferred<unknown>()
    vi.mocked(fetchLogout).mockReturnValue(logout.promise as any)
    const { wrapper, store } = await open({ ...member, im: { accid: 'm101' } }, { unread: { 'p2p-a102': 2 } })
    await wrapper.find('.member-main__logout button').trigger('click')
    // No loading text of its own while the request runs.
    expect(wrapper.find('.member-main__logout button').text()).toBe('退出登录')
    logout.resolve({ status: 0, info: '会话已过期' })
    await flush()
    expect(localStorage.getItem('autoLogin')).toBeNull()
    expect(store.state).toMatchObject({ login: false, userId: 0, userInfo: {}, unread: {}, account: null })
    expect(showSuccessToast).toHaveBeenCalledWith('会话已过期')
    expect(wrapper.text()).toContain('登录/注册')
    expect(texts(wrapper, '.member-main__counter strong')).toEqual(['￥0', '0', '0'])
    expect(wrapper.find('.member-main__logout').exists()).toBe(false)
  })

  it('a failed request keeps the member signed in', async () => {
    localStorage.setItem('autoLogin', 'c1pher')
    vi.mocked(fetchLogout).mockRejectedValue(new Error('offline'))
    const { wrapper, store } = await open(member)
    await wrapper.find('.member-main__logout button').trigger('click')
    await flush()
    expect(showFailToast).toHaveBeenCalledWith('登出失败！')
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(localStorage.getItem('autoLogin')).toBe('c1pher')
    expect(store.state).toMatchObject({ login: true, userId: 101 })
    expect(wrapper.text()).toContain('张伟')
  })
})

describe('recommendations', () => {
  it('rent rows carry the rent tag, the "房源推荐" title and "面谈" without a rent, and open the rental page', async () => {
    vi.mocked(fetchMemberCnxh).mockResolvedValue({ status: 1, type: 'rent', data: [{ id: 7, name: '整租·星河城', shi: '2室', ting: '1厅', wei: '1卫', mj: 68 }, null] })
    const { wrapper, steps } = await open()
    expect(wrapper.find('.member-main__cnxh-head').text()).toBe('---------- 猜你喜欢 ----------')
    expect(wrapper.find('.member-main__cnxh-title').text()).toBe('房源推荐')
    expect(texts(wrapper, '.member-main__cell')).toHaveLength(1)
    expect(wrapper.find('.member-main__tag').text()).toBe('出租')
    expect(texts(wrapper, '.member-main__cell p')).toEqual(['整租·星河城', '2室1厅1卫 68平', '面谈'])
    await wrapper.find('.member-main__cell').trigger('click')
    expect(steps).toEqual(['push /house_rent_detail {"id":"7"}'])
  })

  it.each([
    ['houses', '新房推荐', '新房'],
    ['sale', '房源推荐', '二手房'],
    [undefined, '新房推荐', '新房'],
  ])('kind %s: title %s, tag %s', async (type, title, tag) => {
    vi.mocked(fetchMemberCnxh).mockResolvedValue({ status: 1, type, data: [{ id: 1, name: '<img src=x onerror=alert(1)>' }] })
    const { wrapper } = await open()
    expect(wrapper.find('.member-main__cnxh-title').text()).toBe(title)
    expect(wrapper.find('.member-main__tag').text()).toBe(tag)
    // Markup in a name is shown as text.
    expect(wrapper.find('.member-main__cell-name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.member-main__cell-name img').exists()).toBe(false)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ status: 0, data: [{ id: 1 }] })],
    ['an HTML page', () => Promise.resolve('<html>502</html>')],
    ['data that is not a list', () => Promise.resolve({ status: 1, type: 'sale', data: null })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s the section stays hidden', async (_case, answer) => {
    vi.mocked(fetchMemberCnxh).mockImplementation(answer as any)
    const { wrapper } = await open()
    expect(wrapper.find('.member-main__cnxh').exists()).toBe(false)
  })
})
