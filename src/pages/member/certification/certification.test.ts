import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { fetchUserAuth, fetchUserInfo } from '@/api'
import { buildStore, key } from '@/store'
import { flush } from '@/test/helpers'
import { showFailToast, showLoadingToast } from '@/utils/ui'
import { testRouter } from '@/test/mountWidget'
import Certification from './Certification.vue'
import CertificationForm from './CertificationForm.vue'
import { certState, kindsOf } from './certification'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchUserAuth: vi.fn(), fetchUserInfo: vi.fn() }))
vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showFailToast: vi.fn(), showLoadingToast: vi.fn() }))

const PHONE = { id: 1, name: '手机认证', form: 301 }
const IDCARD = { id: 2, name: '实名认证', form: 311 }

/** The form engine as the frame pages see it: the parameters it was given, and a `send` to fire. */
const FormEngine = defineComponent({ name: 'v-form', props: { params: Object }, emits: ['send'], template: '<form />' })

async function mountPage(page: any, path: string, tel = '13800138000', props: Record<string, unknown> = {}) {
  const router = testRouter()
  await router.push(path)
  vi.mocked(router.push).mockClear()
  vi.spyOn(router, 'replace')
  const store = buildStore()
  store.state.login = true
  store.state.userInfo = { id: 105, tel }
  const wrapper = mount(page, {
    props,
    global: { plugins: [router, [store, key]], stubs: { 'v-header': { props: ['title'], template: '<h1>{{ title }}</h1>' }, 'v-form': FormEngine } },
  })
  await flush()
  return { wrapper, router, store }
}

beforeEach(() => vi.clearAllMocks())

describe('certification states', () => {
  it.each([
    ['no certificate', {}, '待认证'],
    ['the portal\'s empty list for none', [], '待认证'],
    ['a verified identity card', { id: 7, idcard: '441900********2316' }, '已认证'],
    ['a verified licence', { id: '7', license: '91441900MA51XY2K3R' }, '已认证'],
    ['a certificate under review', { id: 7, value: '审核中' }, '审核中'],
    ['a certificate without a state text', { id: 7 }, ''],
  ])('%s reads %j', (_case, cert, state) => {
    expect(kindsOf([{ ...IDCARD, cert }]).map(certState)).toEqual([state])
  })

  it('keeps the answer\'s order and leaves out what is not a kind', () => {
    expect(kindsOf([IDCARD, null, { name: '无编号' }, PHONE, '手机']).map((k) => k.name)).toEqual(['实名认证', '手机认证'])
    expect(kindsOf({ 0: PHONE })).toEqual([])
  })
})

describe('certification list', () => {
  it('shows the kinds and opens the removal page for a certificate, the binding page otherwise', async () => {
    vi.mocked(fetchUserAuth).mockResolvedValue({ status: 1, data: [{ ...IDCARD, cert: { id: 9102, value: '审核中' } }, { ...PHONE, cert: [] }] })
    const { wrapper, router } = await mountPage(Certification, '/certification')
    const cells = wrapper.findAll('.van-cell')
    expect(cells.map((c) => c.text())).toEqual(['实名认证审核中', '手机认证待认证'])
    expect(wrapper.find('.v-progress__bar').exists()).toBe(false)

    await cells[0].trigger('click')
    await cells[1].trigger('click')
    expect(vi.mocked(router.push).mock.calls.map((c) => c[0])).toEqual([
      { path: '/house_musercertmanage_remove', query: { _form_id: '311', title: '实名认证', aid: '9102' } },
      { path: '/house_musercertmanage_show', query: { _form_id: '301', title: '手机认证', userauth: '1' } },
    ])
  })

  it.each([
    ['a refusal', () => vi.mocked(fetchUserAuth).mockResolvedValueOnce({ status: 0, info: '请先登录' }), '请先登录，点击重新加载'],
    ['an error page instead of an answer', () => vi.mocked(fetchUserAuth).mockResolvedValueOnce('<html>502</html>' as any), '数据加载失败，点击重新加载'],
    ['a failed request', () => vi.mocked(fetchUserAuth).mockRejectedValueOnce(new Error('Network Error')), 'Network Error，点击重新加载'],
  ])('after %s shows the failure line, whose tap asks again', async (_case, fault, line) => {
    fault()
    vi.mocked(fetchUserAuth).mockResolvedValueOnce({ status: 1, data: [PHONE] })
    const { wrapper } = await mountPage(Certification, '/certification')
    expect(wrapper.find('.v-progress__error').text()).toBe(line)
    await wrapper.find('.v-progress__error').trigger('click')
    await flush()
    expect(fetchUserAuth).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.v-progress__error').exists()).toBe(false)
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['手机认证待认证'])
  })
})

