/*
 * Drives the password sign-in in a real browser and checks where the user lands, what the page
 * shows and whether a token is left in localStorage. A sign-in starts either from the home page's
 * footer or from a listing's chat button, because the page returned to depends on that start.
 * Positions are read from the URL's hash, where the app keeps its route, and are polled because a
 * route change can finish after the click that caused it.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/** Opens the sign-in page from the home page's footer, as a visitor does. */
async function openFromFooter(page: Page) {
  await openRoute(page, '/')
  await expect(page.getByRole('heading', { name: '东莞上月新房均价' })).toBeVisible()
  await page.locator('.v-footer').getByRole('link', { name: '登录' }).click()
  await expect.poll(() => hash(page)).toBe('#/login')
}

async function signIn(page: Page, userName: string, password: string) {
  await page.getByPlaceholder('请输入用户名').fill(userName)
  await page.getByPlaceholder('请输入密码').fill(password)
  // Without exact, Playwright matches names by substring, so other buttons whose names contain
  // this word would match as well.
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test.describe('password sign-in', () => {
  test('signs the member in, keeps the token and returns to the page that opened it', async ({ page }) => {
    await openFromFooter(page)
    await signIn(page, 'zhangwei', 'velmora123')
    await expect.poll(() => hash(page)).toBe('#/')
    await expect(page.locator('.v-footer')).toContainText('张伟')
    // A stored value is enough here; that it works is shown by the reload below, after which the
    // footer must name the member again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeTruthy()

    // The next start replays the stored sign-in.
    await page.reload()
    await expect(page.locator('.v-footer')).toContainText('张伟')
  })

  test('a wrong password shows the portal\'s text and keeps the page', async ({ page }) => {
    await openFromFooter(page)
    await signIn(page, 'zhangwei', 'wrong-password')
    await expect(page.getByText('用户名或密码错误')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/login')
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('zhangwei')
    // getItem gives null for a missing key, so this requires that the refused attempt stored
    // nothing.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeNull()
  })

  test('returns to the listing whose chat button recorded the way back', async ({ page }) => {
    await openRoute(page, '/')
    await expect(page.getByRole('heading', { name: '东莞上月新房均价' })).toBeVisible()
    await page.evaluate(() => (location.hash = '#/house_sale_detail?id=10'))
    await page.getByRole('button', { name: /咨询$/ }).click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/login')
    await signIn(page, 'zhangwei', 'velmora123')
    await expect.poll(() => hash(page)).toBe('#/house_sale_detail?id=10')
    // Back from the listing is the home page: the sign-in page left no entry behind.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/')
  })
})

test.describe('sign-in page', () => {
  test('shows the agreement panel and signs in with a sandbox social account', async ({ page }) => {
    await openFromFooter(page)
    await page.getByRole('link', { name: '《本站登录协议》' }).click()
    const panel = page.locator('.login__popup')
    await expect(panel.locator('.v-header__title')).toHaveText('第三方登录协议')
    await expect(panel).toContainText('使用第三方账号登录即表示您同意本协议')
    await panel.getByRole('button', { name: '关闭' }).click()
    await expect(panel).toBeHidden()

    await page.locator('.login__social-item', { hasText: '微信' }).click()
    await page.locator('.rt-sandbox__approve').click()
    await expect.poll(() => hash(page)).toBe('#/')
    await expect(page.locator('.v-footer')).toContainText('张伟')
    // Unlike the password sign-in, the social one leaves no token, so there is nothing to replay
    // at the next start.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeNull()
  })
})
