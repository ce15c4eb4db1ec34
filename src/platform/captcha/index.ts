// The captcha service: its client script is loaded from a setting address and started with the
// portal's challenge. Only the configuration and callbacks below are relied on.
import { settings } from '@/settings'

export interface CaptchaConfig {
  gt: string
  challenge: string
  offline: boolean
  product: 'bind'
  width: string
  https: boolean
}

export interface CaptchaResult {
  geetest_challenge: string
  geetest_validate: string
  geetest_seccode: string
}

export interface CaptchaObject {
  onReady(handler: () => void): CaptchaObject
  onSuccess(handler: () => void): CaptchaObject
  onError(handler: (error?: unknown) => void): CaptchaObject
  verify(): void
  getValidate(): CaptchaResult | false | null | undefined
}

export type InitCaptcha = (config: CaptchaConfig, ready: (captcha: CaptchaObject) => void) => void

/** The challenge record of `common/geetest`. */
export interface CaptchaChallenge {
  gt?: string
  challenge?: string
  success?: unknown
}

export function captchaConfig(challenge: CaptchaChallenge, secure: boolean): CaptchaConfig {
  return {
    gt: String(challenge.gt ?? ''),
    challenge: String(challenge.challenge ?? ''),
    offline: !challenge.success,
    product: 'bind',
    width: '300px',
    https: secure,
  }
}

/** Where the client script comes from: a build setting, else the portal's own copy. */
export function captchaScriptUrl(): string {
  return import.meta.env.VITE_CAPTCHA_SCRIPT || settings.BASE_URL + 'devportal/captcha.js'
}

let loading: Promise<InitCaptcha> | null = null
let override: InitCaptcha | null = null

/** Loads the client script once and hands back its start function. */
export function loadCaptcha(): Promise<InitCaptcha> {
  if (override) return Promise.resolve(override)
  const w = window as any
  if (typeof w.initGeetest === 'function') return Promise.resolve(w.initGeetest)
  if (loading) return loading
  loading = new Promise<InitCaptcha>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = captchaScriptUrl()
    script.async = true
    script.onload = () => (typeof w.initGeetest === 'function' ? resolve(w.initGeetest) : reject(new Error('captcha script has no start function')))
    script.onerror = () => reject(new Error('captcha script failed to load'))
    document.head.appendChild(script)
  }).catch((error) => {
    // A later press may try again.
    loading = null
    throw error
  })
  return loading
}

/** Starts the service with a challenge; resolves with the captcha object once it is made. */
export async function startCaptcha(challenge: CaptchaChallenge, secure: boolean): Promise<CaptchaObject> {
  const init = await loadCaptcha()
  return new Promise((resolve) => init(captchaConfig(challenge, secure), resolve))
}

/** Tests put a scripted service in place of the script. */
export function useCaptcha(init: InitCaptcha | null): void {
  override = init
  loading = null
}
