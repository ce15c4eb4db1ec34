// The floor the app's start is compared with: Vue and Vant, the same sub-site and home requests,
// one toast and one list, nothing else.
import { createApp } from 'vue'
import 'vant/es/toast/style'
import Baseline from './Baseline.vue'

createApp(Baseline).mount('#app')
