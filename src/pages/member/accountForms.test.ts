import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import { fetchLogout } from '@/api'
import { deferred, flush } from '@/test/helpers'
import MemberInfo from './MemberInfo.vue'
import PasswordChange from './PasswordChange.vue'
import AccountDeletion from './AccountDeletion.vue'
import { mountMemberPage } from '@/test/mountMemberPage'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchLogout: vi.fn() }))

// The engine itself is tested on its own; here it only shows what it was given and emits `send`.
const FormStub = defineComponent({
  name: 'FormStub',
  props: { formflag: String, params: Object, propsProgress: Boolean },
  emits: ['send'],
  template: '<div class="form-stub" />',
})
beforeAll(() => void (config.global.stubs['v-form'] = FormStub))
afterAll(() => void delete config.global.stubs['v-form'])

const member = { id: 101, uid: 101, usertype: 11, fullname: '张伟', formname: 'member_info', im: { accid: 'm101' } }

function open(page: Component) {
  localStorage.setItem('autoLogin', 'c1pher')
  localStorage.setItem('recordCity', '{"city":{"id":1}}')
  const mounted = mountMemberPage(page, { login: true, userInfo: { ...member }, userId: 101, unread: { 'p2p-a102': 1 } })
  const form = mounted.wrapper.findComponent(FormStub)
  return { ...mounted, form, send: () => form.vm.$emit('send', { status: 1, info: '操作成功' }, {}) }
}

beforeEach(() => vi.clearAllMocks())

describe('account form pages', () => {
  it.each([
    ['member information', MemberInfo, '基本信息修改', 'member_info', ['replace /member_main', 'go back']],
    ['password', PasswordChange, '修改密码', 'regpwd', ['replace /set', 'go back']],
  ])('%s: header, form of the member, and the way back after it is sent', async (_case, page, header, flag, after) => {
    const { wrapper, form, store, steps, send } = open(page)
    expect(wrapper.find('header h1').text()).toBe(header)
    expect(form.props()).toMatchObject({ formflag: flag, params: { _id: 101 }, propsProgress: true })
    expect(steps).toEqual([])
    send()
    await flush()
    expect(steps).toEqual(after)
    // The stored member record is not asked for again.
    expect(store.state.userInfo).toMatchObject({ fullname: '张伟' })
    expect(localStorage.getItem('autoLogin')).toBe('c1pher')
  })
})

describe('account deletion', () => {
  it('shows its warning above the deletion form', () => {
    const { wrapper, form } = open(AccountDeletion)
    expect(wrapper.find('header h1').text()).toBe('注销账号')
    expect(wrapper.find('.van-notice-bar').text()).toBe('重要提示: 注销账号后, 账号将不可用, 请谨慎操作')
    expect(form.props()).toMatchObject({ formflag: 'deluser', params: { _id: 101 }, propsProgress: true })
  })

  it.each([
    ['an accepted sign-out', () => Promise.resolve({ status: 1, info: '退出成功' })],
    ['a refused sign-out', () => Promise.resolve({ status: 0, info: '退出失败' })],
    ['a failed sign-out request', () => Promise.reject(new Error('offline'))],
  ])('once the form is sent, %s still signs out and lands on the home page', async (_case, logout) => {
    const answer = deferred<unknown>()
    vi.mocked(fetchLogout).mockImplementation(() => answer.promise.then(logout) as any)
    const { store, steps, send } = open(AccountDeletion)
    send()
    await flush()
    // Nothing changes until the sign-out request has ended.
    expect(store.state.login).toBe(true)
    expect(steps).toEqual([])
    answer.resolve(null)
    await flush()
    expect(localStorage.getItem('autoLogin')).toBeNull()
    expect(store.state).toMatchObject({ login: false, userId: 0, userInfo: {}, unread: {} })
    expect(steps).toEqual(['replace /'])
    // Only the sign-in token goes; the chosen sub-site stays.
    expect(localStorage.getItem('recordCity')).not.toBeNull()
  })
})
