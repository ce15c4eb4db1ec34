// Test helper: mounts a listing's detail page on a router that knows its route names, with the page
// widgets stubbed; the forms and the share sheet note what opened them in `opened`.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildStore, key } from '@/store'
import LoadState from '@/widgets/frame/LoadState.vue'
import SectionTitle from '@/widgets/frame/SectionTitle.vue'
import FyTips from '@/widgets/listing-status/FyTips.vue'
import { flush } from './helpers'

export const opened: string[] = []

const popup = defineComponent({
  props: { formflag: String, title: String, formDefaultData: Object },
  methods: {
    openPopup(this: any) {
      opened.push(this.formflag + ':' + JSON.stringify(this.formDefaultData))
    },
  },
  render: () => h('i'),
})
const share = defineComponent({ methods: { showPopup: () => opened.push('share') }, render: () => h('i') })
const collect = defineComponent({ props: { params: Object, collect: Boolean }, render: () => h('button', { class: 'collect-stub' }) })
const empty = defineComponent({ render: () => h('i') })
const map = defineComponent({ render: () => h('i', { class: 'map-stub' }) })

/** A stand-in for a list of cards: its class, how many rows, and whether it was asked for list style. */
export const cardsStub = (kind: string) =>
  defineComponent({
    props: { data: Array, isList: [Boolean, String] },
    render(this: any) {
      return h('i', { class: kind, 'data-list': String(this.isList) }, this.data.length)
    },
  })

export interface DetailMount {
  /** route path by route name */
  routes: Record<string, string>
  path: string
  query: Record<string, any>
  login?: boolean
  imControl?: boolean
  stubs?: Record<string, Component>
}

export async function mountListingDetail(page: Component, { routes, path, query, login = false, imControl = true, stubs = {} }: DetailMount) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [...Object.entries(routes).map(([name, p]) => ({ path: p, name, component: empty })), { path: '/:rest(.*)*', component: empty }],
  })
  await router.push({ path, query })
  const store = buildStore()
  store.state.imControl = imControl
  store.state.login = login
  const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  const wrapper = mount(page, {
    global: {
      plugins: [router, [store, key]],
      directives: { lazy: {} },
      components: { 'v-tips': LoadState, 'v-fy-tips': FyTips, 'v-title': SectionTitle },
      stubs: {
        'v-reservation': popup, 'v-share': share, 'v-collect': collect, 'v-swiper': empty, 'v-map': map, 'v-content': empty,
        'v-back': empty, 'v-sale-ssxq': empty, 'v-sale-jjr': empty, 'v-sale-list': empty, 'v-rent-list': empty,
        ...stubs,
      },
    },
  })
  await flush()
  return { wrapper, router, store, dispatch }
}

/** The button whose text is, or ends in, the label. */
export const buttonOf = (wrapper: any, label: string) => wrapper.findAll('button').find((b: any) => b.text() === label || b.text().endsWith(label))
