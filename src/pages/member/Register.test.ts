import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchForm, fetchGeetest, fetchRegisterPrivacy, fetchRegisterXy, fetchUserInfo, saveRegister } from '@/api'
import { useCaptcha, type CaptchaObject } from '@/platform/captcha'
import { closeToast, showDialog, showSuccessToast, showToast } from '@/utils/ui'
import { deferred, flush } from '@/test/helpers'
import Register, { makePassword } from './Register.vue'
import { mountMemberPage } from '@/test/mountMemberPage'

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  fetchForm: vi.fn(),
  fetchGeetest: vi.fn(),
  saveRegister: vi.fn(),
  fetchUserInfo: vi.fn(),
  fetchRegisterXy: vi.fn(),
  fetchRegisterPrivacy: vi.fn(),
}))
vi.mock('@/utils/sanitize', () => ({ sanitizeHtml: vi.fn((html: unknown) => (html ? '<p>cleaned</p>' : '')) }))
vi.mock('@/utils/ui', async (original) => ({
  ...(await original<typeof import('@/utils/ui')>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
}))

const NEW_MEMBER = { status: 1, id: 105, usertype: 11, csrf_token: 'tk', im: null }

async function open() {
  vi.mocked(fetchForm).mockResolvedValue({ status: 1, data: { codeNew: { sms_code: 0 } }, dataModel: { csrf_token: 'form-tk' } })
  const page = mountMemberPage(Register)
  await flush()
  const [phone, code] = page.wrapper.findAll('input')
  const box = () => page.wrapper.find('.van-checkbox')
  const submit = () => page.wrapper.find('button[type="submit"]')
  const vm = page.wrapper.vm as unknown as { tel: string; number: number }
  return { ...page, phone, code, box, submit, vm }
}

beforeEach(() => {
  vi.clearAllMocks()
  const idle: CaptchaObject = { onReady: () => idle, onError: () => idle, onSuccess: () => idle, verify: () => undefined, getValidate: () => null }
  useCaptcha((_config, ready) => ready(idle))
  vi.mocked(fetchGeetest).mockResolvedValue({ gt: 'g', challenge: 'ch1', success: 1 })
  vi.mocked(fetchUserInfo).mockResolvedValue(NEW_MEMBER)
})
afterEach(() => {
  useCaptcha(null)
  vi.restoreAllMocks()
})

describe('registration form', () => {
  it.each([
    [true, '13612345678', '123456', true],
    [false, '13612345678', '123456', false],
    [true, '1361234567', '123456', false],
    [true, '13612345678', '12345', false],
    [true, '13612345678', '', false],
    [true, '', '123456', false],
  ])('box ticked %s, number %j, code %j: enabled %s', async (ticked, number, smscode, enabled) => {
    const { phone, code, box, submit, vm } = await open()
    await phone.setValue(number)
    await code.setValue(smscode)
    if (ticked) await box().trigger('click')
    expect(submit().attributes('disabled') === undefined).toBe(enabled)
    // An enabled button always sends the field as the number.
    if (enabled) expect(vm.tel).toBe(number)
  })

  it('ticking the box enables at once; a number that then fails is dropped silently, an emptied one is said', async () => {
    const { phone, code, box, submit, vm } = await open()
    await phone.setValue('13612345678')
    await code.setValue('123456')
    expect(submit().attributes('disabled')).toBeDefined()
    await box().trigger('click')
    expect(submit().attributes('disabled')).toBeUndefined()
    await phone.setValue('1361')
    expect(vm.tel).toBe('')
    expect(submit().attributes('disabled')).toBeDefined()
    expect(showToast).not.toHaveBeenCalled()
    await phone.setValue('')
    expect(showToast).toHaveBeenCalledWith('手机格式错误！')
  })

  it.each([
    [0, fetchRegisterXy],
    [1, fetchRegisterPrivacy],
  ])('agreement title %i opens its panel without ticking the box and asks for the text on every opening', async (index, fetcher) => {
    vi.mocked(fetcher).mockResolvedValue({ status: 1, content: '<p>协议</p><img src=x onerror="alert(1)">' })
    const { wrapper } = await open()
    const title = wrapper.findAll('.register__agree a')[index]
    await title.trigger('click')
    await flush()
    // The portal's markup is shown only as the sanitiser gives it back.
    expect(wrapper.findAll('.register__popup-body').map((b) => b.html()).join('')).toContain('<p>cleaned</p>')
    await title.trigger('click')
    expect(fetcher).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.van-checkbox').attributes('aria-checked')).toBe('false')
  })
})

describe('the made-up password', () => {
  // The random source's extremes: the lowest draw, the highest one kept, and one drawn again.
  it.each([
    [[0], 100000],
    [[Math.floor(2 ** 32 / 900000) * 900000 - 1], 999999],
    [[2 ** 32 - 1, 7], 100007],
  ])('draws %j give %i', (draws, password) => {
    const queue = [...draws]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array: any) => ((array[0] = queue.shift()), array))
    expect(makePassword()).toBe(password)
    expect(queue).toEqual([])
  })
})

