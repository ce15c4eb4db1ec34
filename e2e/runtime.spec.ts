/*
 * Checks what the back key does in each situation: a prompt on the home page, one history step
 * elsewhere, and closing the secondary view before the page beneath it is left. The view tests
 * start from `openSecondaryView`, which needs the app already open, and read the outcome from the
 * hash and from what is visible.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => new URL(page.url()).hash

async function openSecondaryView(page: Page) {
  // Resolving against the current address drops its hash: from `/app/#/x` this gives
  // `/app/devportal/runtime/sample.html`.
  const url = new URL('devportal/runtime/sample.html', page.url()).href
  await page.evaluate((address) => (window as any).velmoraRuntime.openWebview(address, 'mywebview').show(), url)
  const view = page.locator('.rt-webview')
  await expect(view).toBeVisible()
  // The container can be visible before its document has loaded, so the heading inside the frame
  // is awaited too.
  await expect(page.frameLocator('.rt-webview__frame').getByRole('heading', { name: '东莞楼市周报' })).toBeVisible()
  return view
}

test.describe('back key (Escape in the browser)', () => {
  test('on the home page asks for a second press instead of leaving', async ({ page }) => {
    await openRoute(page, '/')
    await page.keyboard.press('Escape')
    await expect(page.getByText('再按一次退出应用！')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/')
  })

  test('on another page steps back one entry', async ({ page }) => {
    await openRoute(page, '/')
    // Assigning the hash adds a history entry without reloading, which gives Escape a step to take
    // back.
    await page.evaluate(() => (location.hash = '#/no_such_page'))
    await expect.poll(() => hash(page)).toBe('#/no_such_page')
    await expect(page.locator('.not-found')).toHaveCount(1)
    await page.keyboard.press('Escape')
    await expect.poll(() => hash(page)).toBe('#/')
    await expect(page.getByText('再按一次退出应用！')).toBeHidden()
  })
})

test.describe('secondary web view', () => {
  test('opens over the app and the back key closes only it', async ({ page }) => {
    await openRoute(page, '/no_such_page')
    const view = await openSecondaryView(page)
    await page.keyboard.press('Escape')
    await expect(view).toBeHidden()
    await expect(page.locator('.not-found')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/no_such_page')
    // The entry the view held is gone: one more back key leaves the page as usual.
    await page.keyboard.press('Escape')
    // Only the departure is checked, as the entry before this one depends on `openRoute`.
    await expect.poll(() => hash(page)).not.toBe('#/no_such_page')
  })

  test("the browser's back button closes it and keeps the page", async ({ page }) => {
    await openRoute(page, '/no_such_page')
    const view = await openSecondaryView(page)
    await page.goBack()
    await expect(view).toBeHidden()
    await expect(page.locator('.not-found')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/no_such_page')
  })

  test('its close button closes it', async ({ page }) => {
    await openRoute(page, '/')
    const view = await openSecondaryView(page)
    await view.getByRole('button', { name: '关闭' }).click()
    await expect(view).toBeHidden()
    // The prompt appears only if the closed view no longer takes the key.
    await page.keyboard.press('Escape')
    await expect(page.getByText('再按一次退出应用！')).toBeVisible()
  })
})
