import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'
import { routeMeta } from '@/utils/routeMeta'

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
  return router
}

declare module 'vue-router' {
  interface Router {
    isBack?: boolean
  }
}
