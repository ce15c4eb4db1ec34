import { defineComponent, type PropType } from 'vue'
import type { FormField } from '../types'
import { inputPlaceholder, validateField } from '../rules'
import { SEND_TEXT } from './countdown'

// Every field widget takes the same props from the engine and answers with the same events.
export const fieldProps = {
  data: { type: Object as PropType<FormField>, required: true as const },
  required: { type: Boolean, default: false },
  multiple: { type: Boolean, default: false },
  defaultData: { type: null as unknown as PropType<any>, default: undefined },
  getOtherValue: { type: null as unknown as PropType<any>, default: '' },
}

export const fieldEmits: string[] = ['bindForm', 'isValidate', 'getOtherMethod', 'changeChildVal']

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The `attr` record of an entry; always present, but outside input may leave it out. */
export function attrOf(field: FormField | undefined): Record<string, any> {
  const attr = field?.attr
  return attr && typeof attr === 'object' ? attr : {}
}

/**
 * The part the typed-in fields (text, textarea, number) share: the value they hold, reported to
 * the engine on every change, the check on submit, the reset to the form's value and the focus the
 * engine asks for after a failed check.
 */
export const typedField = defineComponent({
  props: fieldProps,
  emits: fieldEmits,
  data() {
    return { thisValue: undefined as any, error: false }
  },
  watch: {
    thisValue() {
      this.write()
    },
  },
  methods: {
    write() {
      this.error = false
      this.$emit('bindForm', this.thisValue, this.data.name)
    },
    incrementTotal() {
      return validateField(this)
    },
    reset() {
      this.thisValue = this.data.value
    },
    formFocus() {
      ;(this.$refs.input as any)?.focus?.()
    },
  },
})

/**
 * The part the code fields (SMS, e-mail) share: the code typed in, reported to the engine on every
 * change, the state the send button counts down on, the check on submit and the reset to empty.
 */
export const codeField = defineComponent({
  props: fieldProps,
  emits: fieldEmits,
  data() {
    return { thisValue: undefined as any, error: false, smscodeText: SEND_TEXT, count: 0, timer: null as ReturnType<typeof setInterval> | null }
  },
  computed: {
    placeholder(): string {
      return inputPlaceholder(this.data)
    },
  },
  watch: {
    thisValue(value: unknown) {
      this.error = false
      this.$emit('bindForm', value, this.data.name)
    },
  },
  beforeUnmount() {
    if (this.timer !== null) clearInterval(this.timer)
  },
  methods: {
    incrementTotal() {
      return validateField(this)
    },
    reset() {
      this.thisValue = ''
    },
  },
})
