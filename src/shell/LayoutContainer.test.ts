/*
 * Checks that a page kept alive by the layout is thrown away when the member changes and survives
 * when it need not go. The kept page freezes the member id at build time, so its text shows whose
 * data it holds, while two module counters record builds and unmounts. Each case visits the page,
 * leaves it, changes the sign-in and returns.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { buildStore, key, MT } from '@/store'
import { flush } from '@/test/helpers'
import LayoutContainer from './LayoutContainer.vue'

// A kept list that loads the signed-in member's rows once, when it is built.
let built = 0
let dropped = 0
const KeptList = defineComponent({
  data() {
    built++
    return { rows: 'rows of ' + String(this.$store.state.userId) }
  },
  // Leaving a kept page only deactivates it; this hook runs when the instance is really destroyed.
  unmounted() {
    dropped++
  },
  render() {
    return h('p', { class: 'kept' }, this.rows)
  },
})

async function open() {
  // The counters are shared by the module, so each case has to start them at zero.
  built = 0
  dropped = 0
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/',
        component: LayoutContainer,
        children: [
          { path: 'kept', name: 'Kept', meta: { cache: true }, component: KeptList },
          { path: 'other', name: 'Other', component: { render: () => h('p', { class: 'other' }) } },
        ],
      },
    ],
  })
  const store = buildStore()
  // Starting on the other page lets a case sign in before the kept page is first built.
  router.push('/other')
  await router.isReady()
  const wrapper = mount(RouterView, { global: { plugins: [router, [store, key]] } })
  const visit = async (path: string) => {
    await router.push(path)
    await flush()
  }
  const signIn = (id: number) => store.commit(MT.RECORD_USERINFO, { id, usertype: 11 })
  return { wrapper, store, visit, signIn, rows: () => wrapper.find('.kept').text() }
}

describe('kept pages and the member', () => {
  it.each([
    ['a sign-out and another sign-in', [101], (p: Awaited<ReturnType<typeof open>>) => (p.store.commit(MT.OUT_LOGIN), p.signIn(102)), 'rows of 102', 2],
    ['another member signing in over the first', [101], (p: Awaited<ReturnType<typeof open>>) => p.signIn(102), 'rows of 102', 2],
    ['the same member recorded again', [101], (p: Awaited<ReturnType<typeof open>>) => p.signIn(101), 'rows of 101', 1],
    ['a first sign-in after the page was kept for a visitor', [], (p: Awaited<ReturnType<typeof open>>) => p.signIn(101), 'rows of null', 1],
  ])('after %s the kept list shows the right member\'s rows', async (_case, first, change, rows, builds) => {
    const page = await open()
    for (const id of first) page.signIn(id)
    await page.visit('/kept')
    await page.visit('/other')
    // The member changes while the kept page is inactive, so a stale instance would show up on the
    // return: 101 then 102 needs two builds and one unmount.
    change(page)
    await flush()
    await page.visit('/kept')
    expect(page.rows()).toBe(rows)
    expect(built).toBe(builds)
    // The previous member's page is gone, not only hidden.
    expect(dropped).toBe(builds - 1)
  })
})
