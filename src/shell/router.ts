import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { homeRoute, layoutComponent } from './startRoutes'
import { afterFirstScreen } from '@/utils/firstScreen'
import { routeMeta } from '@/utils/routeMeta'
import { showFailToast } from '@/utils/ui'

export interface AppRouter extends Router {
  /** Set by a marking step back; the layout reads and clears it to choose the transition. */
  isBack: boolean
  /** The path the app is on its way to: the navigation under way (its page's code may still be coming), else the current one. */
  heading(): string
}

/** The layout record's name while its pages are added one by one: a symbol, so no page can take it. */
const LAYOUT = Symbol('layout')

type Table = readonly RouteRecordRaw[]

/** The whole table, a file of its own: a start on the home page fetches it once the first screen is on show. */
const loadTable = (): Promise<Table> => import('./routes').then((m) => m.routes)

const OPENED = 'appOpened'

/** Marks the current entry as the one the app was opened on; the entry's state keeps the mark through a reload. */
export function markOpenedEntry(history: RouterHistory): void {
  history.replace(history.location, { [OPENED]: true })
}

function isOpenedEntry(history: RouterHistory): boolean {
  return Boolean((history.state as Record<string, unknown> | null)?.[OPENED])
}

/**
 * The app's hash history. An entry with no state is one the app was opened on (a new tab, a typed
 * address, a link from elsewhere); a reload brings back the state of its entry, marked or not.
 */
export function createAppHistory(): RouterHistory {
  const opened = window.history.state === null
  const history = createWebHashHistory()
  if (opened) markOpenedEntry(history)
  return history
}

/** True when a history location (the path after the hash) is the home page. */
export function isHomeLocation(location: string): boolean {
  return (location.split(/[?#]/)[0] || '/') === '/'
}

/** The layout with its home page alone, and the rest of its pages. */
function split(table: Table) {
  const layout = table.length === 1 ? table[0] : undefined
  const home = layout?.children?.find((record) => record.path === '/')
  if (!layout || !home || layout.name !== undefined) return null
  return {
    first: [{ ...layout, name: LAYOUT, children: [home] } as RouteRecordRaw],
    rest: layout.children!.filter((record) => record !== home),
  }
}

type Idle = (step: (deadline?: { timeRemaining(): number }) => void) => void
const whenIdle: Idle = (step) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 5000 })
  else setTimeout(step, 200)
}

const PAGE_FAILED = '页面加载失败，请检查网络后重试'

/**
 * A start on the home page needs one page of the table. Compiling the matchers of all the others costs
 * a slow phone tens of milliseconds before the first screen, so the router starts with the home page
 * alone and gets the rest when the browser is idle, or at once when a navigation comes first. `rest`
 * is the rest of the table, or the fetch of the file that holds it; `begin` says when to start.
 */
function addLater(
  router: Router,
  history: RouterHistory,
  rest: RouteRecordRaw[] | (() => Promise<RouteRecordRaw[]>),
  idle: Idle,
  begin: (start: () => void) => void,
) {
  let queue: RouteRecordRaw[] | null = Array.isArray(rest) ? [...rest] : null
  let arriving: Promise<void> | null = null
  const fetchRest = () =>
    (arriving ??= (rest as () => Promise<RouteRecordRaw[]>)().then(
      (records) => {
        queue ??= [...records]
      },
      (error: unknown) => {
        // Not fetched (the network is gone): the next navigation tries again.
        arriving = null
        throw error
      },
    ))
  const add = (deadline?: { timeRemaining(): number }) => {
    let added = 0
    while (queue?.length && (!deadline || added++ < 8 || deadline.timeRemaining() > 2)) router.addRoute(LAYOUT, queue.shift()!)
  }
  /** Adds them all: at once when they are here, else once their file is. */
  const addAll = (): true | Promise<void> => {
    if (queue) {
      add()
      return true
    }
    return fetchRest().then(() => add())
  }
  const known = (to: Parameters<Router['push']>[0]) => {
    try {
      return router.resolve(to).matched.length > 0
    } catch {
      // A name not added yet.
      return false
    }
  }
  // Every way into another page adds them all first: a push or replace, and a step through the
  // browser's history (this listener runs before the router's own).
  const through =
    (go: Router['push']): Router['push'] =>
    (to) => {
      if (queue?.length === 0 || known(to)) return go(to)
      const added = addAll()
      if (added === true) return go(to)
      return added.then(
        () => go(to),
        () => {
          showFailToast(PAGE_FAILED)
          return undefined
        },
      )
    }
  router.push = through(router.push)
  router.replace = through(router.replace)
  // A step through the history while the table is on the way is marked: its entry is already there.
  let stepped = false
  const stopListening = history.listen((to) => {
    if (queue?.length === 0 || known(to)) return
    if (queue) add()
    else stepped = true
  })
  // A redirect inside the router, or a step through the history before the table is here: add them
  // all and resolve the same location again, in place of the step's entry rather than after it.
  const removeGuard = router.beforeEach((to) => {
    if (queue?.length === 0 || to.matched.length) return true
    const again = stepped ? { path: to.path, query: to.query, hash: to.hash, replace: true } : to.fullPath
    stepped = false
    const added = addAll()
    return added === true ? again : added.then(() => again)
  })
  const step = (deadline?: { timeRemaining(): number }) => {
    add(deadline ?? { timeRemaining: () => 0 })
    if (queue!.length) return idle(step)
    // Outside any navigation, so no list of listeners or guards is being walked.
    stopListening()
    removeGuard()
  }
  begin(() => {
    if (queue) idle(step)
    else fetchRest().then(() => idle(step), () => undefined)
  })
}

