import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const updateCell = (page: Page) => page.locator('.about__check')
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

test.describe('about page', () => {
  test('checks for an update, downloads it with the popup\'s progress, and "取消" closes it', async ({ page, request, baseURL }) => {
    // The package the portal names arrives slowly here, so its progress can be watched.
    await page.route('**/webapp/version**', async (route) => {
      const answer = await route.fetch()
      await route.fulfill({ response: answer, json: { ...(await answer.json()), android: baseURL + '__portal/slow-package' } })
    })
    await openRoute(page, '/about')
    await expect(updateCell(page)).toContainText('当前版本V1.0.0')
    // The silent check found nothing newer, so nothing is marked or kept.
    await expect(updateCell(page).locator('.about__mark')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('appVersion'))).toBeNull()
    await page.screenshot({ path: '/tmp/about.png' })

    await updateCell(page).click()
    await expect(page.locator('.van-toast')).toContainText('当前是最新版本了！')

    await request.post('__portal/version', { data: { version: '1.0.1' } })
    await updateCell(page).click()
    const offer = dialog(page, '升级新版本1.0.1？')
    await expect(offer).toContainText('新增地图找房')
    await expect(updateCell(page).locator('.about__mark')).toHaveText('·')
    await offer.getByRole('button', { name: '确认' }).click()
    const network = dialog(page, '你当前处于非wifi环境下，是否确认下载安装？')
    await network.getByRole('button', { name: '确认' }).click()

    const popup = page.locator('.update-popup')
    await expect(popup).toBeVisible()
    await expect(popup.locator('.van-circle__text')).toHaveText(/^([1-9]\d?)%$/)
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/about-download.png' })
    await popup.getByRole('button', { name: '暂停' }).click()
    await expect(popup.getByRole('button', { name: '开始' })).toBeVisible()
    await popup.getByRole('button', { name: '开始' }).click()
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
    await expect(dialog(page, '下载成功，是否立即安装？')).toHaveCount(0)
  })

  test('the about-us page shows the portal\'s text with its markup inert, and a second visit asks nothing', async ({ page }) => {
    let asked = 0
    page.on('request', (r) => {
      if (r.url().includes('webapp/servicename')) asked++
    })
    await openRoute(page, '/about')
    await page.locator('.van-cell').filter({ hasText: '关于我们' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_service_about')
    const content = page.locator('.service-page__content')
    await expect(content).toContainText('Velmora房产网成立于2012年')
    await expect(content.locator('img[alt="公司前台"]')).toBeVisible()
    await expect(content.locator('[onerror]')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => (window as any).__xss ?? null)).toBeNull()
    await expect.poll(() => asked).toBe(1)
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/service-about.png', fullPage: true })

    await page.goBack()
    await expect(page.locator('.about__check')).toBeVisible()
    await page.locator('.van-cell').filter({ hasText: '关于我们' }).click()
    await expect(content).toContainText('Velmora房产网成立于2012年')
    await expect(page.locator('.v-progress')).toHaveCount(0)
    await expect.poll(() => asked).toBe(1)

    // The contact page keeps a record of its own.
    await page.goBack()
    await page.locator('.van-cell').filter({ hasText: '联系我们' }).click()
    await expect(content).toContainText('0769-22881234')
    await expect(content.locator('a[href^="javascript"]')).toHaveCount(0)
    await expect.poll(() => asked).toBe(2)
    const kept = await page.evaluate(() => [localStorage.getItem('serviceAbout'), localStorage.getItem('serviceAaddress')].map((v) => JSON.parse(v ?? 'null')?.content ?? ''))
    expect(kept[0]).toContain('Velmora房产网')
    expect(kept[1]).toContain('0769-22881234')
  })
})
