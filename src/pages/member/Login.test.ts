import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildStore, key } from '@/store'
import { bindAccount, fetchLoginXy, fetchUserInfo, loginByPassword } from '@/api'
import { getOauthServices, oauthLogin } from '@/bridge'
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from '@/utils/ui'
import { sanitizeHtml } from '@/utils/sanitize'
import { deferred, flush } from '@/test/helpers'
import Login from './Login.vue'

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  loginByPassword: vi.fn(),
  bindAccount: vi.fn(),
  fetchUserInfo: vi.fn(),
  fetchLoginXy: vi.fn(),
}))
vi.mock('@/utils/sanitize', () => ({ sanitizeHtml: vi.fn((html: unknown) => (html ? '<p>cleaned</p>' : '')) }))
vi.mock('@/bridge', async (original) => ({ ...(await original<typeof import('@/bridge')>()), getOauthServices: vi.fn(), oauthLogin: vi.fn() }))
vi.mock('@/utils/ui', async (original) => ({
  ...(await original<typeof import('@/utils/ui')>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))

const MEMBER = { status: 1, id: 101, uid: 101, usertype: 11, fullname: '张伟', csrf_token: 'tk', im: null }

function mountLogin(beforeUrl: string | null = null) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  const steps: string[] = []
  vi.spyOn(router, 'replace').mockImplementation(async (to: any) => {
    steps.push('replace ' + to)
  })
  vi.spyOn(router, 'go').mockImplementation((n: any) => {
    steps.push('go ' + n)
  })
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  const store = buildStore()
  store.state.beforeUrl = beforeUrl
  const wrapper = mount(Login, {
    global: {
      plugins: [router, [store, key]],
      stubs: { 'v-header': { props: ['title'], template: '<header><slot name="left" /><h1>{{ title }}</h1><slot name="right" /></header>' } },
    },
  })
  return { wrapper, store, steps, push }
}

async function fill(wrapper: ReturnType<typeof mountLogin>['wrapper'], username: string, password: string) {
  const inputs = wrapper.findAll('input')
  await inputs[0].setValue(username)
  await inputs[1].setValue(password)
}

async function submit(wrapper: ReturnType<typeof mountLogin>['wrapper']) {
  await wrapper.find('form').trigger('submit')
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getOauthServices).mockReset()
  vi.mocked(fetchLoginXy).mockResolvedValue({ status: 0 })
})

