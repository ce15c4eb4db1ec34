// The secondary web view in a browser: an overlay with a frame over the app. It owns one history entry
// while open, so the browser's back button closes it instead of leaving the page below.
import { frameSandbox } from '@/utils/frames'
import type { WebviewHandle } from './types'

/**
 * Key that marks the history state pushed by show(); close() looks for it before going back.
 */
const MARK = 'velmoraWebview'

const STYLE = `
.rt-webview{position:fixed;inset:0;z-index:9000;display:flex;flex-direction:column;background:#fff}
.rt-webview__bar{display:flex;align-items:center;height:46px;padding:0 4px;border-bottom:1px solid #ebedf0;background:#fff;flex:none}
.rt-webview__close{width:84px;height:44px;padding:0 0 0 10px;border:0;background:none;text-align:left;font-size:28px;line-height:44px;color:#323233;cursor:pointer}
.rt-webview__title{flex:1;overflow:hidden;text-align:center;white-space:nowrap;text-overflow:ellipsis;font-size:16px;font-weight:500;color:#323233}
.rt-webview__external{width:84px;padding-right:10px;box-sizing:border-box;text-align:right;white-space:nowrap;font-size:13px;color:#1989fa;text-decoration:none}
.rt-webview__body{position:relative;flex:1}
.rt-webview__frame{position:absolute;inset:0;width:100%;height:100%;border:0}
.rt-webview__loading{position:absolute;left:0;right:0;top:40%;text-align:center;font-size:14px;color:#969799}
`

/**
 * The id keeps a second copy out, so each new overlay can call this; the same id with other css
 * changes nothing.
 */
export function installStyle(id: string, css: string): void {
  if (document.getElementById(id)) return
  const style = document.createElement('style')
  style.id = id
  style.textContent = css
  document.head.appendChild(style)
}

/**
 * An address without a scheme, such as "/news?id=3", makes the URL constructor throw and becomes
 * the title as it stands.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return url
  }
}

export function createWebviewHost() {
  const views = new Map<string, OverlayWebview>()
  // Id of the view whose show() pushed the entry, null when there is none; one entry serves all
  // open views.
  let ownEntry: string | null = null
  // Set just before close() calls history.back(), so the listener can tell that pop from the
  // member's own.
  let swallowNextPop = false

  // Registered before the router's own listener, so our history moves never reach it.
  window.addEventListener('popstate', (event) => {
    if (swallowNextPop) {
      swallowNextPop = false
      event.stopImmediatePropagation()
      return
    }
    // The member went back and the entry is already left: ownEntry is cleared first and each view
    // closes with true, so close() does not go back a second time.
    if (ownEntry !== null) {
      ownEntry = null
      event.stopImmediatePropagation()
      views.forEach((view) => view.close(true))
    }
  })

  class OverlayWebview implements WebviewHandle {
    private root: HTMLElement
    private frame: HTMLIFrameElement
    private title: HTMLElement
    private external: HTMLAnchorElement

    constructor(
      readonly id: string,
      url: string,
    ) {
      installStyle('rt-webview-style', STYLE)
      this.root = document.createElement('div')
      this.root.className = 'rt-webview'
      this.root.setAttribute('role', 'dialog')
      this.root.dataset.webview = id
      this.root.hidden = true
      const bar = document.createElement('header')
      bar.className = 'rt-webview__bar'
      const close = document.createElement('button')
      close.type = 'button'
      close.className = 'rt-webview__close'
      close.setAttribute('aria-label', '关闭')
      close.textContent = '‹'
      // The wrapper keeps the click event out of close(), where it would count as a truthy
      // fromHistory and leave the pushed entry behind.
      close.addEventListener('click', () => this.close())
      this.title = document.createElement('span')
      this.title.className = 'rt-webview__title'
      this.external = document.createElement('a')
      this.external.className = 'rt-webview__external'
      this.external.target = '_blank'
      this.external.rel = 'noopener noreferrer'
      this.external.textContent = '浏览器打开'
      bar.append(close, this.title, this.external)
      const body = document.createElement('div')
      body.className = 'rt-webview__body'
      const loading = document.createElement('div')
      loading.className = 'rt-webview__loading'
      loading.textContent = '加载中...'
      this.frame = document.createElement('iframe')
      this.frame.className = 'rt-webview__frame'
      this.frame.referrerPolicy = 'no-referrer'
      this.frame.addEventListener('load', () => loading.remove())
      body.append(loading, this.frame)
      this.root.append(bar, body)
      document.body.appendChild(this.root)
      this.load(url)
    }

    load(url: string) {
      this.title.textContent = hostOf(url)
      this.external.href = url
      // Sandbox flags take effect when the frame navigates, so they must be set before src.
      this.frame.setAttribute('sandbox', frameSandbox(url, 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'))
      this.frame.src = url
    }

    show() {
      this.root.hidden = false
      if (ownEntry === null) {
        ownEntry = this.id
        // Spreading the current state keeps the router's own fields in the new entry; with no
        // third argument the address stays the same.
        history.pushState({ ...(history.state ?? {}), [MARK]: this.id }, '')
      }
    }

    /** `fromHistory`: the browser has already left our entry. */
    close(fromHistory = false) {
      // A view that is no longer registered has been closed already, so a repeated call must not
      // touch the history.
      if (!views.has(this.id)) return
      views.delete(this.id)
      this.root.remove()
      // With two views open, closing the first leaves size 1 and the entry stays; closing the
      // second gives it back.
      if (!fromHistory && ownEntry !== null && views.size === 0) {
        ownEntry = null
        // Without the mark the current entry is not ours, and going back would leave another page.
        // The pop arrives only after history.back() returns, so the flag is set first.
        if (history.state?.[MARK] !== undefined) {
          swallowNextPop = true
          history.back()
        }
      }
    }
  }

  return {
    find(id: string): WebviewHandle | null {
      return views.get(id) ?? null
    },
    open(url: string, id: string): WebviewHandle {
      // An id that is still open keeps its overlay and only gets the new address. No history entry
      // is pushed until show().
      const existing = views.get(id)
      if (existing) {
        existing.load(url)
        return existing
      }
      const view = new OverlayWebview(id, url)
      views.set(id, view)
      return view
    },
  }
}
