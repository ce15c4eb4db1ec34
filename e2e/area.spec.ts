/*
 * Switches the city from the home page and follows the choice through the address, the portal
 * request, the headings and local storage. The sub-site starts as 东莞, becomes 惠州 with id 2, and
 * has to survive a full page reload.
 */
import { test, expect, openRoute } from './fixtures'

const hash = (page: import('@playwright/test').Page) => new URL(page.url()).hash

test.describe('city switch', () => {
  test('choosing another sub-site returns home, which reloads with the new _area', async ({ page }) => {
    await openRoute(page, '/')
    await expect(page.getByRole('heading', { name: '东莞上月新房均价' })).toBeVisible()

    await page.locator('.searching-city').click()
    await expect.poll(() => hash(page)).toBe('#/area')
    await expect(page.locator('.v-header__title')).toHaveText('城市切换')
    await expect(page.locator('.change-area__current')).toHaveText('东莞')
    await expect(page.getByRole('heading', { name: '所有分站东莞' })).toBeVisible()

    // Awaited after the tap but created before it, so a quick request is not missed. The exact
    // parameter comparison keeps out a home request for another sub-site, such as `_area=21`.
    const reload = page.waitForRequest((r) => r.url().includes('webapp/index') && new URL(r.url()).searchParams.get('_area') === '2')
    await page.getByRole('button', { name: '惠州' }).click()
    await reload
    await expect.poll(() => hash(page)).toBe('#/')
    await expect(page.getByText('分站切换成功，正在更新数据')).toBeVisible()
    await expect(page.getByRole('heading', { name: '惠州上月新房均价' })).toBeVisible()
    await expect(page.locator('.searching-city')).toHaveText('惠州')
    // Polled because the record may be written after the headings change; `?? 'null'` lets a
    // missing entry parse to null.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('recordCity') ?? 'null')?.city)).toEqual({ name: '惠州', id: 2 })

    // The next start keeps the chosen sub-site.
    await page.reload()
    await expect(page.getByRole('heading', { name: '惠州上月新房均价' })).toBeVisible()
  })
})
