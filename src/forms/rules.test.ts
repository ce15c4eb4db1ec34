import { describe, expect, it, vi } from 'vitest'
import { validateField } from './rules'
import type { FormField } from './types'

function check(value: unknown, attr: Record<string, any> = {}, required = true) {
  const data: FormField = { type: 'v-text', name: 'f', label: '字段', attr }
  const field = { data, required, thisValue: value, error: false, $emit: vi.fn() }
  validateField(field)
  return { reported: field.$emit.mock.calls[0]?.[1], error: field.error }
}

describe('the shared field check', () => {
  it.each([
    ['the number 0', 0, {}, '必须填写'],
    ['empty text', '', {}, '必须填写'],
    ['false', false, {}, '必须填写'],
    ['not set', undefined, {}, '必须填写'],
    ['a landline that is also given a length rule', '0769-22881234', { isTel: 1, length: 20 }, null],
    ['five digits on a phone rule', '12345', { isTel: 1 }, '手机号码格式错误'],
    ['eleven digits inside other text', '电话13800138000', { isTel: 1 }, null],
    ['six letters or digits in a row on a length rule of 6', 'ab12cd', { length: 6 }, null],
    ['six Chinese characters on a length rule of 6', '东莞南城中心', { length: 6 }, '字符长度至少为6位'],
  ])('%s', (_, value, attr, message) => {
    const { reported, error } = check(value, attr)
    if (message === null) {
      expect(reported).toBe('f')
      expect(error).toBe(false)
    } else {
      expect(reported).toEqual({ f: { name: '字段', value: message } })
      expect(error).toBe(true)
    }
  })

  it('passes a list, even an empty one', () => {
    expect(check([]).reported).toBe('f')
  })

  it('reports nothing for a field that is not required', () => {
    expect(check('', {}, false).reported).toBeUndefined()
  })
})