describe('binding and removal pages', () => {
  const BIND = '/house_musercertmanage_show?_form_id=301&title=手机认证&userauth=1'
  const REMOVE = '/house_musercertmanage_remove?_form_id=301&title=手机认证&aid=9901'

  it('name the portal\'s form by its number alone, under the query\'s title', async () => {
    const bind = await mountPage(CertificationForm, BIND)
    expect(bind.wrapper.find('h1').text()).toBe('手机认证')
    expect(bind.wrapper.findComponent(FormEngine).props('params')).toEqual({ form_id: '301', userauth: '1' })
    const remove = await mountPage(CertificationForm, REMOVE, '', { removal: true })
    expect(remove.wrapper.find('h1').text()).toBe('手机认证修改')
    expect(remove.wrapper.findComponent(FormEngine).props('params')).toEqual({ form_id: '301', aid: '9901' })
  })

  it.each([
    ['a mobile number', { status: 1, tel: '13566667777' }, '13566667777'],
    ['a landline, kept as its text', { status: 1, tel: '0769-22881234' }, '0769-22881234'],
    ['a number sent as a number', { status: 1, tel: 13566667777 }, '13566667777'],
    ['a refused member record', { status: 0, tel: '13566667777' }, '13912345678'],
  ])('after a binding with %s the phone reads %j, and the page returns over itself', async (_case, record, tel) => {
    vi.mocked(fetchUserInfo).mockResolvedValue(record as any)
    const { wrapper, router, store } = await mountPage(CertificationForm, BIND, '13912345678')
    wrapper.findComponent(FormEngine).vm.$emit('send', { status: 1 }, {})
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '正在同步会员信息...', duration: 0 }))
    await vi.waitFor(() => expect(router.go).toHaveBeenCalledWith('back'))
    expect(router.replace).toHaveBeenCalledWith('/certification')
    expect(store.state.userInfo?.tel).toBe(tel)
    expect(showFailToast).not.toHaveBeenCalled()
  })

  it('a binding whose member record cannot be fetched returns as well, then says so', async () => {
    vi.mocked(fetchUserInfo).mockRejectedValue(new Error('Network Error'))
    const { wrapper, router, store } = await mountPage(CertificationForm, BIND, '')
    wrapper.findComponent(FormEngine).vm.$emit('send', { status: 1 }, {})
    await vi.waitFor(() => expect(showFailToast).toHaveBeenCalledWith('会员信息同步失败!'))
    expect(router.go).toHaveBeenCalledWith('back')
    expect(store.state.userInfo?.tel).toBe('')
  })

  it.each([
    ['a removal (1) empties the phone', 1, ''],
    ['a change (true) keeps it', true, '13800138000'],
    ['a text "1" keeps it', '1', '13800138000'],
  ])('%s, and either returns to the list', async (_case, status, tel) => {
    const { wrapper, router, store } = await mountPage(CertificationForm, REMOVE, '13800138000', { removal: true })
    wrapper.findComponent(FormEngine).vm.$emit('send', { status, info: '已解除手机认证' }, {})
    await vi.waitFor(() => expect(router.go).toHaveBeenCalledWith('back'))
    expect(router.replace).toHaveBeenCalledWith('/certification')
    expect(store.state.userInfo?.tel).toBe(tel)
    expect(fetchUserInfo).not.toHaveBeenCalled()
  })
})
