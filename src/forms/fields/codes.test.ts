import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import * as ui from '@/utils/ui'
import { useCaptcha, type CaptchaConfig, type CaptchaObject, type CaptchaResult } from '@/platform/captcha'
import { flush } from '@/test/helpers'
import { descriptor, field, mountForm, record } from '@/test/formHarness'

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  fetchForm: vi.fn(),
  postUrl: vi.fn(),
  fetchTelTpl: vi.fn(),
  sendSmsCode: vi.fn(),
  sendMailCode: vi.fn(),
  fetchGeetest: vi.fn(),
}))
vi.mock('@/utils/ui', () => ({
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
}))

const a = vi.mocked(api)

/** A captcha service that the test solves by hand. */
function scriptedCaptcha() {
  const handlers: { success?: () => void } = {}
  let result: CaptchaResult | null = null
  const state = { config: null as CaptchaConfig | null, shown: 0 }
  const captcha: CaptchaObject = {
    onReady: () => captcha,
    onError: () => captcha,
    onSuccess: (h) => ((handlers.success = h), captcha),
    verify: () => void state.shown++,
    getValidate: () => result,
  }
  useCaptcha((config, ready) => {
    state.config = config
    ready(captcha)
  })
  return {
    state,
    solve(r: CaptchaResult | null = { geetest_challenge: 'ch1', geetest_validate: 'va1', geetest_seccode: 'va1|jordan' }) {
      result = r
      handlers.success?.()
    },
  }
}

const tel = (value = '13800138000') => field('v-text', 'tel', { label: '手机号码', value })
const code = (extra: Record<string, any> = {}) =>
  field('telcode', 'smscode', { label: '验证码', attr: { 'data-tel': 'tel', 'data-codetpl': 'register' }, ...extra })

async function mountCodes(...fields: any[]) {
  a.fetchForm.mockResolvedValue(descriptor(fields) as any)
  return mountForm({ formflag: 'x' })
}

const button = (wrapper: any) => wrapper.find('.form-code-button')

beforeEach(() => {
  vi.clearAllMocks()
  a.fetchTelTpl.mockResolvedValue({ status: 1, tpl: 'SMS_188', name: '' } as any)
  a.sendSmsCode.mockResolvedValue({ status: 1, info: '验证码已发送' } as any)
  a.fetchGeetest.mockResolvedValue({ gt: 'gt1', challenge: 'ch0', success: 1 } as any)
})
afterEach(() => {
  vi.useRealTimers()
  useCaptcha(null)
  document.body.innerHTML = ''
})

describe('the captcha picture', () => {
  it('loads from the portal by the field name, anew at each tap, and writes what is typed', async () => {
    const wrapper = await mountCodes(field('captcha', 'verify', { label: '图形验证码' }))
    const src = () => wrapper.find('.form-captcha-pic img').attributes('src')
    expect(src()).toBe('http://portal.test/manage/captcha?name=verify')
    expect(wrapper.find('.form-captcha-mask').exists()).toBe(true)
    await wrapper.find('.form-captcha-pic img').trigger('load')
    expect(wrapper.find('.form-captcha-mask').exists()).toBe(false)
    await wrapper.find('.form-captcha-pic').trigger('click')
    const first = src()
    await wrapper.find('.form-captcha-pic').trigger('click')
    expect(first).toMatch(/^http:\/\/portal\.test\/manage\/captcha\?name=verify&t=\d/)
    expect(src()).not.toBe(first)
    await wrapper.find('input[name="verify"]').setValue('ab3')
    expect(record(wrapper).verify).toBe('ab3')
  })
})

