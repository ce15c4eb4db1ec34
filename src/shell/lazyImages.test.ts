/*
 * Drives the `v-lazy` directive through the life of a single element: mounted, near the screen,
 * loaded or failed, given another address, unmounted. Fakes replace the browser's observer and
 * `Image` before each test, so nothing is really fetched and the test picks the order of events.
 * `mountPicture` puts the element on the page, `near` starts its load and `finish` ends that load,
 * in this order, because `finish` looks up an image that the load created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, resolveDirective, withDirectives } from 'vue'
import { installLazyImages } from './lazyImages'

/** Stands in for the browser's observer: the test says when an element nears the screen. */
class FakeObserver {
  /**
   * The directive builds its observer internally, so the constructor leaves the instance here for
   * the test to reach. It stays null until a picture with an address is mounted.
   */
  static last: FakeObserver | null = null
  watched = new Set<Element>()
  constructor(private callback: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  near(el: Element) {
    // Like a real observer, this reports watched elements only, so calling `near` after
    // `unobserve` starts no second load.
    if (this.watched.has(el)) this.callback([{ target: el, isIntersecting: true, intersectionRatio: 1 } as unknown as IntersectionObserverEntry], this as any)
  }
}

/** Stands in for a detached picture: the test decides how each load ends. */
class FakeImage {
  /**
   * One entry per load started, so the length also tells how often the directive fetched.
   */
  static made: FakeImage[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  src = ''
  constructor() {
    FakeImage.made.push(this)
  }
  static finish(src: string, ok: boolean) {
    // Throws if no load for this address has begun. The handlers are read now, not when the load
    // started, so a load the directive has let go of ends without effect.
    const img = FakeImage.made.find((i) => i.src === src)!
    ;(ok ? img.onload : img.onerror)?.()
  }
}

beforeEach(() => {
  FakeObserver.last = null
  FakeImage.made = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.stubGlobal('Image', FakeImage)
})
const apps: Array<() => void> = []
afterEach(() => {
  apps.splice(0).forEach((unmount) => unmount())
  vi.unstubAllGlobals()
})

function mountPicture(first: unknown, tag = 'img') {
  const address = ref(first)
  const shown = ref(true)
  const tick = ref(0)
  const app = createApp(
    defineComponent({
      // Reading `tick` here makes `rerender` draw the element again with an unchanged address,
      // while `shown` turning false renders nothing and so unmounts it.
      setup: () => () => (shown.value ? withDirectives(h(tag, { 'data-tick': tick.value }), [[resolveDirective('lazy')!, address.value]]) : null),
    }),
  )
  installLazyImages(app, { loading: 'wait.png', error: 'oops.png' })
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  apps.push(() => app.unmount())
  const el = root.firstElementChild as HTMLImageElement
  return { el, address, shown, rerender: () => tick.value++, observer: () => FakeObserver.last! }
}

/**
 * Reads the attribute because the `src` property would return the address resolved against the
 * page's own.
 */
const shows = (el: HTMLImageElement) => [el.getAttribute('src'), el.getAttribute('lazy')]

describe('lazy pictures', () => {
  it.each([
    ['loads', true, ['a.png', 'loaded']],
    ['fails', false, ['oops.png', 'error']],
  ])('shows the loading picture until it nears the screen; a picture that %s then decides', (_name, ok, last) => {
    const { el, observer } = mountPicture('a.png')
    expect(shows(el)).toEqual(['wait.png', 'loading'])
    expect(FakeImage.made).toHaveLength(0)
    observer().near(el)
    // Fetched aside: the element keeps the loading picture while the load runs.
    expect(FakeImage.made.map((i) => i.src)).toEqual(['a.png'])
    expect(shows(el)).toEqual(['wait.png', 'loading'])
    expect(observer().watched.has(el)).toBe(false)
    FakeImage.finish('a.png', ok)
    expect(shows(el)).toEqual(last)
  })

  it.each([null, undefined, '', 42, { src: 'a.png' }])('gives the error picture for a value without an address: %o', (value) => {
    const { el } = mountPicture(value)
    expect(shows(el)).toEqual(['oops.png', 'error'])
    // With no address the observer is never created, so `last` is still null and the fallback
    // applies.
    expect(FakeObserver.last?.watched.has(el) ?? false).toBe(false)
    expect(FakeImage.made).toHaveLength(0)
  })

  it('a new address while the old one loads wins, whichever load ends first', async () => {
    const { el, address, observer } = mountPicture('a.png')
    observer().near(el)
    address.value = 'b.png'
    await nextTick()
    expect(shows(el)).toEqual(['wait.png', 'loading'])
    // The new address put the element back under watch, so it has to near the screen again before
    // `b.png` is fetched.
    observer().near(el)
    FakeImage.finish('b.png', true)
    FakeImage.finish('a.png', true)
    expect(shows(el)).toEqual(['b.png', 'loaded'])

    // And the other way round: the old load ending first leaves the element waiting for the new one.
    address.value = 'c.png'
    await nextTick()
    observer().near(el)
    address.value = 'd.png'
    await nextTick()
    FakeImage.finish('c.png', false)
    expect(shows(el)).toEqual(['wait.png', 'loading'])
    expect(observer().watched.has(el)).toBe(true)
  })

  it('a row drawn again with the same address neither reloads nor flickers', async () => {
    const { el, rerender, observer } = mountPicture('a.png')
    observer().near(el)
    FakeImage.finish('a.png', true)
    rerender()
    await nextTick()
    // Proves the redraw took place; without it the checks below would pass even if nothing had
    // been updated.
    expect(el.dataset.tick).toBe('1')
    expect(shows(el)).toEqual(['a.png', 'loaded'])
    expect(FakeImage.made).toHaveLength(1)
    expect(observer().watched.has(el)).toBe(false)
  })

  it.each([
    ['before it nears the screen', false],
    ['while it loads', true],
  ])('an element unmounted %s is let go, and a late load leaves it alone', async (_name, loading) => {
    const { el, shown, observer } = mountPicture('a.png')
    if (loading) observer().near(el)
    shown.value = false
    await nextTick()
    expect(observer().watched.has(el)).toBe(false)
    // The pending load no longer holds the element.
    expect(FakeImage.made.every((i) => i.onload === null && i.onerror === null)).toBe(true)
    // Before nearing the screen no image exists, and `finish` would throw.
    if (loading) FakeImage.finish('a.png', true)
    expect(shows(el)).toEqual(['wait.png', 'loading'])
  })

  it('loads at once where the browser has no observer', () => {
    // Overrides the fake set in `beforeEach`, and must come before mounting, when the directive
    // looks for an observer.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { el } = mountPicture('a.png')
    expect(FakeImage.made.map((i) => i.src)).toEqual(['a.png'])
    FakeImage.finish('a.png', true)
    expect(shows(el)).toEqual(['a.png', 'loaded'])
  })

  it('shows the picture as a quoted background on other elements', () => {
    // A quote in the address must not end the CSS string.
    const { el, observer } = mountPicture('a"b\\c.png', 'div')
    expect(el.style.backgroundImage).toBe('url("wait.png")')
    observer().near(el)
    FakeImage.finish('a"b\\c.png', true)
    // The address is `a"b\c.png`; a backslash goes before the quote and before the backslash,
    // giving `a\"b\\c.png` inside the CSS string.
    expect(el.style.backgroundImage).toBe('url("a\\"b\\\\c.png")')
  })
})
