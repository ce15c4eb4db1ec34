import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchForm, fetchGeetest, fetchUserInfo, loginBySmsCode } from '@/api'
import { useCaptcha, type CaptchaObject } from '@/platform/captcha'
import { showFailToast, showLoadingToast, showSuccessToast, showToast } from '@/utils/ui'
import { deferred, flush } from '@/test/helpers'
import Logintel from './Logintel.vue'
import { mountMemberPage } from '@/test/mountMemberPage'

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  fetchForm: vi.fn(),
  fetchGeetest: vi.fn(),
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

const MEMBER = { status: 1, id: 101, usertype: 11, csrf_token: 'tk', im: null }
const briefly = (message: string) => ({ message, duration: 1000, forbidClick: true })

async function open(beforeUrl: string | null = null) {
  vi.mocked(fetchForm).mockResolvedValue({ status: 1, data: { vcode: { sms_code: 0 } }, dataModel: { csrf_token: 'form-tk' } })
  const page = mountMemberPage(Logintel, { beforeUrl })
  await flush()
  const [tel, code] = page.wrapper.findAll('input')
  const submit = () => page.wrapper.find('button[type="submit"]')
  return { ...page, tel, code, submit }
}

beforeEach(() => {
  vi.clearAllMocks()
  const idle: CaptchaObject = { onReady: () => idle, onError: () => idle, onSuccess: () => idle, verify: () => undefined, getValidate: () => null }
  useCaptcha((_config, ready) => ready(idle))
  vi.mocked(fetchGeetest).mockResolvedValue({ gt: 'g', challenge: 'ch1', success: 1 })
  vi.mocked(fetchUserInfo).mockResolvedValue(MEMBER)
})

describe('SMS-code sign-in form', () => {
  it.each([
    ['13800138000', '123456', true],
    ['13800138000', '12345', false],
    ['13800138000', '1234567', false],
    ['1380013800', '123456', false],
    ['', '123456', false],
    ['0769-22881234', '123456', true],
  ])('number %j with code %j: enabled %s', async (number, smscode, enabled) => {
    const { tel, code, submit } = await open()
    await tel.setValue(number)
    await code.setValue(smscode)
    expect(submit().attributes('disabled') === undefined).toBe(enabled)
  })

  it('says "手机格式错误！" on leaving a bad number and on emptying the field', async () => {
    const { tel } = await open()
    await tel.setValue('1380')
    await tel.trigger('blur')
    expect(showToast).toHaveBeenLastCalledWith(briefly('手机格式错误！'))
    vi.mocked(showToast).mockClear()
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

describe('signing in', () => {
  async function signIn(answer: () => Promise<unknown>, beforeUrl: string | null = null) {
    vi.mocked(loginBySmsCode).mockImplementation(answer as any)
    const page = await open(beforeUrl)
    await page.tel.setValue('13800138000')
    await page.code.setValue('123456')
    await page.wrapper.find('form').trigger('submit')
    await flush()
    return page
  }

  it.each([
    ['with a recorded page and a token', { status: 1, info: '登录成功', ciphertext: 'c1pher' }, '/house_rent_detail?id=3', 'c1pher', 'replace /house_rent_detail?id=3'],
    ['without either', { status: 1, info: '登录成功' }, null, '', 'replace /member_main'],
  ])('an accepted answer %s keeps the token, records the member and returns', async (_case, answer, beforeUrl, token, replaced) => {
    const { store, steps, submit } = await signIn(() => Promise.resolve(answer), beforeUrl)
    expect(loginBySmsCode).toHaveBeenCalledWith('13800138000', '123456')
    expect(showSuccessToast).toHaveBeenCalledWith('登录成功')
    expect(localStorage.getItem('autoLogin')).toBe(token)
    // Here the member-record toast has the kit's own duration.
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '正在同步会员信息...', forbidClick: true })
    expect(store.state.login).toBe(true)
    expect(store.state.beforeUrl).toBeNull()
    expect(steps).toEqual([replaced, 'go back'])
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

  it('a failed member record says "会员信息同步失败!" and keeps the token', async () => {
    vi.mocked(fetchUserInfo).mockRejectedValue(new Error('offline'))
    const { store, steps } = await signIn(() => Promise.resolve({ status: 1, info: '登录成功', ciphertext: 'c1pher' }))
    expect(showFailToast).toHaveBeenCalledWith('会员信息同步失败!')
    expect(localStorage.getItem('autoLogin')).toBe('c1pher')
    expect(store.state.login).toBe(false)
    expect(steps).toEqual([])
  })

  it('ignores the button and the keyboard until the return has run', async () => {
    const record = deferred<unknown>()
    vi.mocked(fetchUserInfo).mockReturnValue(record.promise as any)
    const { wrapper, steps, submit } = await signIn(() => Promise.resolve({ status: 1, info: '登录成功' }))
    // The sign-in is in and the member record is out.
    await submit().trigger('click')
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(loginBySmsCode).toHaveBeenCalledTimes(1)
    record.resolve(MEMBER)
    await flush()
    expect(steps).toEqual(['replace /member_main', 'go back'])
  })

  it('a refusal ends the attempt: the next submit signs in again', async () => {
    const { wrapper } = await signIn(() => Promise.resolve({ status: 0, info: '验证码错误' }))
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(loginBySmsCode).toHaveBeenCalledTimes(2)
  })
})
