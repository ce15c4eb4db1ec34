import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchForm, fetchGeetest, fetchRegisterXy, fetchTelTpl, fetchUserInfo, saveRegister, sendSmsCode } from '@/api'
import { useCaptcha, type CaptchaObject } from '@/platform/captcha'
import { showDialog, showToast } from '@/utils/ui'
import { flush } from '@/test/helpers'
import Register from './Register.vue'
import { mountMemberPage } from '@/test/mountMemberPage'

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  fetchForm: vi.fn(),
  fetchGeetest: vi.fn(),
  fetchTelTpl: vi.fn(),
  sendSmsCode: vi.fn(),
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

const captcha = { shown: 0 }

async function open(smsCode: unknown = 0) {
  vi.mocked(fetchForm).mockResolvedValue({ status: 1, data: { codeNew: { sms_code: smsCode } }, dataModel: { csrf_token: 'form-tk' } })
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
  captcha.shown = 0
  const scripted: CaptchaObject = { onReady: () => scripted, onError: () => scripted, onSuccess: () => scripted, verify: () => void captcha.shown++, getValidate: () => null }
  useCaptcha((_config, ready) => ready(scripted))
  vi.mocked(fetchGeetest).mockResolvedValue({ gt: 'g', challenge: 'ch1', success: 1 })
  vi.mocked(fetchTelTpl).mockResolvedValue({ status: 1, tpl: 'SMS_REG' })
  vi.mocked(sendSmsCode).mockResolvedValue({ status: 1, info: '验证码已发送' })
})
afterEach(() => useCaptcha(null))

describe('registration form', () => {
  it('stays disabled while the box is unticked; ticking enables it at once for a valid number and code', async () => {
    const { phone, code, box, submit, vm } = await open()
    expect(submit().text()).toBe('快速注册')
    await phone.setValue('13612345678')
    await code.setValue('123456')
    expect(submit().attributes('disabled')).toBeDefined()
    await box().trigger('click')
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(vm.tel).toBe('13612345678')
    // A number that fails the test is never kept as the one to send.
    await phone.setValue('1361')
    expect(vm.tel).toBe('')
    expect(submit().attributes('disabled')).toBeDefined()
    expect(showToast).not.toHaveBeenCalled()
    await phone.setValue('')
    expect(showToast).toHaveBeenCalledWith('手机格式错误！')
  })

  it('ticking the box before any code was typed leaves the button disabled', async () => {
    const { phone, box, submit } = await open()
    await phone.setValue('13612345678')
    await box().trigger('click')
    expect(submit().attributes('disabled')).toBeDefined()
  })

  it('an agreement title opens its panel without ticking the box and asks for the text on every opening', async () => {
    vi.mocked(fetchRegisterXy).mockResolvedValue({ status: 1, content: '<p>用户协议</p><img src=x onerror="alert(1)">' })
    // The portal's markup is shown only as the sanitiser gives it back.
    const { wrapper, submit } = await open()
    const title = wrapper.findAll('.register__agree a')[0]
    await title.trigger('click')
    await flush()
    expect(wrapper.find('.register__popup-body').html()).toContain('<p>cleaned</p>')
    await title.trigger('click')
    expect(fetchRegisterXy).toHaveBeenCalledTimes(2)
    expect((wrapper.find('.van-checkbox').attributes('aria-checked'))).toBe('false')
    expect(submit().attributes('disabled')).toBeDefined()
  })
})

describe('registration code', () => {
  it.each([
    ['"1"', '1', 1],
    ['1', 1, 1],
    ['a "0" text', '0', 1],
    ['0', 0, 0],
  ])('with sms_code %s the captcha opens %i time(s) before any code', async (_case, smsCode, shown) => {
    const { phone, wrapper } = await open(smsCode)
    await phone.setValue('13612345678')
    await wrapper.find('.register__send').trigger('click')
    await flush()
    expect(captcha.shown).toBe(shown)
    if (!shown) expect(sendSmsCode).toHaveBeenCalledWith('SMS_REG', '13612345678', { csrf_token: 'form-tk' })
    else expect(sendSmsCode).not.toHaveBeenCalled()
  })

  it('reads "获取验证码" first and "发送验证码" after a finished wait', async () => {
    const { phone, wrapper } = await open()
    await phone.setValue('13612345678')
    const send = () => wrapper.find('.register__send')
    expect(send().text()).toBe('获取验证码')
    vi.useFakeTimers()
    try {
      await send().trigger('click')
      await vi.advanceTimersByTimeAsync(61000)
      expect(send().text()).toBe('发送验证码')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('registering', () => {
  async function register(answer: () => Promise<unknown>) {
    vi.mocked(saveRegister).mockImplementation(answer as any)
    vi.mocked(fetchUserInfo).mockResolvedValue({ status: 1, id: 105, usertype: 11, csrf_token: 'tk', im: null })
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
    expect(Number.isInteger(vm.number) && vm.number >= 0 && vm.number <= 1000000).toBe(true)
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
    ['a failed request', () => Promise.reject(new Error('offline')), []],
  ])('%s keeps the fields and signs nobody in', async (_case, answer, toasts) => {
    const { store, phone, submit } = await register(answer)
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(store.state.login).toBe(false)
    expect((phone.element as HTMLInputElement).value).toBe('13612345678')
    expect(submit().text()).toBe('快速注册')
  })

  it('a member record that is not one leaves the new member signed out on the page', async () => {
    vi.mocked(saveRegister).mockResolvedValue({ status: 1, info: '注册成功' })
    const page = await open()
    vi.mocked(fetchUserInfo).mockResolvedValue({ status: 0, info: '请先登录' } as any)
    await page.phone.setValue('13612345678')
    await page.code.setValue('123456')
    await page.box().trigger('click')
    await page.wrapper.find('form').trigger('submit')
    await flush()
    expect(page.store.state.login).toBe(false)
    expect(showDialog).not.toHaveBeenCalled()
    expect(page.steps).toEqual([])
  })
})
