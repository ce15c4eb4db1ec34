import type { Router, RouteLocationNormalized } from 'vue-router'
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import { routeMeta } from '@/utils/routeMeta'
import { closeToast } from '@/utils/ui'

export const FRONT_PUBLISHING_PATHS = [
  '/house_release_usale',
  '/house_release_urent',
  '/house_release_urdemand',
  '/house_release_usdemand',
  '/house_release_wthouse',
  '/house_release_wtbuy',
]

function documentScroll(): { x: number; y: number } {
  const root = document.documentElement
  const body = document.body
  return {
    x: root?.scrollLeft || body?.scrollLeft || window.pageXOffset || 0,
    y: root?.scrollTop || body?.scrollTop || window.pageYOffset || 0,
  }
}

export function mayOpen(to: RouteLocationNormalized, state: RootState): boolean {
  const meta = to.meta
  const type = state.userInfo?.usertype
  if (meta.rules && state.login) return true
  if (meta.role && state.login && type !== undefined && type !== null && meta.role.map(String).includes(String(type))) return true
  return !(meta.role || meta.rules)
}

/** A visitor's request that the guard sends to the sign-in page. */
function refused(to: RouteLocationNormalized, state: RootState): boolean {
  const toPublishing = !state.login && !state.settings.turist && FRONT_PUBLISHING_PATHS.includes(to.path)
  return toPublishing || !mayOpen(to, state)
}

/**
 * `replayUnderWay` gives the saved sign-in's replay while it is out: a request that would be refused
 * waits for it and is decided once it has settled, so a member's reload of a member page stays there.
 */
export function installGuard(router: Router, store: Store<RootState>, replayUnderWay: () => Promise<void> | null = () => null): void {
  router.beforeEach((to, from) => {
    const state = store.state
    document.documentElement.className = 'hairlines'
    const toMeta = routeMeta(to)
    if (toMeta.page && toMeta.pageIndex && from.query.id === undefined && from.query._id === undefined) toMeta.pageIndex = 1
    if (from.matched.length && from.meta.cache) routeMeta(from).scroll = documentScroll()
    closeToast(true)
    if (!refused(to, state)) return true
    const replay = replayUnderWay()
    if (!replay) return '/login'
    return replay.then(() => (refused(to, store.state) ? '/login' : true))
  })
}
