// The part the developer's management lists share: the header with its add button, the list page
// frame, its records and the row helpers.
import { defineComponent } from 'vue'
import type { PagedListPage } from '@/api'
import { textOf } from '@/widgets/listing-row'
import { memberListPage } from '../memberList'
import AddHeader from './AddHeader.vue'
import ManageCard from './ManageCard.vue'
import { objectRows, rowKey } from './developer'
import './developer.css'

export function developerListPage(load: (page: PagedListPage) => Promise<void>) {
  return defineComponent({
    components: { AddHeader, ManageCard },
    extends: memberListPage(load),
    computed: {
      /** The records of the list; anything else the answer put there is not drawn. */
      rows(): Record<string, any>[] {
        return objectRows(this.list)
      },
    },
    methods: { textOf, rowKey },
  })
}
