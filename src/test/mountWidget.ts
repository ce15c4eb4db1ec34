// Test helper: mounts a widget with a real router, the app's store and a lazy-picture stand-in.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Directive } from 'vue'
import { vi } from 'vitest'
import { buildStore } from '@/store'
import { key } from '@/store'

/**
 * Sets the picture's address at once on mounting and again on each update, so a test can read src
 * without scrolling.
 */
const lazy: Directive<HTMLImageElement, string> = {
  mounted(el, binding) {
    el.setAttribute('src', binding.value)
  },
  updated(el, binding) {
    el.setAttribute('src', binding.value)
  },
}

export function testRouter(): Router {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  vi.spyOn(router, 'go').mockImplementation(() => undefined)
  // Unlike go, push is only watched: the call is recorded and the navigation still happens, with
  // the catch-all route taking any path.
  vi.spyOn(router, 'push')
  return router
}

export function mountWidget<C>(component: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  const router = testRouter()
  const store = buildStore()
  // The caller's global options are spread last, so passing plugins or directives replaces the
  // defaults, router and store included.
  const wrapper = mount(component as any, {
    ...options,
    global: {
      plugins: [router, [store, key]],
      directives: { lazy },
      ...(options as any).global,
    },
  } as any)
  return { wrapper, router, store }
}
