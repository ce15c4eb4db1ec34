import { configure, defineRule, validate } from 'vee-validate'
import { required } from '@vee-validate/rules'
import { localize, setLocale } from '@vee-validate/i18n'
import zhCN from '@vee-validate/i18n/dist/locale/zh_CN.json'
import { validatorLocale } from './validator'

let installed = false

/** Installs the validator's rules with the Chinese messages, once. */
export function ensureValidator(): void {
  if (installed) return
  installed = true
  defineRule('required', required)
  configure({ generateMessage: localize({ zh_CN: zhCN }) })
  setLocale(validatorLocale())
}

/** The validator's required rule; answers its own message for a missing value, or null. */
export async function checkRequired(value: unknown, label: string): Promise<string | null> {
  ensureValidator()
  const result = await validate(value, 'required', { name: label, label })
  return result.valid ? null : (result.errors[0] ?? '')
}
