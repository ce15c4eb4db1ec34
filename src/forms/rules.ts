import { checkPhone } from '@/utils/values'
import type { CheckedField, FormField } from './types'

export interface FieldRule {
  test(value: unknown, field: FormField): boolean
  message(field: FormField): string
}

export const REQUIRED_TEXT = '必须填写'

/** Empty for the required rule: not set, empty text, 0 or false. A list is a value, even an empty one. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

export const fieldRules: Record<'required' | 'tel' | 'length', FieldRule> = {
  required: {
    test: (value) => !isEmptyValue(value),
    message: () => REQUIRED_TEXT,
  },
  tel: {
    test: (value) => checkPhone(String(value ?? '')),
    message: () => '手机号码格式错误',
  },
  length: {
    test: (value, field) => {
      const n = Math.max(1, Number.parseInt(String(field.attr?.length), 10) || 1)
      return new RegExp(`[A-Za-z0-9]{${n}}`).test(String(value ?? ''))
    },
    message: (field) => '字符长度至少为' + field.attr?.length + '位',
  },
}

/** The rules of one field: the phone rule wins over the length rule, never both. */
export function rulesOf(field: FormField): FieldRule[] {
  const attr = field.attr ?? {}
  if (attr.isTel) return [fieldRules.tel]
  if (attr.length) return [fieldRules.length]
  return []
}

/** The shared check; answers through the field's `isValidate` event and sets its error mark. */
export function validateField(field: CheckedField): boolean {
  if (!field.required) return true
  const { name, label } = field.data
  const fail = (message: string) => {
    field.error = true
    field.$emit('isValidate', { [name]: { name: label, value: message } })
    return false
  }
  if (isEmptyValue(field.thisValue)) return fail(REQUIRED_TEXT)
  for (const rule of rulesOf(field.data)) {
    if (!rule.test(field.thisValue, field.data)) return fail(rule.message(field.data))
  }
  field.error = false
  field.$emit('isValidate', name)
  return true
}

/** "请输入" + label unless the entry gives its own placeholder. */
export function inputPlaceholder(field: FormField): string {
  return field.attr?.placeholder || '请输入' + (field.label ?? '')
}

export function choicePlaceholder(field: FormField): string {
  return field.attr?.placeholder || '点击选择' + (field.label ?? '')
}
