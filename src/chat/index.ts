import { defineAsyncComponent, defineComponent, h, type App } from 'vue'
import { setChatNavigator } from '@/store/chat'

const IM = defineAsyncComponent(() => import('./IM.vue'))

// The popup's code loads only once there is something to show: its button or the popup itself.
const ChatPopup = defineComponent({
  name: 'ChatPopup',
  render() {
    const state = this.$store.state
    return (state.login && state.imControl) || state.imShow ? h(IM) : null
  },
})

/** Registers the global chat popup `v-im` and lets the store open the chat window. */
export function installChat(app: App): void {
  app.component('v-im', ChatPopup)
  setChatNavigator((path) => {
    void app.config.globalProperties.$router?.push(path)
  })
}
