import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchForm, fetchGeetest, fetchTelTpl, fetchUserInfo, loginBySmsCode, sendSmsCode } from '@/api'
import { useCaptcha, type CaptchaObject, type CaptchaResult } from '@/platform/captcha'
import { showFailToast, showSuccessToast, showToast } from '@/utils/ui'
import { flush } from '@/test/helpers'
import Logintel from './Logintel.vue'
import { mountMemberPage } from '@/test/mountMemberPage'

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  fetchForm: vi.fn(),
  fetchGeetest: vi.fn(),
  fetchTelTpl: vi.fn(),
  sendSmsCode: vi.fn(),
  loginBySmsCode: vi.fn(),
  fetchUserInfo: vi.fn(),
}))
vi.mock('@/utils/ui', async (original) => ({
  ...(await original<typeof import('@/utils/ui')>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))

const RESULT: CaptchaResult = { geetest_challenge: 'ch1', geetest_validate: 'va1', geetest_seccode: 'va1|jordan' }

/** A captcha service the test solves by hand. */
function scriptedCaptcha() {
  let success: () => void = () => undefined
  let result: CaptchaResult | null = null
  const state = { shown: 0 }
  const captcha: CaptchaObject = {
    onReady: () => captcha,
    onError: () => captcha,
    onSuccess: (h) => ((success = h), captcha),
    verify: () => void state.shown++,
    getValidate: () => result,
  }
  useCaptcha((_config, ready) => ready(captcha))
  return { state, solve: (r: CaptchaResult | null = RESULT) => ((result = r), success()) }
}

const briefly = (message: string) => ({ message, duration: 1000, forbidClick: true })

async function open(smsCode: unknown = 0) {
  vi.mocked(fetchForm).mockResolvedValue({ status: 1, data: { vcode: { sms_code: smsCode } }, dataModel: { csrf_token: 'form-tk' } })
  const page = mountMemberPage(Logintel)
  await flush()
  const [tel, code] = page.wrapper.findAll('input')
  const submit = () => page.wrapper.find('button[type="submit"]')
  const send = () => page.wrapper.find('.logintel__send')
  return { ...page, tel, code, submit, send }
}

let captcha: ReturnType<typeof scriptedCaptcha>

beforeEach(() => {
  vi.clearAllMocks()
  captcha = scriptedCaptcha()
  vi.mocked(fetchGeetest).mockResolvedValue({ gt: 'g', challenge: 'ch1', success: 1 })
  vi.mocked(fetchTelTpl).mockResolvedValue({ status: 1, tpl: 'SMS_LOGIN' })
  vi.mocked(sendSmsCode).mockResolvedValue({ status: 1, info: '验证码已发送' })
})
afterEach(() => {
  useCaptcha(null)
  vi.useRealTimers()
})

describe('SMS-code sign-in form', () => {
  it('enables the button only for a valid number with exactly six characters of code', async () => {
    const { tel, code, submit } = await open()
    await code.setValue('123456')
    expect(submit().attributes('disabled')).toBeDefined()
    await tel.trigger('blur')
    expect(showToast).toHaveBeenCalledWith(briefly('手机格式错误！'))
    vi.mocked(showToast).mockClear()
    await tel.setValue('13800138000')
    await code.setValue('12345')
    expect(submit().attributes('disabled')).toBeDefined()
    await code.setValue('123456')
    expect(submit().attributes('disabled')).toBeUndefined()
    await tel.setValue('1380')
    expect(submit().attributes('disabled')).toBeDefined()
    await tel.setValue('')
    expect(showToast).toHaveBeenCalledWith(briefly('手机格式错误！'))
  })

  it.each([
    ['', '验证码必须填写！'],
    ['1234', '请输入6位验证码！'],
  ])('leaving the code field with "%s" says "%s"', async (value, message) => {
    const { code } = await open()
    await code.setValue(value)
    await code.trigger('blur')
    expect(showToast).toHaveBeenCalledWith(briefly(message))
  })
})

describe('sending the code', () => {
  it.each([0, '0'])('with sms_code %j the code goes out at once, with the form token', async (smsCode) => {
    const { tel, send } = await open(smsCode)
    await tel.setValue('13800138000')
    await send().trigger('click')
    await flush()
    expect(captcha.state.shown).toBe(0)
    expect(fetchTelTpl).toHaveBeenCalledWith('login')
    expect(sendSmsCode).toHaveBeenCalledWith('SMS_LOGIN', '13800138000', { csrf_token: 'form-tk' })
    expect(showSuccessToast).toHaveBeenCalledWith('验证码已发送')
  })

  it('with sms_code 1 the captcha opens first and its result goes with the code', async () => {
    const { tel, send } = await open(1)
    await tel.setValue('13800138000')
    await send().trigger('click')
    expect(captcha.state.shown).toBe(1)
    expect(sendSmsCode).not.toHaveBeenCalled()
    captcha.solve(null)
    expect(showToast).toHaveBeenCalledWith('请完成验证')
    captcha.solve()
    await flush()
    expect(sendSmsCode).toHaveBeenCalledWith('SMS_LOGIN', '13800138000', { ...RESULT, csrf_token: 'form-tk' })
  })

  it('checks the number, then the wait, then the form description, in that order', async () => {
    vi.mocked(fetchForm).mockReturnValue(new Promise(() => undefined))
    const { wrapper } = mountMemberPage(Logintel)
    const send = () => wrapper.find('.logintel__send').trigger('click')
    await send()
    expect(showToast).toHaveBeenLastCalledWith(briefly('请先填写手机号！'))
    await wrapper.findAll('input')[0].setValue('138')
    await send()
    expect(showToast).toHaveBeenLastCalledWith(briefly('验证更新中，请稍后...'))
    expect(fetchTelTpl).not.toHaveBeenCalled()
  })

  it('starts the wait even when the template is refused, refuses a second tap and counts down to the send text', async () => {
    vi.mocked(fetchTelTpl).mockResolvedValue({ status: 0, name: '短信模板不存在' })
    const { tel, send } = await open()
    await tel.setValue('13800138000')
    vi.useFakeTimers()
    await send().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(showFailToast).toHaveBeenCalledWith('短信模板不存在')
    await send().trigger('click')
    expect(showToast).toHaveBeenLastCalledWith(briefly('请勿频繁操作！'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(send().text()).toBe('60秒后重新发送')
    await vi.advanceTimersByTimeAsync(59000)
    expect(send().text()).toBe('1秒后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(send().text()).toBe('发送验证码')
    await send().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchTelTpl).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refused sending', '发送过于频繁', () => vi.mocked(sendSmsCode).mockResolvedValue({ status: '0', info: '发送过于频繁' })],
    ['a failed template request', '发送验证码失败！', () => vi.mocked(fetchTelTpl).mockRejectedValue(new Error('offline'))],
    ['a failed sending', '发送验证码失败！', () => vi.mocked(sendSmsCode).mockRejectedValue(new Error('offline'))],
  ])('%s shows "%s" as a failure', async (_case, message, arrange) => {
    arrange()
    const { tel, send } = await open()
    await tel.setValue('13800138000')
    await send().trigger('click')
    await flush()
    expect(showFailToast).toHaveBeenCalledWith(message)
    expect(showSuccessToast).not.toHaveBeenCalled()
  })
})

describe('signing in', () => {
  async function signIn(answer: () => Promise<unknown>) {
    vi.mocked(loginBySmsCode).mockImplementation(answer as any)
    vi.mocked(fetchUserInfo).mockResolvedValue({ status: 1, id: 101, usertype: 11, csrf_token: 'tk', im: null })
    const page = await open()
    await page.tel.setValue('13800138000')
    await page.code.setValue('123456')
    await page.wrapper.find('form').trigger('submit')
    await flush()
    return page
  }

  it('an accepted answer without a token stores an empty one, records the member and returns', async () => {
    const { store, steps, submit } = await signIn(() => Promise.resolve({ status: 1, info: '登录成功' }))
    expect(loginBySmsCode).toHaveBeenCalledWith('13800138000', '123456')
    expect(localStorage.getItem('autoLogin')).toBe('')
    expect(store.state.login).toBe(true)
    expect(steps).toEqual(['replace /member_main', 'go back'])
    expect(submit().text()).toBe('登录')
  })

  it.each([
    ['a "1" text status', () => Promise.resolve({ status: '1', info: '验证码错误' }), () => expect(showToast).toHaveBeenCalledWith(briefly('验证码错误'))],
    ['a failed request', () => Promise.reject(new Error('offline')), () => expect(showFailToast).toHaveBeenCalledWith('登录失败！')],
  ])('%s signs nobody in and says so', async (_case, answer, said) => {
    const { store, tel } = await signIn(answer)
    said()
    expect(store.state.login).toBe(false)
    expect(localStorage.getItem('autoLogin')).toBeNull()
    expect((tel.element as HTMLInputElement).value).toBe('13800138000')
  })
})
