// The touch scroller of the sideways strips (group buys, floor plans, tab strips, site plan keys).
import { markRaw } from 'vue'

export interface SideScroller {
  destroy(): void
  refresh(): void
}

/**
 * A sideways touch scroller on `wrapper`, once its code (`code`, imported by the strip that needs
 * it) has arrived and the strip still `wants` one. When the code cannot be fetched the strip scrolls
 * natively instead, so none of its entries is out of reach.
 */
export async function sideScroller(
  wrapper: HTMLElement,
  code: Promise<typeof import('@better-scroll/core')>,
  wants: () => boolean,
): Promise<SideScroller | null> {
  let BScroll: (typeof import('@better-scroll/core'))['default']
  try {
    ;({ default: BScroll } = await code)
  } catch {
    wrapper.style.overflowX = 'auto'
    return null
  }
  if (!wants()) return null
  return markRaw(new BScroll(wrapper, { scrollX: true, scrollY: false, click: true, eventPassthrough: 'vertical' }))
}
