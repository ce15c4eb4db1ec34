// What every listing list widget shares: its `data` prop, the rows it can draw, the recommendation
// blocks among them, row keys, and the row parts registered for its template.
import { defineComponent, type PropType } from 'vue'
import ListingRow from './ListingRow.vue'
import RecommendStrip from './RecommendStrip.vue'
import RowTags from './RowTags.vue'
import { drawableRows, isBlock } from './rows'

export function listingRows(keyPrefix: string) {
  return defineComponent({
    components: { 'v-listing-row': ListingRow, 'v-row-tags': RowTags, 'v-recommend-strip': RecommendStrip },
    props: {
      data: { type: Array as PropType<unknown[] | null>, default: () => [] },
    },
    computed: {
      rows(): any[] {
        return drawableRows(this.data)
      },
    },
    methods: {
      isBlock,
      blockItems: drawableRows,
      // A list that tells blocks apart otherwise overrides `isBlock`; the keys follow it.
      rowKey(row: any, index: number): string {
        return this.isBlock(row) ? 'block' + index : keyPrefix + String(row.id) + '_' + index
      },
    },
  })
}
