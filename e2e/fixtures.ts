import { test as base, expect, type Locator, type Page } from '@playwright/test'

/** Every test starts from the fixtures' state and an empty local storage. */
export const test = base.extend<{ portal: void }>({
  portal: [
    async ({ request }, use) => {
      await request.post('__portal/reset')
      await use()
    },
    { auto: true },
  ],
})

/** A small PNG (16 × 16), made here rather than fetched, for the picture uploads. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAYAAAAf8/9hAAAAKklEQVR42mNkYPhfz0AEYBxVSF+FjAyMDP+JUsjIyEj0UDEqHKpCHgwAACkxAfX2GcsfAAAAAElFTkSuQmCC',
  'base64',
)

/** What a returning user has stored: the consent dialog answered, so it does not cover the home page. */
export const ANSWERED_CONSENT = { appYinsiTips: 'true' }

/** Opens a route of the app (hash history) and waits for the layout; a null value leaves that key unstored. */
export async function openRoute(page: Page, route: string, storage: Record<string, string | null> = {}) {
  // Storage is set from a page of the portal that is not the app, so no app start writes into it meanwhile.
  await page.goto('webapp/token')
  await page.evaluate((items) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(items)) if (v !== null) localStorage.setItem(k, v)
  }, { ...ANSWERED_CONSENT, ...storage })
  // A full load from the other page: the app starts once, with that storage.
  await page.goto('./#' + route)
  await expect(page.locator('.layout-container')).toBeVisible()
}

/** The home answer carries the chat switch into the store; the page is opened from there. */
export async function openFromHome(page: Page, route: string, storage: Record<string, string> = {}) {
  const home = page.waitForResponse((r) => r.url().includes('webapp/index'))
  await openRoute(page, '/', storage)
  await home
  await page.evaluate((r) => (window.location.hash = '#' + r), route)
}

/** Signs a sample member in through the portal and stores the replay token before the app starts. */
export async function signInAs(page: Page, userName = 'zhangwei', passWord = 'velmora123') {
  const res = await page.request.post('admin/webapp/logina', { form: { userName, passWord } })
  const body = await res.json()
  return body.ciphertext as string
}

/** The browser runtime dials through a tel: link; the page keeps the numbers instead of leaving. */
export async function recordDials(page: Page) {
  await page.addInitScript(() => {
    const dialled: string[] = ((window as any).__dialled = [])
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(decodeURIComponent(this.href.slice(4)))
      else click.call(this)
    }
  })
}

/** The numbers dialled since the page was opened. */
export const dialled = (page: Page) => page.evaluate(() => (window as any).__dialled as string[])

/** Scrolls down until the locator shows; each step waits a moment for the next page to come in. */
export async function scrollUntilVisible(page: Page, target: Locator) {
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(target).toBeVisible({ timeout: 250 })
  }).toPass({ timeout: 15_000 })
}

/** The list's end notice, scrolled to. */
export const scrollToEnd = (page: Page) => scrollUntilVisible(page, page.getByText('暂无更多数据，上拉查看其他数据'))

/**
 * Every match's text passes the check, read again until it does: rows drawn a few per frame, or laid
 * out only near the screen, may not show their text at the first read. Reads textContent, which does
 * not wait for layout; at least one match is required.
 */
export async function expectEveryText(locator: Locator, check: (text: string) => boolean) {
  await expect
    .poll(async () => {
      const texts = await locator.allTextContents()
      return texts.length > 0 && texts.every((t) => check(t.trim())) ? 'all pass' : texts
    })
    .toBe('all pass')
}

/** A member's listing tab shows its header and only its own kind of rows, priced in that kind's unit. */
async function expectListingTab(page: Page, header: string, kind: 'sale' | 'rent') {
  const other = kind === 'sale' ? 'rent' : 'sale'
  await expect(page.locator('.listing-tab .v-header__title')).toHaveText(header)
  await expect(page.locator(`.v-${kind}-list .v-listing-row`).first()).toBeVisible()
  await expect(page.locator(`.v-${other}-list`)).toHaveCount(0)
  await expect(page.locator(`.v-${kind}-list__price`).first()).toHaveText(kind === 'sale' ? /\d万$/ : /\d元\/月$/)
}

interface ListingTabs {
  id: string
  rent: { route: string; endpoint: string; header: string }
  sale: { endpoint: string; header: string }
}

/**
 * Opens a member's rentals tab, then taps "出售" and "出租": each tab asks its own first page again and
 * shows its own rows. A short first page may be followed by the next, so only first pages are counted.
 */
export async function expectTabsLoadAfresh(page: Page, { id, rent, sale }: ListingTabs) {
  const asked: Record<'rent' | 'sale', string[]> = { rent: [], sale: [] }
  page.on('request', (r) => {
    const url = new URL(r.url())
    for (const kind of ['rent', 'sale'] as const) {
      if (url.pathname.endsWith('/' + (kind === 'rent' ? rent : sale).endpoint) && url.searchParams.get('pageIndex') === '1') {
        asked[kind].push(url.searchParams.get('id') ?? '')
      }
    }
  })
  await openRoute(page, `${rent.route}?id=${id}`)
  const steps = [
    { tab: '', kind: 'rent', firstPages: [1, 0] },
    { tab: '出售', kind: 'sale', firstPages: [1, 1] },
    { tab: '出租', kind: 'rent', firstPages: [2, 1] },
  ] as const
  for (const step of steps) {
    if (step.tab) await page.locator('.tabs-layout__tab', { hasText: step.tab }).click()
    await expect(page.locator('.tabs-layout__tab.is-active')).toHaveText(step.tab || '出租')
    await expectListingTab(page, step.kind === 'rent' ? rent.header : sale.header, step.kind)
    await expect.poll(() => [asked.rent.length, asked.sale.length]).toEqual(step.firstPages)
  }
  expect(new Set([...asked.rent, ...asked.sale])).toEqual(new Set([id]))
}

export { expect }

/** A finger drags the element to the left: a swipe cell uncovers its buttons, a carousel turns a page. */
export async function swipeLeft(page: Page, target: Locator) {
  await expect(target).toBeInViewport()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const right = Math.min(box.x + box.width, page.viewportSize()!.width) - 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: right, y }] })
  for (let x = right - 20; x >= right - 200; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
