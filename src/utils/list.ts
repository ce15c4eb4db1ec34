import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { routeMeta } from './routeMeta'

/** What the restore steps touch on a kept-alive list page. */
export interface RestorablePage {
  $route: RouteLocationNormalizedLoaded
  pageIndex: number
  reLoad(): unknown
}

function verticalScroll(): number {
  return (document.documentElement?.scrollTop || 0) + (document.body?.scrollTop || 0)
}

function setVerticalScroll(y: number): void {
  if (document.documentElement) document.documentElement.scrollTop = y
  if (document.body) document.body.scrollTop = y
  window.scrollTo?.(window.scrollX ?? 0, y)
}

/** Scrolls back to a saved position: after 601 ms, in 10 steps of 20 ms. */
export function scrollToPosition(pos?: { x?: number; y?: number } | null): void {
  setTimeout(() => {
    if (!pos) return
    const target = pos.y ?? 0
    const start = verticalScroll()
    const step = (target - start) / 10
    let n = 0
    const timer = setInterval(() => {
      n++
      setVerticalScroll(n === 10 ? target : start + step * n)
      if (n >= 10) clearInterval(timer)
    }, 20)
  }, 601)
}

/** A kept-alive list shown again: reload it when it was left by a step back, else restore its scroll. */
export function restorePage(page: RestorablePage): void {
  const meta = routeMeta(page.$route)
  if (meta.back) {
    page.reLoad()
    meta.back = false
  } else {
    setTimeout(() => scrollToPosition(meta.scroll), 0)
  }
}

export function restorePageIndex<P extends RestorablePage>(page: P, loader?: (page: P) => unknown): void {
  if (!loader) return
  const meta = routeMeta(page.$route)
  if (meta.pageIndex) page.pageIndex = meta.pageIndex
  loader(page)
}
