// Server link items: a web address opens in the secondary web view, anything else is an app page.
import type { Router } from 'vue-router'
import { openWebview } from './device'

export interface LinkItem {
  url?: unknown
  fromid?: unknown
  turnTo?: unknown
  id?: unknown
  [key: string]: unknown
}

export interface LinkPage {
  $router: Router
}

const WEB_ADDRESS = /(http|https):\/\/[\w.]+/

export function holdsWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url)
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function openLinkItem(page: LinkPage, item: LinkItem | null | undefined, defaultPath: string): void {
  if (!item || typeof item !== 'object') return
  if (holdsWebAddress(item.url)) {
    openWebview(item.url)
    return
  }
  // present lets 0 through, so a numeric 0 is ruled out here and falls to the item's own id.
  if (present(item.fromid) && item.fromid !== 0) {
    const target = present(item.turnTo) ? String(item.turnTo) : defaultPath
    void page.$router.push({ path: '/' + target, query: { id: String(item.fromid) } })
    return
  }
  // Without an id the value is undefined, and vue-router leaves the key out of the address.
  void page.$router.push({ path: '/' + defaultPath, query: { id: present(item.id) ? String(item.id) : undefined } })
}
