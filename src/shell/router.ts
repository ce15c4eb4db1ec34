import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'
import { routeMeta } from '@/utils/routeMeta'
import { showFailToast } from '@/utils/ui'

export interface AppRouter extends Router {
  /** Set by a marking step back; the layout reads and clears it to choose the transition. */
  isBack: boolean
}

export function createAppRouter(history = createWebHashHistory()): AppRouter {
  const router = createRouter({ history, routes }) as AppRouter
  router.isBack = false
  const historyGo = router.go.bind(router)
  // Every step back moves exactly one entry; anything but "back" marks the page being left.
  router.go = ((arg: number | 'back') => {
    if (arg !== 'back') {
      router.isBack = true
      routeMeta(router.currentRoute.value).back = true
    }
    historyGo(-1)
  }) as Router['go']
  router.back = () => router.go(-1)
  // A page whose code cannot be fetched (the network is gone) leaves the user where they were, told why.
  router.onError(() => {
    showFailToast('页面加载失败，请检查网络后重试')
  })
  return router
}

declare module 'vue-router' {
  interface Router {
    isBack?: boolean
  }
}
