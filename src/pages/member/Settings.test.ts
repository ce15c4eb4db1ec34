import { beforeEach, describe, expect, it, vi } from 'vitest'
import { confirm } from '@/utils/ui'
import { flush } from '@/test/helpers'
import type { UserInfoRecord } from '@/store'
import SettingsPage from './Settings.vue'
import { mountMemberPage } from '@/test/mountMemberPage'

vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), confirm: vi.fn() }))

const open = (userInfo: UserInfoRecord | null) => mountMemberPage(SettingsPage, { login: !!userInfo, userInfo, userId: userInfo?.id ?? null })
const groupsOf = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.findAll('.van-cell-group').map((g) => g.findAll('.van-cell__title').map((c) => c.text()))

beforeEach(() => vi.clearAllMocks())

describe('settings page', () => {
  it.each([
    ['a visitor', null, [['关于我们'], ['隐私政策'], ['清理缓存']]],
    ['a member (11)', { id: 101, usertype: 11 }, [['会员认证', '修改密码'], ['关于我们'], ['隐私政策'], ['注销账号'], ['清理缓存']]],
    ['an agent (15)', { id: 102, usertype: '15' }, [['会员认证', '修改密码'], ['所属经纪公司'], ['关于我们'], ['隐私政策'], ['注销账号'], ['清理缓存']]],
    ['a member without a type', { id: 106 }, [['修改密码'], ['关于我们'], ['隐私政策'], ['注销账号'], ['清理缓存']]],
  ])('%s sees its cell groups', (_case, user, groups) => {
    expect(groupsOf(open(user).wrapper)).toEqual(groups)
  })

  it('opens each page of its cells', async () => {
    const { wrapper, steps } = open({ id: 102, usertype: 15 })
    for (const cell of wrapper.findAll('.van-cell').slice(0, -1)) await cell.trigger('click')
    expect(steps).toEqual([
      'push /certification',
      'push /house_muserpwd_muserpwdmanage',
      'push /house_musermycom_musermycomlist',
      'push /about',
      'push /house_agreement_yinsi',
      'push /house_museraccount_deluser',
    ])
  })

  it.each([
    ['confirmed', true, []],
    ['cancelled', false, ['autoLogin', 'recordCity', 'indexHouseData_1', 'historyData']],
  ])('clearing the cache, %s, leaves these keys: %j', async (_case, answer, left) => {
    for (const key of ['autoLogin', 'recordCity', 'indexHouseData_1', 'historyData']) localStorage.setItem(key, 'x')
    vi.mocked(confirm).mockResolvedValue(answer)
    const { wrapper, store, steps } = open({ id: 101, usertype: 11 })
    await wrapper.findAll('.van-cell').at(-1)!.trigger('click')
    await flush()
    expect(confirm).toHaveBeenCalledWith('是否要清除缓存？')
    expect(Object.keys(localStorage).sort()).toEqual([...left].sort())
    // The running app keeps its member.
    expect(store.state).toMatchObject({ login: true, userId: 101 })
    expect(steps).toEqual([])
  })
})
