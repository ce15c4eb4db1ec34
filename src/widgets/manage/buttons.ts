import { defineComponent } from 'vue'
import PromoteButton from './PromoteButton.vue'

// The top and refresh buttons of a listing row: one button, two sets of choices.
export const ManageTop = defineComponent({ name: 'manageTop', extends: PromoteButton, props: { kind: { type: String as () => 'top', default: 'top' } } })
export const ManageRefresh = defineComponent({ name: 'manageRefresh', extends: PromoteButton, props: { kind: { type: String as () => 'refresh', default: 'refresh' } } })
