import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchLogout, fetchMemberCnxh } from '@/api'
import { showFailToast, showSuccessToast } from '@/utils/ui'
import { flush } from '@/test/helpers'
import type { UserInfoRecord } from '@/store'
import MemberMain from './MemberMain.vue'
import { mountMemberPage } from '@/test/mountMemberPage'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchLogout: vi.fn(), fetchMemberCnxh: vi.fn() }))
vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showFailToast: vi.fn(), showSuccessToast: vi.fn() }))

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

async function open(userInfo: UserInfoRecord | null = null, unread: Record<string, number> = {}) {
  const page = mountMemberPage(MemberMain, { login: !!userInfo, userInfo, userId: userInfo?.id ?? null, unread })
  await flush()
  return page
}

const texts = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], selector: string) => wrapper.findAll(selector).map((el) => el.text())

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchMemberCnxh).mockResolvedValue({ status: 0 })
})

describe('member home views', () => {
  it('a visitor sees the front publishing entries, fixed counters, the unread total and no member panel', async () => {
    const { wrapper, steps } = await open(null, { 'p2p-a102': 2, 'p2p-c103': 3 })
    expect(wrapper.text()).toContain('登录/注册')
    expect(texts(wrapper, '.member-main__counter strong')).toEqual(['￥0', '0', '5'])
    expect(texts(wrapper, '.member-main__panel h2')).toEqual(['发布房源'])
    expect(wrapper.find('.member-main__logout').exists()).toBe(false)
    for (const entry of wrapper.findAll('.member-main__entry')) await entry.trigger('click')
    await wrapper.findAll('.member-main__counter')[0].trigger('click')
    await wrapper.findAll('.member-main__counter')[2].trigger('click')
    expect(steps).toEqual([
      'push /house_release_usale {"models":"sale","esflx":194}',
      'push /house_release_urent {"models":"rent","czlx":126}',
      'push /house_release_urdemand {"models":"demand"}',
      'push /house_release_usdemand {"models":"demand"}',
      'push /im_list',
    ])
  })

  it('a plain member sees the own forms, the upgrade, the wallet link and every member panel', async () => {
    const { wrapper, steps } = await open({ id: 101, usertype: '11', fullname: '张伟', rolename: '普通会员', rmb: 120.5, collectNum: 0 })
    expect(wrapper.find('.member-main__name').text()).toBe('张伟(普通会员)')
    expect(wrapper.text()).toContain('升级会员以获得更多权限')
    expect(wrapper.find('.member-main__upgrade').text()).toBe('会员升级')
    expect(texts(wrapper, '.member-main__counter strong')).toEqual(['￥120.5', '0', '0'])
    expect(texts(wrapper, '.member-main__panel h2')).toEqual(['发布房源', '我的发布', '我的分销'])
    expect(wrapper.text()).toContain('我的管理')
    expect(wrapper.find('.member-main__logout').exists()).toBe(true)
    await wrapper.findAll('.member-main__entry')[3].trigger('click')
    await wrapper.findAll('.member-main__counter')[0].trigger('click')
    expect(steps).toEqual(['push /house_mdemandmanage_show {"models":"demand","category":297}', 'push /wallet'])
  })

  it.each([
    ['a running membership', now() + 30 * DAY, true],
    ['an ended membership', now() - DAY, false],
  ])('an agent with %s sees the end date only while it lies ahead', async (_case, duedate, shown) => {
    const { wrapper } = await open({ id: 102, usertype: 15, fullname: '李娜', rolename: '经纪人', duedate })
    expect(wrapper.find('.member-main__status').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.member-main__status').text()).toMatch(/^到期时间: \d{4}-\d{2}-\d{2}$/)
    expect(wrapper.text()).not.toContain('升级会员以获得更多权限')
    expect(wrapper.find('.member-main__upgrade').text()).toBe('经纪人升级')
  })

  it.each([
    [17, ['发布房源', '房源管理'], ['二手房', '出租', '经纪人二手房', '经纪人出租']],
    [18, ['发布房源'], ['二手房', '出租']],
  ])('user type %s sees its own panels, no wallet link and no upgrade', async (usertype, panels, entries) => {
    const { wrapper } = await open({ id: 103, usertype, fullname: '恒泰地产', rmb: 50 })
    expect(texts(wrapper, '.member-main__panel h2')).toEqual(panels)
    expect(texts(wrapper, '.member-main__entry')).toEqual(entries)
    expect(wrapper.find('.member-main__upgrade').exists()).toBe(false)
    expect(texts(wrapper, '.member-main__counter strong')[0]).toBe('￥0')
  })

  it('shows the privacy notice for prvopen 1 until it is closed', async () => {
    const { wrapper } = await open({ id: 101, usertype: 11, prvopen: '1' })
    expect(wrapper.text()).toContain('隐私策略更新, 请点击查看')
    await wrapper.find('.van-notice-bar__right-icon').trigger('click')
    expect(wrapper.text()).not.toContain('隐私策略更新')
  })
})

describe('sign-out', () => {
  it('a refused answer still signs the member out here and shows its text', async () => {
    localStorage.setItem('autoLogin', 'c1pher')
    vi.mocked(fetchLogout).mockResolvedValue({ status: 0, info: '会话已过期' })
    const { wrapper, store } = await open({ id: 101, usertype: 11, fullname: '张伟' })
    await wrapper.find('.member-main__logout button').trigger('click')
    await flush()
    expect(localStorage.getItem('autoLogin')).toBeNull()
    expect(store.state).toMatchObject({ login: false, userId: 0, userInfo: {} })
    expect(showSuccessToast).toHaveBeenCalledWith('会话已过期')
    expect(wrapper.text()).toContain('登录/注册')
  })

  it('a failed request keeps the member signed in', async () => {
    localStorage.setItem('autoLogin', 'c1pher')
    vi.mocked(fetchLogout).mockRejectedValue(new Error('offline'))
    const { wrapper, store } = await open({ id: 101, usertype: 11, fullname: '张伟' })
    await wrapper.find('.member-main__logout button').trigger('click')
    await flush()
    expect(showFailToast).toHaveBeenCalledWith('登出失败！')
    expect(localStorage.getItem('autoLogin')).toBe('c1pher')
    expect(store.state.login).toBe(true)
  })
})

describe('recommendations', () => {
  it('rent rows carry the rent tag, the "房源推荐" title and "面谈" without a rent, and open the rental page', async () => {
    vi.mocked(fetchMemberCnxh).mockResolvedValue({ status: 1, type: 'rent', data: [{ id: 7, name: '整租·星河城', shi: '2室', ting: '1厅', wei: '1卫', mj: 68 }, null] })
    const { wrapper, steps } = await open()
    expect(wrapper.find('.member-main__cnxh-title').text()).toBe('房源推荐')
    expect(texts(wrapper, '.member-main__cell')).toHaveLength(1)
    expect(wrapper.find('.member-main__tag').text()).toBe('出租')
    expect(texts(wrapper, '.member-main__cell p')).toEqual(['整租·星河城', '2室1厅1卫 68平', '面谈'])
    await wrapper.find('.member-main__cell').trigger('click')
    expect(steps).toEqual(['push /house_rent_detail {"id":"7"}'])
  })

  it.each([
    ['a refusal', () => Promise.resolve({ status: 0, data: [{ id: 1 }] })],
    ['an HTML page', () => Promise.resolve('<html>502</html>')],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s the section stays hidden', async (_case, answer) => {
    vi.mocked(fetchMemberCnxh).mockImplementation(answer as any)
    const { wrapper } = await open()
    expect(wrapper.find('.member-main__cnxh').exists()).toBe(false)
  })
})
