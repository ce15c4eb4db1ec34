import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { routes } from './routes'
import { routeMeta } from '@/utils/routeMeta'
import { showFailToast } from '@/utils/ui'

export interface AppRouter extends Router {
  /** Set by a marking step back; the layout reads and clears it to choose the transition. */
  isBack: boolean
}

/** The layout record's name while its pages are added one by one: a symbol, so no page can take it. */
const LAYOUT = Symbol('layout')

/**
 * A start on the home page needs one page of the table. Compiling the matchers of all the others costs
 * a slow phone tens of milliseconds before the first screen, so the router starts with the home page
 * alone and gets the rest when the browser is idle, or at once when a navigation comes first.
 */
function homeStart(table: readonly RouteRecordRaw[], location: string) {
  const layout = table.length === 1 ? table[0] : undefined
  const home = layout?.children?.find((record) => record.path === '/')
  if (!isHomeLocation(location) || !layout || !home || layout.name !== undefined) return null
  return {
    first: [{ ...layout, name: LAYOUT, children: [home] } as RouteRecordRaw],
    rest: layout.children!.filter((record) => record !== home),
  }
}

/** True when a history location (the path after the hash) is the home page. */
export function isHomeLocation(location: string): boolean {
  return (location.split(/[?#]/)[0] || '/') === '/'
}

type Idle = (step: (deadline?: { timeRemaining(): number }) => void) => void
const whenIdle: Idle = (step) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 5000 })
  else setTimeout(step, 200)
}

function addLater(router: Router, history: RouterHistory, rest: RouteRecordRaw[], idle: Idle) {
  const queue = [...rest]
  const add = (deadline?: { timeRemaining(): number }) => {
    let added = 0
    while (queue.length && (!deadline || added++ < 8 || deadline.timeRemaining() > 2)) router.addRoute(LAYOUT, queue.shift()!)
  }
  // Every way into another page adds them all first: a push or replace, and a step through the
  // browser's history (this listener runs before the router's own).
  const { push, replace } = router
  const addFor = (to: Parameters<Router['push']>[0]) => {
    if (!queue.length) return
    try {
      if (router.resolve(to).matched.length) return
    } catch {
      // A name not added yet.
    }
    add()
  }
  router.push = (to) => {
    addFor(to)
    return push(to)
  }
  router.replace = (to) => {
    addFor(to)
    return replace(to)
  }
  const stopListening = history.listen((to) => addFor(to))
  // A redirect inside the router: add them all and resolve the same location again.
  const removeGuard = router.beforeEach((to) => {
    if (!queue.length || to.matched.length) return true
    add()
    return to.fullPath
  })
  const step = (deadline?: { timeRemaining(): number }) => {
    add(deadline ?? { timeRemaining: () => 0 })
    if (queue.length) return idle(step)
    // Outside any navigation, so no list of listeners or guards is being walked.
    stopListening()
    removeGuard()
  }
  idle(step)
}

export function createAppRouter(history = createWebHashHistory(), table: readonly RouteRecordRaw[] = routes, idle: Idle = whenIdle): AppRouter {
  const start = homeStart(table, history.location)
  const router = createRouter({ history, routes: start ? start.first : [...table] }) as AppRouter
  if (start) addLater(router, history, start.rest, idle)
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
