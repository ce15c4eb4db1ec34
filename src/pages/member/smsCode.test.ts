// The code button of the SMS sign-in and registration pages, driven through each page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fetchForm, fetchGeetest, fetchTelTpl, sendSmsCode } from '@/api'
import { useCaptcha, type CaptchaObject, type CaptchaResult } from '@/platform/captcha'
import { showFailToast, showSuccessToast, showToast } from '@/utils/ui'
import { flush } from '@/test/helpers'
import Logintel from './Logintel.vue'
import Register from './Register.vue'
import { mountMemberPage } from '@/test/mountMemberPage'

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  fetchForm: vi.fn(),
  fetchGeetest: vi.fn(),
  fetchTelTpl: vi.fn(),
  sendSmsCode: vi.fn(),
}))
vi.mock('@/utils/ui', async (original) => ({
  ...(await original<typeof import('@/utils/ui')>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))

const RESULT: CaptchaResult = { geetest_challenge: 'ch1', geetest_validate: 'va1', geetest_seccode: 'va1|jordan' }
const briefly = (message: string) => ({ message, duration: 1000, forbidClick: true })

interface CodePageCase {
  name: string
  page: Component
  send: string
  template: string
  firstText: string
  /** How the page says that the captcha closed without a result. */
  unsolved: unknown
}

const LOGINTEL: CodePageCase = { name: '/logintel', page: Logintel, send: '.logintel__send', template: 'login', firstText: '发送验证码', unsolved: briefly('请完成验证') }
const REGISTER: CodePageCase = { name: '/register', page: Register, send: '.register__send', template: 'register', firstText: '获取验证码', unsolved: '请完成验证' }
const PAGES = [LOGINTEL, REGISTER]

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

/** Both pages read their own field of one descriptor: `vcode` on the sign-in, `codeNew` on the registration. */
const descriptor = (smsCode: unknown) => ({ status: 1, data: { vcode: { sms_code: smsCode }, codeNew: { sms_code: smsCode } }, dataModel: { csrf_token: 'form-tk' } })

async function open(c: CodePageCase, smsCode: unknown = 0, tel = '13800138000') {
  vi.mocked(fetchForm).mockResolvedValue(descriptor(smsCode))
  const mounted = mountMemberPage(c.page)
  await flush()
  if (tel) await mounted.wrapper.findAll('input')[0].setValue(tel)
  const send = () => mounted.wrapper.find(c.send)
  return { ...mounted, send, vm: mounted.wrapper.vm as any }
}

let captcha: ReturnType<typeof scriptedCaptcha>

beforeEach(() => {
  vi.clearAllMocks()
  captcha = scriptedCaptcha()
  vi.mocked(fetchGeetest).mockResolvedValue({ gt: 'g', challenge: 'ch1', success: 1 })
  vi.mocked(fetchTelTpl).mockImplementation(async (tpl) => ({ status: 1, tpl: 'SMS_' + tpl }))
  vi.mocked(sendSmsCode).mockResolvedValue({ status: 1, info: '验证码已发送' })
})
afterEach(() => {
  useCaptcha(null)
  vi.useRealTimers()
})

describe('the captcha switch of the code form', () => {
  // The sign-in reads the switch as a number, the registration as it comes: a "0" text asks for the captcha there only.
  it.each([
    [0, false, false],
    ['0', false, true],
    [1, true, true],
    ['1', true, true],
    ['', false, false],
    [undefined, false, false],
  ])('sms_code %j: captcha on the sign-in %s, on the registration %s', async (smsCode, onLogintel, onRegister) => {
    for (const [c, expected] of [[LOGINTEL, onLogintel], [REGISTER, onRegister]] as const) {
      vi.mocked(sendSmsCode).mockClear()
      captcha.state.shown = 0
      const { send, wrapper } = await open(c, smsCode)
      await send().trigger('click')
      await flush()
      expect({ page: c.name, captcha: captcha.state.shown === 1, sentAtOnce: vi.mocked(sendSmsCode).mock.calls.length === 1 }).toEqual({
        page: c.name,
        captcha: expected,
        sentAtOnce: !expected,
      })
      wrapper.unmount()
    }
  })
})

describe.each(PAGES)('the code button of $name', (c) => {
  it('sends at once without the captcha, to the number as typed, with the form token', async () => {
    // The format is not tested here: the portal refuses a bad number itself.
    const { send } = await open(c, 0, '138')
    expect(send().text()).toBe(c.firstText)
    await send().trigger('click')
    await flush()
    expect(fetchTelTpl).toHaveBeenCalledWith(c.template)
    expect(sendSmsCode).toHaveBeenCalledWith('SMS_' + c.template, '138', { csrf_token: 'form-tk' })
    expect(showSuccessToast).toHaveBeenCalledWith('验证码已发送')
  })

  it('checks the number, then the wait, then the form description, in that order', async () => {
    vi.mocked(fetchForm).mockReturnValue(new Promise(() => undefined))
    const { wrapper } = mountMemberPage(c.page)
    const vm = wrapper.vm as any
    const tap = () => wrapper.find(c.send).trigger('click')
    vm.timer = setInterval(() => undefined, 1000)
    try {
      await tap()
      expect(showToast).toHaveBeenLastCalledWith(briefly('请先填写手机号！'))
      await wrapper.findAll('input')[0].setValue('13800138000')
      await tap()
      expect(showToast).toHaveBeenLastCalledWith(briefly('请勿频繁操作！'))
    } finally {
      clearInterval(vm.timer)
      vm.timer = null
    }
    await tap()
    expect(showToast).toHaveBeenLastCalledWith(briefly('验证更新中，请稍后...'))
    expect(fetchTelTpl).not.toHaveBeenCalled()
  })

  it('with the captcha asked for, opens it first and sends its result with the code', async () => {
    const { send } = await open(c, 1)
    await send().trigger('click')
    expect(captcha.state.shown).toBe(1)
    expect(fetchTelTpl).not.toHaveBeenCalled()
    captcha.solve(null)
    expect(showToast).toHaveBeenCalledWith(c.unsolved)
    expect(fetchTelTpl).not.toHaveBeenCalled()
    captcha.solve()
    await flush()
    expect(sendSmsCode).toHaveBeenCalledWith('SMS_' + c.template, '13800138000', { ...RESULT, csrf_token: 'form-tk' })
  })

  it('with the captcha asked for but not made, sends nothing and asks for the captcha again', async () => {
    vi.mocked(fetchGeetest).mockRejectedValueOnce(new Error('offline'))
    const { send } = await open(c, 1)
    await send().trigger('click')
    await flush()
    expect(showToast).toHaveBeenLastCalledWith(briefly('验证更新中，请稍后...'))
    expect(fetchGeetest).toHaveBeenCalledTimes(2)
    expect(fetchTelTpl).not.toHaveBeenCalled()
    await send().trigger('click')
    expect(captcha.state.shown).toBe(1)
  })

  it('starts the wait at the tap, keeps it after a refused template and counts down to the send text', async () => {
    vi.mocked(fetchTelTpl).mockResolvedValue({ status: 0, name: '短信模板不存在' })
    const { send } = await open(c)
    vi.useFakeTimers()
    await send().trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(showFailToast).toHaveBeenCalledWith('短信模板不存在')
    expect(send().text()).toBe(c.firstText)
    await send().trigger('click')
    expect(showToast).toHaveBeenLastCalledWith(briefly('请勿频繁操作！'))
    await vi.advanceTimersByTimeAsync(1)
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
    ['a template answer that is an HTML page', '发送验证码失败！', () => vi.mocked(fetchTelTpl).mockResolvedValue('<html>502</html>' as any)],
  ])('%s shows "%s" as a failure and the wait runs on', async (_case, message, arrange) => {
    arrange()
    const { send } = await open(c)
    await send().trigger('click')
    await flush()
    expect(showFailToast).toHaveBeenCalledWith(message)
    expect(showSuccessToast).not.toHaveBeenCalled()
    await send().trigger('click')
    expect(showToast).toHaveBeenLastCalledWith(briefly('请勿频繁操作！'))
  })
})
