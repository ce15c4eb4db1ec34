// Test helper: mounts a member page with a fresh store and a router whose steps are recorded.
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'
import { buildStore, key, type RootState } from '@/store'

export function mountMemberPage(page: Component, state: Partial<RootState> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  const steps: string[] = []
  // A text target stays as it is; { path: '/a', query: { id: 1 } } becomes '/a {"id":1}'.
  const describe = (to: any) => (typeof to === 'string' ? to : to.path + (to.query ? ' ' + JSON.stringify(to.query) : ''))
  // The three spies replace the router's methods, so a step is noted but no navigation follows.
  // Each note starts with the method's name, which lets a test tell a replace from a push.
  vi.spyOn(router, 'replace').mockImplementation(async (to: any) => void steps.push('replace ' + describe(to)))
  vi.spyOn(router, 'push').mockImplementation(async (to: any) => void steps.push('push ' + describe(to)))
  vi.spyOn(router, 'go').mockImplementation((n: any) => void steps.push('go ' + n))
  const store = buildStore()
  // Written straight into the state before mounting, so the page's setup already sees it and no
  // mutation runs. Top-level fields are replaced whole.
  Object.assign(store.state, state)
  const wrapper = mount(page, {
    global: {
      plugins: [router, [store, key]],
      directives: { lazy: {} },
      stubs: {
        'v-header': { props: ['title'], template: '<header><slot name="left" /><h1>{{ title }}</h1><slot name="right" /></header>' },
        'v-loading': { template: '<div class="v-loading" />' },
      },
    },
  })
  return { wrapper, store, steps }
}
