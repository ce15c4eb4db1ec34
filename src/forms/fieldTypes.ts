/*
 * Maps the type string of a form descriptor to the Vue component that draws it, adding props where
 * one component serves several types. fieldTypeOf is the checked way into the table: it accepts a
 * value of unknown type and gives back the entry or null, so callers must handle null before
 * reading component. The map widget alone is wrapped in defineAsyncComponent and can appear later
 * than the fields around it.
 */
import { defineAsyncComponent, type Component } from 'vue'
import HiddenField from './fields/HiddenField.vue'
import TextField from './fields/TextField.vue'
import TextareaField from './fields/TextareaField.vue'
import PasswordField from './fields/PasswordField.vue'
import NumberField from './fields/NumberField.vue'
import ChoiceField from './fields/ChoiceField.vue'
import DateField from './fields/DateField.vue'
import RichTextField from './fields/RichTextField.vue'
import FieldTitle from './fields/FieldTitle.vue'
import SubmitPlaceholder from './fields/SubmitPlaceholder.vue'
import ImageField from './fields/ImageField.vue'
import FileField from './fields/FileField.vue'
import CaptchaField from './fields/CaptchaField.vue'
import TelCodeField from './fields/TelCodeField.vue'
import MailCodeField from './fields/MailCodeField.vue'
import AreaField from './fields/AreaField.vue'

export interface FieldType {
  /**
   * Types may share a component: entity and push both use ChoiceField with allowList set, while
   * choice passes no props.
   */
  component: Component
  /** Fixed props that tell one widget which of its types it plays. */
  props?: Record<string, unknown>
}

// The descriptor's type strings, letter for letter. Anything else renders nothing.
export const fieldTypes: Record<string, FieldType> = {
  hidden: { component: HiddenField },
  'v-text': { component: TextField },
  'v-textarea': { component: TextareaField },
  abstracttext: { component: TextareaField },
  password: { component: PasswordField },
  float: { component: NumberField, props: { decimal: true } },
  integer: { component: NumberField },
  choice: { component: ChoiceField },
  entity: { component: ChoiceField, props: { allowList: true } },
  push: { component: ChoiceField, props: { allowList: true } },
  idate: { component: DateField },
  ueditor: { component: RichTextField },
  'v-title': { component: FieldTitle },
  'v-image': { component: ImageField },
  file: { component: FileField },
  captcha: { component: CaptchaField },
  telcode: { component: TelCodeField },
  mailcode: { component: MailCodeField },
  ajaxbind: { component: AreaField },
  // The map and its kit load only when a form has a map field.
  baidumap: { component: defineAsyncComponent(() => import('./fields/MapField.vue')) },
  submit: { component: SubmitPlaceholder },
}

export function fieldTypeOf(type: unknown): FieldType | null {
  // The own-property test keeps inherited names out: a plain index with 'constructor' would return
  // a function from Object.prototype instead of null. Matching is exact, so 'float' gives
  // NumberField with decimal true, but 'Float' or 7 gives null.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(fieldTypes, type) ? fieldTypes[type] : null
}
