// The return after a completed action: the page gives way to its target, then steps back unmarked.
import type { RouteLocationRaw, Router } from 'vue-router'

export async function returnTo(router: Router, target: RouteLocationRaw): Promise<void> {
  await router.replace(target)
  router.go('back' as any)
}
