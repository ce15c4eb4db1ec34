// What the member's management lists share: the page frame bound to the list state, the filter of
// their own records, and the delete and edit steps of a row.
import { defineComponent } from 'vue'
import type { PagedListPage, Params } from '@/api'
import { textOf } from '@/widgets/listing-row'
import ListPageFrame from '@/widgets/pager/ListPageFrame.vue'
import { pagedListPage } from '@/pages/listing/listPage'
import { confirmDelete } from '@/pages/confirmDelete'

/** A page that is one paged list in the list page frame, bound with `:paged="pagedList"`. */
export function memberListPage(load: (page: PagedListPage) => Promise<void>) {
  return defineComponent({
    components: { ListPageFrame },
    extends: pagedListPage(load),
  })
}

/** A paged list of the signed-in member's own records: every page asks with the member's id as `aid`, beside the list's own filter. */
export function ownListPage(load: (page: PagedListPage) => Promise<void>, filter: Params = {}) {
  return defineComponent({
    extends: memberListPage(load),
    data() {
      return { filterDefaultParams: { ...filter, aid: this.$store.state.userId ?? '' } as Params }
    },
  })
}

interface ManagedRow {
  id?: unknown
  name?: unknown
}

/** The row's delete button: the record goes after a question, and its row with it. */
export function deletesRows(remove: (id: any) => Promise<unknown>) {
  return defineComponent({
    methods: {
      delFun(row: ManagedRow) {
        return confirmDelete(this as unknown as { list: unknown[] }, { fun: remove, id: row.id, name: textOf(row.name), row })
      },
    },
  })
}

/** The row's edit button: the record's edit page, by its id as `_id`. */
export function editsRows(editPage: string) {
  return defineComponent({
    methods: {
      exitFun(row: ManagedRow) {
        return this.$router.push({ path: editPage, query: { _id: textOf(row.id) } })
      },
    },
  })
}
