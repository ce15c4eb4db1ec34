// Test helper: a small route table mounted under a host (the router view by default), with the
// app's store; `visit` navigates and lets the pages settle.
import { mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import type { Component } from 'vue'
import { buildStore, key } from '@/store'
import { flush } from './helpers'

export async function mountRoutes(routes: RouteRecordRaw[], start: string, options: { host?: Component; stubs?: Record<string, unknown> } = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const store = buildStore()
  router.push(start)
  await router.isReady()
  const wrapper = mount(options.host ?? RouterView, { global: { plugins: [router, [store, key]], stubs: options.stubs as any } })
  const visit = async (path: string) => {
    await router.push(path)
    await flush(6)
  }
  return { wrapper, router, store, visit }
}
