// The SMS code button of the code sign-in and registration pages: its checks, the captcha in front
// of it when the portal asks for one, the resend wait and the two requests that send the code.
import { markRaw } from 'vue'
import type { Store } from 'vuex'
import { accepted, fetchForm, fetchGeetest, fetchTelTpl, sendSmsCode } from '@/api'
import { startCaptcha, type CaptchaObject, type CaptchaResult } from '@/platform/captcha'
import type { RootState } from '@/store'
import { startCountdown, type CountdownHost } from '@/forms/fields/countdown'
import { checkPhone } from '@/utils/values'
import { showFailToast, showSuccessToast } from '@/utils/ui'
import { brief } from './signIn'

/** Said when the captcha closes without a result; each page says it in its own way. */
export const UNSOLVED = '请完成验证'

export interface CodePage extends CountdownHost {
  sms_code: boolean
  sms_code_load: boolean
  captcha: CaptchaObject | null
  $store: Store<RootState>
  /** Sends the code to the page's own phone field, with the captcha's result when there is one. */
  sendCode(extra?: Partial<CaptchaResult>): unknown
  /** The captcha closed without a result. */
  captchaUnsolved(): void
}

/** The phone test of both pages; an empty number fails it (the shared test hands back its pattern then). */
export function validPhone(tel: string): boolean {
  return !!tel && checkPhone(tel)
}

const textOf = (answer: unknown, field: 'info' | 'name'): string => {
  const value = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[field] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const preparing = new WeakSet<object>()

/** Starts the captcha with a fresh challenge; its success sends the code with the captcha's result. */
export async function setUpCaptcha(page: CodePage, gone: () => boolean): Promise<void> {
  if (preparing.has(page) || page.captcha) return
  preparing.add(page)
  try {
    const challenge = await fetchGeetest()
    if (!challenge || typeof challenge !== 'object' || gone()) return
    const captcha = await startCaptcha(challenge, !!page.$store.state.settings.geetest)
    if (gone()) return
    captcha.onSuccess(() => {
      const result = captcha.getValidate()
      if (!result) {
        page.captchaUnsolved()
        return
      }
      void page.sendCode({
        geetest_challenge: result.geetest_challenge,
        geetest_validate: result.geetest_validate,
        geetest_seccode: result.geetest_seccode,
      })
    })
    captcha.onError(() => undefined)
    page.captcha = markRaw(captcha)
  } catch {
    // Without the service the button waits; the next press asks again.
  } finally {
    preparing.delete(page)
  }
}

/**
 * Reads the page's form record (`formflag`): its CSRF token, and from its data whether the code needs the
 * captcha first (`asksCaptcha`); then readies the captcha.
 */
export function loadCodeForm(
  page: CodePage & { token: string },
  formflag: string,
  asksCaptcha: (data: any) => boolean,
  gone: () => boolean,
): void {
  fetchForm(formflag)
    .then((answer: any) => {
      if (!answer || typeof answer !== 'object' || gone()) return
      page.sms_code_load = false
      const token = answer.dataModel?.csrf_token
      page.token = typeof token === 'string' ? token : ''
      page.sms_code = asksCaptcha(answer.data)
    })
    .catch(() => undefined)
  void setUpCaptcha(page, gone)
}

/** A press of the send button: the checks in their order, then the captcha or the code itself. */
export function pressSend(page: CodePage, tel: string, gone: () => boolean): void {
  if (!tel) return brief('请先填写手机号！')
  if (page.timer !== null) return brief('请勿频繁操作！')
  if (page.sms_code_load) return brief('验证更新中，请稍后...')
  if (page.sms_code) {
    if (!page.captcha) {
      // The captcha could not be made yet: say so and try again.
      brief('验证更新中，请稍后...')
      void setUpCaptcha(page, gone)
      return
    }
    page.captcha.verify()
    return
  }
  void page.sendCode()
}

/**
 * The wait starts at once and keeps running whatever the requests answer. A visitor holds no session
 * token yet, so the code form's own token goes with the request when the page has one.
 */
export async function sendCodeTo(page: CountdownHost, template: string, tel: string, extra: Partial<CaptchaResult> = {}, token = ''): Promise<void> {
  startCountdown(page)
  let tpl: unknown
  try {
    tpl = await fetchTelTpl(template)
  } catch {
    showFailToast('发送验证码失败！')
    return
  }
  if (!tpl || typeof tpl !== 'object' || (tpl as { status?: unknown }).status !== 1) {
    showFailToast(textOf(tpl, 'name') || '发送验证码失败！')
    return
  }
  let answer: unknown
  try {
    answer = await sendSmsCode(String((tpl as { tpl?: unknown }).tpl ?? ''), tel, token ? { ...extra, csrf_token: token } : extra)
  } catch {
    showFailToast('发送验证码失败！')
    return
  }
  if (accepted(answer)) showSuccessToast(textOf(answer, 'info'))
  else showFailToast(textOf(answer, 'info') || '发送验证码失败！')
}
