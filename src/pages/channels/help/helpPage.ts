import { defineComponent } from 'vue'
import type { AnswerEnvelope, DetailPage } from '@/api'

/**
 * What the help pages share: the loader's state fields, which it writes itself, and one load when the
 * page is made. `take` reads the answer into the page's own fields; a refused or failed load hands it
 * an empty one.
 */
export function helpPage(fetch: (page: DetailPage) => Promise<void>, take: (page: any, detail: AnswerEnvelope) => void) {
  return defineComponent({
    data() {
      return { detail: {} as AnswerEnvelope, showLoading: false, error: false, dataNoExist: false }
    },
    created() {
      void this.getData()
    },
    methods: {
      async getData(): Promise<void> {
        await fetch(this as unknown as DetailPage)
        take(this, this.detail)
      },
    },
  })
}
