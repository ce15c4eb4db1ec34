import { defineComponent } from 'vue'
import TabStrip from './TabStrip.vue'

// The three tab strips of the project and community sub-pages: one strip, three sources.
export const NewsFilter = defineComponent({ name: 'newsFilter', extends: TabStrip, props: { kind: { type: String, default: 'news' } } })
export const DoorFilter = defineComponent({ name: 'doorFilter', extends: TabStrip, props: { kind: { type: String, default: 'door' } } })
export const PhotoFilter = defineComponent({ name: 'photoFilter', extends: TabStrip, props: { kind: { type: String, default: 'photo' } } })