describe('password sign-in', () => {
  it.each([
    ['', '', false],
    ['zhangwei', '', false],
    ['', 'velmora123', false],
    ['zhangwei', 'velmora123', true],
  ])('user name %j with password %j: enabled %s', async (username, password, enabled) => {
    const { wrapper } = mountLogin()
    await fill(wrapper, username, password)
    expect(wrapper.find('button[type="submit"]').attributes('disabled') === undefined).toBe(enabled)
  })

  it('the eye shows and hides the password, which stays as typed', async () => {
    const { wrapper } = mountLogin()
    await fill(wrapper, 'zhangwei', 'velmora123')
    const password = () => wrapper.findAll('input')[1]
    expect(password().attributes('type')).toBe('password')
    await wrapper.find('.van-field__right-icon').trigger('click')
    expect(password().attributes('type')).toBe('text')
    await wrapper.find('.van-field__right-icon').trigger('click')
    expect(password().attributes('type')).toBe('password')
    expect((password().element as HTMLInputElement).value).toBe('velmora123')
  })

  it.each([
    [0, '用户名不能为空！'],
    [1, '密码不能为空！'],
  ])('leaving field %i empty says "%s" for a second', async (i, message) => {
    const { wrapper } = mountLogin()
    await wrapper.findAll('input')[i].trigger('blur')
    expect(showToast).toHaveBeenCalledWith({ message, duration: 1000, forbidClick: true })
  })

  it('a submit with an empty password sends nothing', async () => {
    const { wrapper } = mountLogin()
    await fill(wrapper, 'zhangwei', '')
    await submit(wrapper)
    expect(loginByPassword).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ message: '密码不能为空！', duration: 1000, forbidClick: true })
  })

  it('an accepted sign-in stores the token, records the member and returns to the recorded page', async () => {
    vi.mocked(loginByPassword).mockResolvedValue({ status: 1, info: '登录成功', ciphertext: 'c1pher' })
    vi.mocked(fetchUserInfo).mockResolvedValue(MEMBER)
    const { wrapper, store, steps } = mountLogin('/house_sale_detail?id=7')
    await fill(wrapper, 'zhangwei', 'velmora123')
    await submit(wrapper)
    expect(loginByPassword).toHaveBeenCalledWith('zhangwei', 'velmora123')
    expect(showSuccessToast).toHaveBeenCalledWith('登录成功')
    expect(localStorage.getItem('autoLogin')).toBe('c1pher')
    expect(store.state.login).toBe(true)
    expect(store.state.userInfo).toEqual(MEMBER)
    expect(store.state.beforeUrl).toBeNull()
    expect(steps).toEqual(['replace /house_sale_detail?id=7', 'go back'])
    expect(wrapper.find('button[type="submit"]').text()).toBe('登录')
    // Here the member-record toast stays until it is closed.
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '正在同步会员信息...', forbidClick: true, duration: 0 })
  })

  it.each([
    ['nothing recorded', null],
    ['an address outside the app', 'https://elsewhere.example.cn/x'],
  ])('with %s the sign-in returns through the member home', async (_case, beforeUrl) => {
    vi.mocked(loginByPassword).mockResolvedValue({ status: 1, info: '登录成功' })
    vi.mocked(fetchUserInfo).mockResolvedValue(MEMBER)
    const { wrapper, steps } = mountLogin(beforeUrl)
    await fill(wrapper, 'zhangwei', 'velmora123')
    await submit(wrapper)
    expect(steps).toEqual(['replace /member_main', 'go back'])
    // No token in the answer: an empty one, which the next start does not replay.
    expect(localStorage.getItem('autoLogin')).toBe('')
  })

  it.each([
    ['a refusal', { status: 0, info: '用户名或密码错误' }, '用户名或密码错误'],
    ['a "1" text status', { status: '1', info: '状态异常' }, '状态异常'],
    ['an HTML page', '<html>502</html>', '登录失败！'],
  ])('%s shows its text and signs nobody in', async (_case, answer, message) => {
    vi.mocked(loginByPassword).mockResolvedValue(answer as any)
    const { wrapper, store, steps } = mountLogin()
    await fill(wrapper, 'zhangwei', 'wrong')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith({ message, duration: 1000, forbidClick: true })
    expect(localStorage.getItem('autoLogin')).toBeNull()
    expect(fetchUserInfo).not.toHaveBeenCalled()
    expect(store.state.login).toBe(false)
    expect(steps).toEqual([])
    expect((wrapper.findAll('input')[1].element as HTMLInputElement).value).toBe('wrong')
  })

  it('a failed request says "登录失败！" and the button reads "登录" again', async () => {
    vi.mocked(loginByPassword).mockRejectedValue(new Error('offline'))
    const { wrapper } = mountLogin()
    await fill(wrapper, 'zhangwei', 'velmora123')
    await submit(wrapper)
    expect(showFailToast).toHaveBeenCalledWith('登录失败！')
    expect(wrapper.find('button[type="submit"]').text()).toBe('登录')
  })

  it('reads "登录中..." while the request is out and sends one request for two taps', async () => {
    let answer!: (v: any) => void
    vi.mocked(loginByPassword).mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper } = mountLogin()
    await fill(wrapper, 'zhangwei', 'velmora123')
    await submit(wrapper)
    await submit(wrapper)
    expect(wrapper.find('button[type="submit"]').text()).toBe('登录中...')
    expect(loginByPassword).toHaveBeenCalledTimes(1)
    answer({ status: 0, info: '用户名或密码错误' })
    await flush()
    expect(wrapper.find('button[type="submit"]').text()).toBe('登录')
    // The refusal's toast ended the attempt: the next submit is a new one.
    await submit(wrapper)
    expect(loginByPassword).toHaveBeenCalledTimes(2)
  })

  it('ignores the button and the keyboard while the member is being recorded, so the return runs once', async () => {
    const record = deferred<unknown>()
    vi.mocked(loginByPassword).mockResolvedValue({ status: 1, info: '登录成功', ciphertext: 'c1pher' })
    vi.mocked(fetchUserInfo).mockReturnValue(record.promise as any)
    const { wrapper, steps } = mountLogin('/house_sale_detail?id=7')
    await fill(wrapper, 'zhangwei', 'velmora123')
    await submit(wrapper)
    expect(wrapper.find('button[type="submit"]').text()).toBe('登录')
    await wrapper.find('button[type="submit"]').trigger('click')
    await submit(wrapper)
    expect(loginByPassword).toHaveBeenCalledTimes(1)
    record.resolve(MEMBER)
    await flush()
    expect(steps).toEqual(['replace /house_sale_detail?id=7', 'go back'])
  })

  it.each([
    ['fails', () => vi.mocked(fetchUserInfo).mockRejectedValue(new Error('offline'))],
    ['is no member record', () => vi.mocked(fetchUserInfo).mockResolvedValue({ status: 0, info: '请先登录' } as any)],
  ])('when the member record %s: "会员信息同步失败!", the token stays and the page stays', async (_case, arrange) => {
    vi.mocked(loginByPassword).mockResolvedValue({ status: 1, info: '登录成功', ciphertext: 'c1pher' })
    arrange()
    const { wrapper, store, steps } = mountLogin('/house_sale_detail?id=7')
    await fill(wrapper, 'zhangwei', 'velmora123')
    await submit(wrapper)
    expect(showFailToast).toHaveBeenCalledWith('会员信息同步失败!')
    expect(localStorage.getItem('autoLogin')).toBe('c1pher')
    expect(store.state.login).toBe(false)
    expect(store.state.beforeUrl).toBe('/house_sale_detail?id=7')
    expect(steps).toEqual([])
  })
})