describe('the SMS code', () => {
  it('counts down 60 s after a sent code, refusing a press meanwhile', async () => {
    const wrapper = await mountCodes(tel(), code())
    vi.useFakeTimers()
    await button(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    expect(a.fetchTelTpl).toHaveBeenCalledWith('register')
    expect(a.sendSmsCode).toHaveBeenCalledWith('SMS_188', '13800138000', {})
    expect(ui.showSuccessToast).toHaveBeenCalledWith('验证码已发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(wrapper).text()).toBe('60秒后重新发送')
    await button(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    expect(ui.showToast).toHaveBeenCalledWith('请勿频繁操作！')
    expect(a.sendSmsCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59000)
    expect(button(wrapper).text()).toBe('1秒后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(wrapper).text()).toBe('发送验证码')
  })

  it.each([
    ['a five-digit number', '12345'],
    ['an empty phone field', ''],
  ])('asks for the phone number first with %s', async (_, value) => {
    const wrapper = await mountCodes(tel(value), code())
    await button(wrapper).trigger('click')
    await flush()
    expect(ui.showToast).toHaveBeenCalledWith('请先填写手机号码')
    expect(a.fetchTelTpl).not.toHaveBeenCalled()
  })

  it('does nothing without a phone field to read', async () => {
    const wrapper = await mountCodes(tel(), code({ attr: { 'data-codetpl': 'register' } }))
    await button(wrapper).trigger('click')
    await flush()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(a.fetchTelTpl).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused template', () => a.fetchTelTpl.mockResolvedValue({ status: 0, name: '今日发送次数已达上限' } as any), '今日发送次数已达上限'],
    ['a failed template request', () => a.fetchTelTpl.mockRejectedValue(new Error('Network Error')), '发送验证码失败！'],
    ['a refused sending', () => a.sendSmsCode.mockResolvedValue({ status: 0, info: '手机号码已注册' } as any), '手机号码已注册'],
    ['a sending that fails in transport', () => a.sendSmsCode.mockRejectedValue(new Error('Network Error')), '发送验证码失败！'],
  ])('shows the failure of %s and can be pressed again at once', async (_, arrange, toast) => {
    arrange()
    const wrapper = await mountCodes(tel(), code())
    await button(wrapper).trigger('click')
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith(toast)
    expect(button(wrapper).text()).toBe('发送验证码')
    await button(wrapper).trigger('click')
    await flush()
    expect(ui.showToast).not.toHaveBeenCalledWith('请勿频繁操作！')
  })

  it('sends only once the captcha check is solved, with its three results', async () => {
    const captcha = scriptedCaptcha()
    const wrapper = await mountCodes(tel(), code({ sms_code: 1 }))
    expect(captcha.state.config).toEqual({ gt: 'gt1', challenge: 'ch0', offline: false, product: 'bind', width: '300px', https: true })
    await button(wrapper).trigger('click')
    await flush()
    expect(captcha.state.shown).toBe(1)
    expect(a.fetchTelTpl).not.toHaveBeenCalled()
    captcha.solve(null)
    await flush()
    expect(ui.showToast).toHaveBeenCalledWith('请完成验证')
    captcha.solve()
    await flush()
    expect(a.sendSmsCode).toHaveBeenCalledWith('SMS_188', '13800138000', {
      geetest_challenge: 'ch1',
      geetest_validate: 'va1',
      geetest_seccode: 'va1|jordan',
    })
    // During the countdown the check shows again, and only then the refusal.
    await button(wrapper).trigger('click')
    await flush()
    expect(captcha.state.shown).toBe(2)
    captcha.solve()
    await flush()
    expect(ui.showToast).toHaveBeenCalledWith('请勿频繁操作！')
    expect(a.sendSmsCode).toHaveBeenCalledTimes(1)
  })

  it('writes the code on every change', async () => {
    const wrapper = await mountCodes(tel(), code())
    await wrapper.find('input[name="smscode"]').setValue('1234')
    expect(record(wrapper).smscode).toBe('1234')
  })
})

describe('the e-mail code', () => {
  const mail = (value: string) => field('v-text', 'email', { label: '邮箱', value })
  const mailcode = () => field('mailcode', 'mailcode', { label: '邮箱验证码', attr: { 'data-mail': 'email', 'data-codetpl': 'register' } })

  it.each([
    ['accepted', { status: 1, info: '邮件已发送' }, 'success', '邮件已发送'],
    ['refused', { status: 0, info: '邮箱未注册' }, 'fail', '邮箱未注册'],
  ])('counts down from the press whatever the answer (%s)', async (_, answer, kind, toast) => {
    a.sendMailCode.mockResolvedValue(answer as any)
    const wrapper = await mountCodes(mail('lina@velmora.cn'), mailcode())
    vi.useFakeTimers()
    await button(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    expect(a.sendMailCode).toHaveBeenCalledWith('register', 'lina@velmora.cn')
    expect(kind === 'success' ? ui.showSuccessToast : ui.showFailToast).toHaveBeenCalledWith(toast)
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(wrapper).text()).toBe('60秒后重新发送')
    await button(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    expect(ui.showToast).toHaveBeenCalledWith('请勿频繁操作！')
    expect(a.sendMailCode).toHaveBeenCalledTimes(1)
  })

  it('asks for an address first, and toasts a failed request', async () => {
    const wrapper = await mountCodes(mail('lina@'), mailcode())
    await button(wrapper).trigger('click')
    await flush()
    expect(ui.showToast).toHaveBeenCalledWith('请先填写邮箱地址')
    await wrapper.find('input[name="email"]').setValue('lina@velmora.cn')
    a.sendMailCode.mockRejectedValue(new Error('Network Error'))
    await button(wrapper).trigger('click')
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith('发送失败，请稍后重试')
  })
})
