import { startListGeneration, type PagedListPage } from '@/api/loaders'
import type { Params } from '@/api/client'
import { routeMeta } from './routeMeta'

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
export function restorePage(page: PagedListPage): void {
  const meta = routeMeta(page.$route)
  if (meta.back) {
    page.reLoad()
    meta.back = false
  } else {
    setTimeout(() => scrollToPosition(meta.scroll), 0)
  }
}

export function restorePageIndex(page: PagedListPage, loader?: (page: PagedListPage) => unknown): void {
  if (!loader) return
  const meta = routeMeta(page.$route)
  if (meta.pageIndex) page.pageIndex = meta.pageIndex
  loader(page)
}

export function reloadList(page: PagedListPage, params: Params = {}): void {
  const mark = params.filterMark
  if (mark === 'select') page.filterSelect = { ...params, filterMark: null }
  else if (mark === 'keyword') page.filterKeyword = { ...params, filterMark: null }
  else if (!mark) {
    page.filterSelect = {}
    page.filterKeyword = {}
  }
  page.filterParams = { ...(page.filterSelect ?? {}), ...(page.filterKeyword ?? {}) }
  startListGeneration(page)
  page.list = []
  page.pageIndex = params.pageIndex || 1
  page.showLoading = true
  page.finished = false
  const meta = routeMeta(page.$route)
  if (meta.page) meta.pageIndex = page.pageIndex || 1
  page.onLoad()
}
