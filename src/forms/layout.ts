import { fieldTypeOf, type FieldType } from './fieldTypes'
import { isGroup, type FormDescriptor, type FormField } from './types'

export type LayoutItem =
  | { kind: 'heading'; key: string; name: string }
  | { kind: 'field'; key: string; entryKey: string; field: FormField; type: FieldType }

/** What the form shows, in order: group headings and field widgets; top-level submits are buttons. */
export function buildLayout(descriptor: FormDescriptor, onUnknown: (type: unknown, key: string) => void = () => {}): {
  items: LayoutItem[]
  submits: FormField[]
} {
  const items: LayoutItem[] = []
  const submits: FormField[] = []
  const data = descriptor.data && typeof descriptor.data === 'object' ? descriptor.data : {}
  const place = (key: string, entry: unknown, path: string) => {
    if (!entry || typeof entry !== 'object') return
    const field = entry as FormField
    if (field.type === 'v-title') {
      items.push({ kind: 'heading', key: path, name: String(field.label ?? field.name ?? '') })
      return
    }
    const type = fieldTypeOf(field.type)
    if (!type) {
      onUnknown(field.type, key)
      return
    }
    items.push({ kind: 'field', key: path, entryKey: key, field: { ...field, attr: field.attr && typeof field.attr === 'object' ? field.attr : {} }, type })
  }
  for (const [key, entry] of Object.entries(data)) {
    if (isGroup(entry)) {
      items.push({ kind: 'heading', key: key + '/group', name: String(entry.group_type?.name ?? '') })
      for (const [inner, sub] of Object.entries(entry)) {
        if (inner === 'group_type' || (sub as FormField)?.type === 'title') continue
        place(inner, sub, key + '/' + inner)
      }
    } else if ((entry as FormField)?.type === 'submit') {
      submits.push(entry as FormField)
    } else {
      place(key, entry, key)
    }
  }
  return { items, submits }
}

/** The post address: the action, "?" and its params URL-encoded in their order. */
export function postAddress(form: FormDescriptor['form'] | undefined): string {
  const params = form?.params && typeof form.params === 'object' ? form.params : {}
  const query = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) query.append(k, v === undefined || v === null ? '' : String(v))
  return String(form?.action ?? '') + '?' + query.toString()
}

/** The last top-level captcha entry's name, whose picture is renewed when a form is reused. */
export function lastCaptchaName(descriptor: FormDescriptor): string | null {
  let name: string | null = null
  for (const entry of Object.values(descriptor.data ?? {})) {
    if (!isGroup(entry) && (entry as FormField)?.type === 'captcha') name = (entry as FormField).name
  }
  return name
}
