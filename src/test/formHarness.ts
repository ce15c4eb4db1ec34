/*
 * Builds form descriptors and mounts the form engine on them with stubbed widgets and a small
 * store of its own. A test makes fields, wraps them in a descriptor, mounts the form, then types,
 * submits and reads the engine's data model. The mounting, typing and submitting helpers are
 * asynchronous and should be awaited, since they let pending work settle before the test looks at
 * the result.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore } from 'vuex'
import FormEngine from '@/forms/FormEngine.vue'
import type { FormDescriptor, FormField } from '@/forms/types'
import { flush } from './helpers'

// Page-frame and rating widgets come from the widgets module; here they are plain stand-ins.
export const widgetStubs = {
  'v-header': defineComponent({
    props: { title: String },
    setup(props, { slots }) {
      return () => h('header', { class: 'stub-header' }, [slots.left?.(), h('span', { class: 'stub-title' }, props.title), slots.right?.()])
    },
  }),
  'v-loading': defineComponent({ setup: () => () => h('div', { class: 'stub-loading' }) }),
  'v-comment-stars': defineComponent({
    props: { starsType: Object },
    emits: ['update'],
    // Emits once on mounting, as if the ratings were already chosen: each entry's value under its
    // key, then an overall of '3.0', which replaces any entry of that name.
    mounted() {
      const update: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(this.starsType ?? {})) update[k] = (v as any).value
      update.overall = '3.0'
      this.$emit('update', update)
    },
    render: () => h('div', { class: 'stub-stars' }),
  }),
}

export function field(type: string, name: string, extra: Partial<FormField> = {}): FormField {
  // The extras are spread last, so a given attr replaces the empty one. Without a label,
  // field('text', 'tel') is labelled 'tel标题'.
  return { type, name, label: extra.label ?? name + '标题', attr: {}, ...extra }
}

/** A descriptor whose entries are keyed by their names, with a submit button. */
export function descriptor(fields: FormField[], extra: Partial<FormDescriptor> = {}): FormDescriptor {
  const data: Record<string, any> = {}
  const dataModel: Record<string, any> = { csrf_token: 'tok' }
  for (const f of fields) {
    data[f.name] = f
    // Only null and undefined become an empty text; a value of 0 or false is kept.
    dataModel[f.name] = f.value ?? ''
  }
  data.submit = { type: 'submit', name: 'submit', label: '提交', attr: {} }
  // The extras replace whole parts: passing data drops the fields built above, the submit button
  // included.
  return { form: { action: 'webapp/save', params: { _form_id: 7 } }, data, dataModel, ...extra }
}

export function testStore(state: Record<string, any> = {}) {
  // The merge is shallow, so a test that passes settings must give BASE_URL and geetest again if
  // it needs them.
  return createStore({ state: { userId: 42, settings: { BASE_URL: 'http://portal.test/', geetest: true }, userInfo: null, ...state } })
}

export async function mountForm(props: Record<string, any> = {}, opts: { store?: any; route?: any; fakeTimers?: boolean } = {}) {
  const wrapper = mount(FormEngine, {
    props,
    attachTo: document.body,
    global: {
      plugins: [opts.store ?? testStore()],
      stubs: { ...widgetStubs, teleport: true },
      mocks: { $route: opts.route ?? { query: {} } },
      // The app's lazy pictures, loaded at once here.
      directives: { lazy: { mounted: (el: HTMLImageElement, b: { value: string }) => (el.src = b.value), updated: (el: HTMLImageElement, b: { value: string }) => (el.src = b.value) } },
    },
  })
  // flush waits on setTimeout, which would not fire under fake timers, so such a test advances the
  // clock itself.
  if (!opts.fakeTimers) await flush()
  return wrapper
}

export function record(wrapper: VueWrapper<any>): Record<string, any> {
  return (wrapper.vm as any).dataModel
}

export async function typeInto(wrapper: VueWrapper<any>, selector: string, value: string) {
  const input = wrapper.find(selector)
  await input.setValue(value)
  await flush()
}

export async function submit(wrapper: VueWrapper<any>) {
  await wrapper.find('form').trigger('submit')
  // One round more than the default of three, for the chain of promises a submit sets off.
  await flush(4)
}
