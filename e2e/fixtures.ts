import { test as base, expect, type Page } from '@playwright/test'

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

export { expect }
