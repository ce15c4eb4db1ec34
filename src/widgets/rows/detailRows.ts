// The part a list of records shares when each record opens its own detail page by its id.
import { defineComponent, type PropType } from 'vue'
import { textOf } from '../listing-row/rows'
import { portalPicture } from '../picture'
import { recordRows } from './records'

/** A widget drawing the records of its `list`; a tap opens the detail page at `path` with the row's id. */
export function detailRows(path: string) {
  return defineComponent({
    props: {
      list: { type: Array as PropType<unknown[] | null>, default: () => [] },
    },
    computed: {
      rows(): Array<Record<string, any>> {
        return recordRows(this.list)
      },
    },
    methods: {
      text: textOf,
      picture: portalPicture,
      open(row: Record<string, any>) {
        void this.$router.push({ path, query: { id: textOf(row.id) } })
      },
    },
  })
}
