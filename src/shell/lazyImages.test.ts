import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, withDirectives, resolveDirective, ref } from 'vue'
import { installLazyImages } from './lazyImages'
import { flush } from '@/test/helpers'

// A picture whose address changes as soon as it is mounted, like a carousel measuring itself: the
// change renders again within the same update as the mount, before the kit has queued the picture.
const Picture = defineComponent({
  props: { first: { type: String, required: true }, then: { type: Array as () => string[], default: () => [] }, tick: { type: Number, default: 0 } },
  data() {
    return { address: this.first }
  },
  mounted() {
    for (const next of this.then as string[]) this.address = next
  },
  render() {
    return withDirectives(h('img', { class: 'pic', 'data-tick': this.tick }), [[resolveDirective('lazy')!, this.address]])
  },
})

function mountPage(then: string[]) {
  const shown = ref(false)
  const tick = ref(0)
  const app = createApp(defineComponent({ setup: () => () => (shown.value ? h(Picture, { first: 'a.png', then, tick: tick.value }) : null) }))
  installLazyImages(app, { loading: 'wait.png', error: 'wait.png' })
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  const queue = app.config.globalProperties.$Lazyload as unknown as { listeners: Array<{ el: Element; src: string }> }
  return { shown, queue, rerender: () => tick.value++, unmount: () => app.unmount() }
}

describe('lazy pictures', () => {
  it.each([
    ['keeps its address', [], 'a.png'],
    ['changes its address at once', ['b.png'], 'b.png'],
    ['changes its address twice at once', ['b.png', 'c.png'], 'c.png'],
  ])('a picture that %s is queued once, with its last address, and leaves with its page', async (_name, then, last) => {
    const page = mountPage(then)
    page.shown.value = true
    await flush()
    expect(page.queue.listeners.map((l) => l.src)).toEqual([last])
    page.shown.value = false
    await flush()
    expect(page.queue.listeners).toHaveLength(0)
    page.unmount()
  })

  it('a loaded picture drawn again with the same address stays out of the queue', async () => {
    const page = mountPage([])
    page.shown.value = true
    await flush()
    const [entry] = page.queue.listeners as any[]
    // What the kit does once a picture has loaded.
    page.queue.listeners.splice(0)
    entry.state.loaded = true
    page.rerender()
    await flush()
    expect(page.queue.listeners).toHaveLength(0)
    page.unmount()
  })

  it('a picture closed within the update that showed it is never queued', async () => {
    const page = mountPage(['b.png'])
    page.shown.value = true
    await Promise.resolve()
    page.shown.value = false
    await flush()
    expect(page.queue.listeners).toHaveLength(0)
    page.unmount()
  })
})
