// SMS and e-mail codes, and the captcha service's start values.
import { apiGet, apiPost, type Params } from '../client'

export interface GeetestRecord {
  gt?: string
  challenge?: string
  success?: number | boolean
  [key: string]: unknown
}

export const fetchTelTpl = (tpl: string) => apiGet('webapp/teltpl', { tpl })
/** The extra record (the captcha result) goes over the fixed fields. */
export const sendSmsCode = (tpl: string, tel: string, extra: Params = {}) =>
  apiPost('admin/sms/smstpl', { tel, tpl, id: 'smscode', checked: 1, ...extra })
// The portal sends every e-mail code with its password-reset template, whatever the field names.
export const sendMailCode = (_tpl: string, mail: string) => apiPost('admin/sms/mailtpl', { tpl: 'resetpwd', id: 'smscode', checked: 1, reg: 1, mail })
// The time keeps the challenge from being served from a cache.
export const fetchGeetest = () => apiGet<GeetestRecord>('common/geetest', { t: Date.now() })