describe('registering', () => {
  async function register(answer: () => Promise<unknown>) {
    vi.mocked(saveRegister).mockImplementation(answer as any)
    const page = await open()
    page.store.state.beforeUrl = '/house_sale_detail?id=3'
    await page.phone.setValue('13612345678')
    await page.code.setValue('123456')
    await page.box().trigger('click')
    await page.wrapper.find('form').trigger('submit')
    await flush()
    return page
  }

  it('posts the made-up password twice, shows that same number, then returns by way of the member home', async () => {
    const { vm, store, steps, submit } = await register(() => Promise.resolve({ status: 1, info: '注册成功' }))
    expect(saveRegister).toHaveBeenCalledWith({
      username: '13612345678',
      tel: '13612345678',
      codeNew: '123456',
      usertype: 11,
      csrf_token: 'form-tk',
      email: '',
      password: String(vm.number),
      repassword: String(vm.number),
      mailcode: '',
    })
    expect(String(vm.number)).toMatch(/^[1-9]\d{5}$/)
    expect(showSuccessToast).toHaveBeenCalledWith('注册成功')
    expect(showDialog).toHaveBeenCalledWith({ title: '注册成功', message: '您的密码是' + vm.number + ',请及时修改或使用手机验证码动态登录' })
    expect(store.state.login).toBe(true)
    expect(steps).toEqual(['replace /member_main', 'go back'])
    // The recorded way back is neither used nor cleared, and no token is kept.
    expect(store.state.beforeUrl).toBe('/house_sale_detail?id=3')
    expect(localStorage.getItem('autoLogin')).toBeNull()
    expect(submit().text()).toBe('快速注册')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ status: 0, info: '该手机号已注册' }), ['该手机号已注册']],
    ['a "1" text status', () => Promise.resolve({ status: '1', info: '注册异常' }), ['注册异常']],
    ['a failed request', () => Promise.reject(new Error('offline')), []],
  ])('%s keeps the fields, signs nobody in and lets the member try again', async (_case, answer, toasts) => {
    const { store, phone, submit, wrapper } = await register(answer)
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(showDialog).not.toHaveBeenCalled()
    expect(store.state.login).toBe(false)
    expect((phone.element as HTMLInputElement).value).toBe('13612345678')
    expect(submit().text()).toBe('快速注册')
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(saveRegister).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['fails', () => vi.mocked(fetchUserInfo).mockRejectedValue(new Error('offline'))],
    ['is refused', () => vi.mocked(fetchUserInfo).mockResolvedValue({ status: 0, info: '请先登录' } as any)],
  ])('when the member record %s the password is still shown and the page stays, signed out', async (_case, arrange) => {
    arrange()
    const { vm, store, steps } = await register(() => Promise.resolve({ status: 1, info: '注册成功' }))
    expect(closeToast).toHaveBeenCalled()
    expect(showDialog).toHaveBeenCalledWith({ title: '注册成功', message: '您的密码是' + vm.number + ',请及时修改或使用手机验证码动态登录' })
    expect(store.state.login).toBe(false)
    expect(steps).toEqual([])
  })

  it('ignores the button and the keyboard until the return has run', async () => {
    const alert = deferred<void>()
    vi.mocked(showDialog).mockReturnValue(alert.promise as any)
    const { wrapper, submit, steps } = await register(() => Promise.resolve({ status: 1, info: '注册成功' }))
    await submit().trigger('click')
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(saveRegister).toHaveBeenCalledTimes(1)
    alert.resolve()
    await flush()
    expect(steps).toEqual(['replace /member_main', 'go back'])
  })
})
