import { defineComponent, h, type PropType } from 'vue'

/**
 * The span both time widgets draw: a text worked out from the record's end time. The widgets differ
 * only in the text and in whether it changes after the first drawing.
 */
export function timeSpan(className: string, firstText: (endTime: unknown) => string) {
  return defineComponent({
    props: {
      endTime: { type: [Number, String] as PropType<number | string | null>, default: undefined },
    },
    data() {
      return { text: firstText(this.endTime) }
    },
    render() {
      return h('span', { class: className }, this.text)
    },
  })
}
