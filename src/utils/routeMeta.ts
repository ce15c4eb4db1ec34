import type { RouteLocationNormalizedLoaded, RouteLocationNormalized, RouteMeta } from 'vue-router'

export interface AppRouteMeta {
  routerName?: string
  cache?: boolean
  page?: boolean
  rules?: boolean
  role?: Array<number | string>
  pageIndex?: number
  scroll?: { x: number; y: number }
  back?: boolean
}

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends AppRouteMeta {}
}

/**
 * The meta record of the route itself (the innermost match), which lives as long as the app.
 * `route.meta` is a merged copy made for each navigation, so run-time marks must go here.
 */
export function routeMeta(route: RouteLocationNormalizedLoaded | RouteLocationNormalized | undefined | null): RouteMeta {
  const matched = route?.matched
  if (matched && matched.length) return matched[matched.length - 1].meta
  return (route?.meta ?? {}) as RouteMeta
}
