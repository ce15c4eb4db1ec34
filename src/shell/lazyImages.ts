import { nextTick, type App, type DirectiveBinding, type ObjectDirective, type VNode } from 'vue'
import { Lazyload } from 'vant'

interface LazyQueue {
  listeners: Array<{ el: Element }>
  add(el: Element, binding: DirectiveBinding, vnode: VNode): void
  update(el: Element, binding: DirectiveBinding, vnode?: VNode): void
  remove(el: Element): void
}

const addressOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as { src?: unknown }).src : value)

/**
 * Installs the kit's lazy pictures (`v-lazy`) so that a picture leaves the queue with its element.
 * The kit queues a picture on the tick after it is mounted; an update before that tick queues it again,
 * and an unmount drops one entry only, so every extra entry kept a closed page alive.
 */
export function installLazyImages(app: App, options: Record<string, unknown>): void {
  // The browser reports pictures nearing the screen; measuring every queued picture on each scroll
  // made long lists stutter.
  app.use(Lazyload, { observer: true, observerOptions: { rootMargin: '0px 0px 50% 0px', threshold: 0 }, ...options })
  const lazy = app.config.globalProperties.$Lazyload as unknown as LazyQueue
  const directive = app.directive('lazy') as ObjectDirective<Element>
  const pending = new WeakSet<Element>()
  const gone = new WeakSet<Element>()
  const queued = (el: Element) => lazy.listeners.some((l) => l.el === el)
  const enqueue = (el: Element, add: () => void) => {
    pending.add(el)
    add()
    // Runs after the kit's own tick, once the entry is in the queue.
    void nextTick(() => pending.delete(el))
  }
  const dropAll = (el: Element) => {
    while (queued(el)) lazy.remove(el)
  }

  directive.beforeMount = (el, binding, vnode) => {
    gone.delete(el)
    enqueue(el, () => lazy.add(el, binding, vnode))
  }
  directive.updated = (el, binding, vnode) => {
    // A row drawn again with the same picture: a loaded one has left the queue and must not re-enter it.
    if (addressOf(binding.value) === addressOf(binding.oldValue)) return
    if (pending.has(el)) {
      // The entry is not queued yet: give it the new address once it is.
      void nextTick(() => {
        if (!gone.has(el)) lazy.update(el, binding, vnode)
      })
    } else if (!queued(el)) {
      enqueue(el, () => lazy.update(el, binding, vnode))
    } else {
      lazy.update(el, binding, vnode)
    }
  }
  directive.unmounted = (el) => {
    gone.add(el)
    dropAll(el)
    void nextTick(() => dropAll(el))
  }
}
