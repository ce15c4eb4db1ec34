// What the sweep watches in the page: errors that reached it, toasts, requests to the portal, and the
// state the page ends in.
import type { Page } from '@playwright/test'

/** Installed before the app's own scripts, in every document of the page. */
export function watchScript() {
  const w = window as any
  const shown = (el: Element | null) => Boolean(el && el.getClientRects().length && getComputedStyle(el).visibility !== 'hidden')
  const first = (selector: string) => [...document.querySelectorAll(selector)].find(shown) ?? null
  /** The loading state the page shows now, if any. */
  const loading = (): string | null => {
    const tips = first('.v-tips')
    if (tips && tips.textContent?.includes('数据加载中')) return 'load-state widget loading'
    // A failed list keeps its loading flag until the retry; with the failure notice shown it is settled.
    if (first('.van-list__loading') && !first('.v-list-error--fail')) return 'list loading'
    if (first('.van-toast--loading')) return 'loading toast'
    if (first('[class*="skeleton"]')) return 'skeleton'
    // The load bar waits at 98 beside its failure line until the retry; with the line shown it is settled.
    if (first('.van-progress') && !first('.v-progress__error')) return 'progress bar'
    // The numbered pager keeps its spinner beside the failure notice until the retry, like a failed list.
    if (first('.v-page .van-loading') && first('.v-list-error--fail') && !first('.van-loading:not(.van-list__loading .van-loading, .v-page .van-loading)')) return null
    if (first('.van-loading:not(.van-list__loading .van-loading)')) return 'spinner'
    return null
  }
  w.__sweep = { errors: [] as string[], toasts: [] as string[], shown, first, loading }
  addEventListener('error', (e) => w.__sweep.errors.push('uncaught error: ' + (e.error?.stack || e.message)))
  addEventListener('unhandledrejection', (e) => w.__sweep.errors.push('unhandled rejection: ' + (e.reason?.stack || String(e.reason))))
  // Toasts vanish after two seconds; every one shown is noted as it appears.
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast:not(.van-toast--loading) .van-toast__text, .van-dialog__message')) {
      const text = (el.textContent ?? '').trim()
      if (text && el.getClientRects().length && !w.__sweep.toasts.includes(text)) w.__sweep.toasts.push(text)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

export interface PortalTraffic {
  inFlight: number
  asked: number
  /** The API paths asked since the last reset. */
  paths: Set<string>
  reset(): void
}

const isApi = (url: string) => {
  const u = new URL(url)
  return u.protocol.startsWith('http') && !/^\/(assets|devportal|__portal)(\/|$)/.test(u.pathname) && u.pathname !== '/' && !/\.[a-z0-9]+$/i.test(u.pathname)
}

/** The app's own code and styles, which a page opened for the first time waits for before it asks anything. */
const isAppFile = (url: string) => new URL(url).pathname.startsWith('/assets/')

/**
 * Counts the app's requests to the portal API that are still on their way, and the app files on
 * their way: on a slow machine a page's code can take longer to come than the quiet time of `settle`.
 */
export function trackPortal(page: Page): PortalTraffic {
  const open = new Set<object>()
  const traffic = {
    asked: 0,
    paths: new Set<string>(),
    get inFlight() {
      return open.size
    },
    reset() {
      open.clear()
      traffic.asked = 0
      traffic.paths.clear()
    },
  }
  page.on('request', (r) => {
    if (isAppFile(r.url())) {
      open.add(r)
      return
    }
    if (!isApi(r.url())) return
    open.add(r)
    traffic.asked++
    traffic.paths.add(new URL(r.url()).pathname.slice(1))
  })
  const done = (r: object) => open.delete(r)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return traffic
}

export interface PageState {
  /** A loading state still shown. */
  loading: string | null
  /** A failure state shown by the page: list failure notice, load-state block, refusal notice, form notice. */
  notice: string | null
  /** That notice is a refused list answer's own text, which a working portal may give too. */
  refusal: boolean
  /** The end-of-list notice is shown. */
  endNotice: boolean
  /** Something of the page's own beyond its frame (header, search bar, filter bar, footer, navigation). */
  content: boolean
  /** The page is wider than the screen, so it can be dragged sideways. */
  overflow: number
  toasts: string[]
  errors: string[]
  appErrors: string[]
  injected: string[]
}

/** The state the page is in now, read in one pass. */
export function readState(page: Page): Promise<PageState> {
  return page.evaluate(() => {
    const w = window as any
    const { shown, first } = w.__sweep as { shown: (el: Element | null) => boolean; first: (selector: string) => Element | null }
    const loading: string | null = w.__sweep.loading()

    let notice: string | null = null
    // The frame's failure widgets, or any retry notice of a page's own ("…失败，点击重新…").
    const failed =
      first('.v-list-error--fail, .v-tips__block, .reservation-error, .v-progress__error') ??
      [...document.querySelectorAll('.layout-container *')].find((el) => el.children.length <= 2 && /失败.{0,3}点击重新/.test(el.textContent ?? '') && shown(el)) ??
      null
    const end = first('.v-list-error--end')
    const refusal = !failed && Boolean(end && !end.textContent?.includes('暂无更多数据'))
    if (failed) notice = (failed.textContent ?? '').trim()
    else if (refusal) notice = (end!.textContent ?? '').trim()

    const view = document.querySelector('.layout-container')
    let content = false
    if (view) {
      for (const el of view.querySelectorAll('*')) {
        if (el.closest('.index-nav, .v-header, .v-footer, .searching, .select-filter, .v-tips, .v-list-error')) continue
        if (!shown(el)) continue
        if (/^(IMG|CANVAS|IFRAME|VIDEO|INPUT|TEXTAREA|svg)$/.test(el.tagName) || (el.children.length === 0 && (el.textContent ?? '').trim())) {
          content = true
          break
        }
      }
    }

    // Markup that could run: handlers in attributes, script addresses where a document loads, scripts.
    const injected: string[] = []
    if (w.__xss) injected.push('injected script ran: ' + JSON.stringify(w.__xss))
    const loads: Record<string, string[]> = { A: ['href', 'xlink:href'], AREA: ['href'], IFRAME: ['src'], FRAME: ['src'], EMBED: ['src'], OBJECT: ['data'], FORM: ['action'], BUTTON: ['formaction'], INPUT: ['formaction'] }
    for (const el of document.body.querySelectorAll('*')) {
      const tag = el.tagName.toUpperCase()
      if (tag === 'SCRIPT') injected.push('script element: ' + el.outerHTML.slice(0, 120))
      for (const a of el.attributes) {
        if (/^on/i.test(a.name)) injected.push(`${tag.toLowerCase()}[${a.name}]`)
        else if (a.name === 'srcdoc') injected.push(`${tag.toLowerCase()}[srcdoc]`)
        else if ((loads[tag] ?? []).includes(a.name) && /^\s*(javascript|vbscript|data):/i.test(a.value)) injected.push(`${tag.toLowerCase()}[${a.name}=${a.value.slice(0, 40)}]`)
      }
    }

    return {
      loading,
      notice,
      refusal,
      endNotice: Boolean(end),
      content,
      overflow: Math.max(0, document.documentElement.scrollWidth - window.innerWidth),
      toasts: w.__sweep.toasts.slice(),
      errors: w.__sweep.errors.slice(),
      appErrors: (w.__appErrors ?? []).map(String),
      injected,
    }
  })
}

/**
 * Waits until no request to the portal is on its way and no loading state shows, for a quiet spell.
 * Returns false when the page is still busy at the deadline.
 */
export async function settle(page: Page, traffic: PortalTraffic, deadlineMs: number, quietMs = 800): Promise<boolean> {
  const deadline = Date.now() + deadlineMs
  let quietSince = 0
  while (Date.now() < deadline) {
    const busy = traffic.inFlight > 0 || (await page.evaluate(() => (window as any).__sweep.loading() as string | null)) !== null
    if (busy) quietSince = 0
    else if (!quietSince) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return true
    await page.waitForTimeout(100)
  }
  return false
}
