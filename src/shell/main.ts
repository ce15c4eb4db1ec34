import { createApp, nextTick, type App } from 'vue'
import '@/static/base.css'
import defaultPicture from '@/static/default.svg'
import { installAreaFilter, installDateHelpers } from './globals'
import { installLazyImages } from './lazyImages'
import { createAppHistory, createAppRouter, isHomeLocation } from './router'
import { store, key } from '@/store'
import { setTokenRefresh } from '@/api/client'
import { refreshCsrfToken } from '@/api/csrf'
import { installMapKey } from '@/platform/map/key'
import { installValidator } from '@/forms/validator'
import { installGuard } from './guard'
import { onReady } from '@/platform/runtime'
import { bindBackButton } from '@/bridge/device'
import { installWidgets } from '@/widgets'
import { installForms } from '@/forms'
import { installChat } from '@/chat'
import Footer from './Footer.vue'
// The app opens on the home page: its layout, page and search header come with the start-up code, one
// file instead of a dozen small ones fetched after it. Their routes still name them lazily.
import './LayoutContainer.vue'
import '@/pages/listing/home/Index.vue'
import { startFirstLoad } from '@/pages/listing/home/homeLoad'
import '@/widgets/searching/Searching.vue'
import { createReplay, errorBack } from './autoLogin'

// Load sequence: each step may read what the earlier ones built.
const installers: Array<(app: App) => void> = []
installers.push(installDateHelpers)
const history = createAppHistory()
const router = createAppRouter(history)
// The store and the API client's defaults are built as their modules load (imports above).
setTokenRefresh(refreshCsrfToken)
installMapKey(store.state.settings.baiduak)
installers.push((app) => installLazyImages(app, { loading: defaultPicture, error: defaultPicture }))
installValidator()
const replay = createReplay(store)
installGuard(router, store, replay.underWay)
installers.push(installAreaFilter)

function mount() {
  const app = createApp(Footer, {})
  installers.forEach((install) => install(app))
  app.use(router).use(store, key)
  installWidgets(app)
  installForms(app)
  installChat(app)
  app.config.globalProperties.$defaultPicture = defaultPicture
  // A fault in a page is logged, never left to break the app; tests read the count.
  app.config.errorHandler = (err, _instance, info) => {
    console.error('[app]', info, err)
    const w = window as unknown as { __appErrors?: unknown[] }
    ;(w.__appErrors ??= []).push(String(err))
  }
  const root = app.mount('#app')
  const rootInstance = Object.assign(root, {
    autoLogin: () => replay.start(),
    errorBack: () => errorBack(store),
  })
  bindBackButton(rootInstance as any)
  // The replay follows the first page's own requests: the home page is a lazy chunk, so wait for it.
  void router
    .isReady()
    .catch(() => undefined)
    .then(() => nextTick())
    .then(() => rootInstance.autoLogin())
}

// A start on the home page sends its first requests before the root is built, so their answers travel
// while it is. They leave from a job of their own, not from this file's top level: a request sent from
// there makes an attached inspector re-read the whole start-up file to place the call (over 100 ms on a
// slow phone), and the app is tested and measured with one attached.
queueMicrotask(() => {
  if (isHomeLocation(history.location)) startFirstLoad(store)
  onReady(mount)
})

declare module 'vue' {
  interface ComponentCustomProperties {
    $defaultPicture: string
  }
}
