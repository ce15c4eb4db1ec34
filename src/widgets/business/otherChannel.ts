// A card of the commercial lists that is another channel's row as it is, opening the commercial page.
import { defineComponent, type ComponentOptionsMixin } from 'vue'
import { rowLink } from '../listing-row'

export function opensCommercial<Row extends ComponentOptionsMixin>(row: Row, name: string, path: string) {
  return defineComponent({ name, extends: row, methods: { detailOf: rowLink(path) } })
}