/**
 * Keeps the target of the navigation under way. A page opened for the first time waits for its code,
 * and a step through the browser's history has changed the address already: meanwhile the screen and
 * `currentRoute` still show the page being left.
 */
function trackHeading(router: AppRouter) {
  let heading: { path: string } | null = null
  const ended = (target: unknown) => {
    if (heading === target) heading = null
  }
  // Pushes and replaces are known at once, before a wait for the rest of the table.
  const tracked =
    (go: Router['push']): Router['push'] =>
    (to) => {
      let target: { path: string } | null = null
      try {
        target = { path: router.resolve(to).path }
      } catch {
        // A name not added yet: the guard below records it once resolved.
      }
      if (target) heading = target
      return go(to).finally(() => ended(target))
    }
  router.push = tracked(router.push)
  router.replace = tracked(router.replace)
  router.beforeEach((to) => {
    heading = to
  })
  router.afterEach((to) => ended(to))
  router.onError((_error, to) => ended(to))
  router.heading = () => heading?.path ?? router.currentRoute.value.path
}

/**
 * The app's router over `table`, or over the table its loader fetches: a start on the home page begins
 * with the layout and the home page (`startRoutes`), any other start waits for the whole table.
 */
export function createAppRouter(
  history = createWebHashHistory(),
  table: Table | (() => Promise<Table>) = loadTable,
  idle: Idle = whenIdle,
): AppRouter {
  const atHome = isHomeLocation(history.location)
  let router: AppRouter
  if (typeof table === 'function') {
    const start = split([{ path: '/', component: layoutComponent, children: [homeRoute] }])!
    router = createRouter({ history, routes: start.first }) as AppRouter
    const rest = () => table().then((whole) => split(whole)?.rest ?? [])
    // Another start needs its page's route at once: the file is fetched now and added whole.
    addLater(router, history, rest, atHome ? idle : (step) => step(), atHome ? afterFirstScreen : (start) => start())
  } else {
    const start = atHome ? split(table) : null
    router = createRouter({ history, routes: start ? start.first : [...table] }) as AppRouter
    if (start) addLater(router, history, start.rest, idle, (begin) => begin())
  }
  router.isBack = false
  trackHeading(router)
  // A page that replaces the opened entry takes its place, mark and all.
  const replaceEntry = history.replace.bind(history)
  history.replace = (to, data) => replaceEntry(to, isOpenedEntry(history) ? { ...data, [OPENED]: true } : data)
  const historyGo = router.go.bind(router)
  // Every step back moves exactly one entry; anything but "back" marks the page being left.
  router.go = ((arg: number | 'back') => {
    if (arg !== 'back') {
      router.isBack = true
      routeMeta(router.currentRoute.value).back = true
    }
    if (!isOpenedEntry(history)) return historyGo(-1)
    // The entry before is not the app's: a step back would leave it. A plain step opens the home page
    // in its place; a return after a finished task stays on the target it has put there.
    if (arg !== 'back') void router.replace('/')
  }) as Router['go']
  router.back = () => router.go(-1)
  // A page whose code cannot be fetched (the network is gone) leaves the user where they were, told why.
  router.onError(() => {
    showFailToast(PAGE_FAILED)
  })
  return router
}

declare module 'vue-router' {
  interface Router {
    isBack?: boolean
    heading?: () => string
  }
}