describe('social sign-in', () => {
  const services = [
    { id: 'weixin', description: '微信', authResult: null, logout: vi.fn(), login: vi.fn() },
    { id: 'qq', description: 'QQ', authResult: null, logout: vi.fn(), login: vi.fn() },
  ]
  const result = { id: 'weixin', authResult: { openid: 'o-1', access_token: 'a' } }

  it('shows one entry per service and signs in with the tapped one', async () => {
    vi.mocked(getOauthServices).mockImplementation((page: any) => (page.oauth = services))
    const { wrapper } = mountLogin()
    await flush()
    const entries = wrapper.findAll('.login__social-item')
    expect(entries.map((e) => e.text())).toEqual(['微信', 'qq'])
    await entries[1].trigger('click')
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '获取登录用户信息中，请稍后...', duration: 0 })
    const [service, page] = vi.mocked(oauthLogin).mock.calls[0]
    expect(service).toBe(services[1])
    expect(page === (wrapper.vm as unknown)).toBe(true)
  })

  it('without services the social row is empty', async () => {
    const { wrapper } = mountLogin()
    await flush()
    expect(wrapper.find('.login__social').exists()).toBe(false)
  })

  it('an accepted binding records the member and returns, storing no token', async () => {
    vi.mocked(bindAccount).mockResolvedValue({ status: 1, info: '绑定成功' })
    vi.mocked(fetchUserInfo).mockResolvedValue(MEMBER)
    const { wrapper, store, steps } = mountLogin('/house_rent_detail?id=3')
    await (wrapper.vm as any).loginBind(result)
    await flush()
    expect(closeToast).toHaveBeenCalled()
    expect(bindAccount).toHaveBeenCalledWith(result)
    expect(showSuccessToast).toHaveBeenCalledWith('绑定成功')
    expect(store.state.login).toBe(true)
    expect(localStorage.getItem('autoLogin')).toBeNull()
    expect(steps).toEqual(['replace /house_rent_detail?id=3', 'go back'])
  })

  it.each([
    ['a refused binding shows its text', () => vi.mocked(bindAccount).mockResolvedValue({ status: 0, info: '该账号已绑定' }), () => expect(showToast).toHaveBeenCalledWith({ message: '该账号已绑定', duration: 1000, forbidClick: true })],
    ['a failed binding says "绑定失败!"', () => vi.mocked(bindAccount).mockRejectedValue(new Error('offline')), () => expect(showFailToast).toHaveBeenCalledWith('绑定失败!')],
  ])('%s', async (_case, arrange, check) => {
    arrange()
    const { wrapper, store } = mountLogin()
    await (wrapper.vm as any).loginBind(result)
    await flush()
    check()
    expect(store.state.login).toBe(false)
    expect(fetchUserInfo).not.toHaveBeenCalled()
  })
})

describe('agreement', () => {
  it('shows the portal\'s agreement only through the sanitiser', async () => {
    const content = '<h3>第三方登录协议</h3><img src=x onerror="window.__ran=1">'
    vi.mocked(fetchLoginXy).mockResolvedValue({ status: 1, content })
    const { wrapper } = mountLogin()
    await flush()
    await wrapper.find('.login__agreement a').trigger('click')
    await flush()
    expect(sanitizeHtml).toHaveBeenCalledWith(content)
    expect(wrapper.find('.login__popup-body').element.innerHTML).toBe('<p>cleaned</p>')
  })

  it('the privacy link opens the privacy page', async () => {
    const { wrapper, push } = mountLogin()
    await wrapper.findAll('.login__agreement a')[1].trigger('click')
    expect(push).toHaveBeenCalledWith('/house_agreement_yinsi')
  })
})
