/*
 * Aborts asset requests once the list is shown, so tapping a row needs page code that cannot load;
 * the app must then toast the failure and leave the route and rows in place.
 */
import { test, expect, openRoute } from './fixtures'

test('a page whose code cannot be fetched keeps the user on the list and says why', async ({ page }) => {
  await openRoute(page, '/house_sale_list')
  const rows = page.locator('.v-sale-list__item')
  await expect(rows.first()).toBeVisible()
  // The network goes away after start-up: the detail page's code never arrives.
  await page.route('**/assets/**', (route) => route.abort('internetdisconnected'))
  await rows.first().click()
  await expect(page.locator('.van-toast')).toContainText('页面加载失败，请检查网络后重试')
  await expect.poll(() => new URL(page.url()).hash).toBe('#/house_sale_list')
  await expect(rows.first()).toBeVisible()
})
