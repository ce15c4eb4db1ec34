// What the record lists share whose page hands the rows in under a prop of their own (`list`,
// `listData`): the rows they can draw, the row parts, where a row leads, and a row's picture and markup.
import { defineComponent, type PropType } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import { sanitizeHtml } from '@/utils/sanitize'
import { isSet } from '@/utils/values'
import { portalPicture } from '../picture'
import ListingRow from './ListingRow.vue'
import RowTags from './RowTags.vue'
import { drawableRows } from './rows'

/** `target` says where a row leads (`rowLink`). */
export function recordList(target: (row: Record<string, any>) => RouteLocationRaw, prop = 'list') {
  return defineComponent({
    components: { 'v-listing-row': ListingRow, 'v-row-tags': RowTags },
    props: {
      [prop]: { type: Array as PropType<unknown[] | null>, default: () => [] },
    },
    computed: {
      rows(): any[] {
        return drawableRows((this.$props as Record<string, unknown>)[prop])
      },
    },
    methods: {
      /** A row's page, for a row that is a link. */
      target,
      /** Opens a row's page, for a row that is tapped. */
      open(row: Record<string, any>) {
        void this.$router.push(this.target(row))
      },
      isSet,
      picture: portalPicture,
      markup(html: unknown): string {
        return sanitizeHtml(html)
      },
    },
  })
}
