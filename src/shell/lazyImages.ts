import type { App, ObjectDirective } from 'vue'

export interface LazyImageOptions {
  /** Shown until the picture has loaded. */
  loading: string
  /** Shown when the picture fails or there is no address. */
  error: string
}

type Status = 'loading' | 'loaded' | 'error'

/** One address being shown on one element; replaced, never reused, when the address changes. */
interface Picture {
  src: string
  waiting: boolean
  loader: HTMLImageElement | null
}

const addressOf = (value: unknown): string => (typeof value === 'string' ? value : '')

// A quote or backslash would end the CSS string early; line breaks are dropped, as an address ignores them.
const cssUrl = (address: string) => `url("${address.replace(/[\n\r\f]/g, '').replace(/["\\]/g, '\\$&')}")`

function show(el: HTMLElement, address: string, status: Status) {
  if (el instanceof HTMLImageElement) el.src = address
  else el.style.backgroundImage = cssUrl(address)
  // The base stylesheet styles pictures still loading or failed.
  el.setAttribute('lazy', status)
}

function forget(picture: Picture | undefined) {
  if (!picture?.loader) return
  // Drops the load's hold on the element, so a closed page is not kept alive by a slow picture.
  picture.loader.onload = picture.loader.onerror = null
  picture.loader = null
}

/**
 * `v-lazy="address"`: the picture is fetched once its element nears the screen, the loading
 * picture is shown until then, the error picture when it fails or there is no address.
 */
export function installLazyImages(app: App, options: LazyImageOptions): void {
  const pictures = new WeakMap<HTMLElement, Picture>()
  let observer: IntersectionObserver | null | undefined

  const load = (el: HTMLElement, picture: Picture) => {
    picture.waiting = false
    // A detached picture does the fetching, so a failed address never shows as a broken picture.
    const loader = new Image()
    picture.loader = loader
    const settle = (ok: boolean) => {
      picture.loader = null
      // A load for an address since replaced, or an element since gone, is dropped.
      if (pictures.get(el) !== picture) return
      show(el, ok ? picture.src : options.error, ok ? 'loaded' : 'error')
    }
    loader.onload = () => settle(true)
    loader.onerror = () => settle(false)
    loader.src = picture.src
  }

  // One observer for every picture, made with the first one.
  const watcher = () => {
    if (observer === undefined) {
      observer =
        typeof IntersectionObserver === 'function'
          ? new IntersectionObserver(
              (entries) => {
                for (const entry of entries) {
                  if (!entry.isIntersecting && entry.intersectionRatio <= 0) continue
                  const el = entry.target as HTMLElement
                  observer!.unobserve(el)
                  const picture = pictures.get(el)
                  if (picture?.waiting) load(el, picture)
                }
              },
              // Half a screen ahead, so pictures are there by the time a scroll reaches them.
              { rootMargin: '0px 0px 50% 0px', threshold: 0 },
            )
          : null
    }
    return observer
  }

  const start = (el: HTMLElement, value: unknown) => {
    forget(pictures.get(el))
    const src = addressOf(value)
    if (!src) {
      pictures.set(el, { src, waiting: false, loader: null })
      observer?.unobserve(el)
      show(el, options.error, 'error')
      return
    }
    const picture: Picture = { src, waiting: true, loader: null }
    pictures.set(el, picture)
    show(el, options.loading, 'loading')
    const io = watcher()
    // Very old web views have no observer: load at once.
    if (io) io.observe(el)
    else load(el, picture)
  }

  const directive: ObjectDirective<HTMLElement> = {
    mounted: (el, binding) => start(el, binding.value),
    updated(el, binding) {
      // A row drawn again with the same picture keeps it as it is.
      if (addressOf(binding.value) === pictures.get(el)?.src) return
      start(el, binding.value)
    },
    unmounted(el) {
      forget(pictures.get(el))
      pictures.delete(el)
      observer?.unobserve(el)
    },
  }
  app.directive('lazy', directive)
}
