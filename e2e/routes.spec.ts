/*
 * Opens an agency company page and an agent home by route and checks the tab bar drawn inside
 * their layout: the labels in order, the highlighted tab, and the address after a tap. The company
 * test also goes back through history, so the highlight has to follow the route and not just the
 * last tap.
 */
import { test, expect, openRoute } from './fixtures'

/**
 * Percent escapes are decoded so expected values can be plain text; the "#" and the query stay, as
 * in `#/house_member_d_jjr?id=7`.
 */
const hash = (page: import('@playwright/test').Page) => decodeURIComponent(new URL(page.url()).hash)

test.describe('tab layouts', () => {
  test('an agency company page shows the company tab bar inside the layout and moves between tabs', async ({ page }) => {
    await openRoute(page, '/house_member_detail?id=7')
    const bar = page.locator('.layout-container .tabs-layout__bar')
    await expect(bar.locator('.tabs-layout__tab')).toHaveText(['出租', '出售', '公司简介', '经纪人', '动态'])
    await expect(bar.locator('.is-active')).toHaveText('出售')
    // Passes whether the bottom navigation is absent or merely not visible.
    await expect(page.locator('.index-nav')).toBeHidden()

    await bar.getByText('经纪人').click()
    await expect.poll(() => hash(page)).toBe('#/house_member_d_jjr?id=7')
    // The page that leaves keeps its own bar until its slide is over.
    await expect(bar).toHaveCount(1)
    await expect(bar.locator('.is-active')).toHaveText('经纪人')

    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/house_member_detail?id=7')
    await expect(bar).toHaveCount(1)
    await expect(bar.locator('.is-active')).toHaveText('出售')
  })

  test('an agent home opens at its introduction with the agent tab bar', async ({ page }) => {
    await openRoute(page, '/house_member_j_d_ds?id=21')
    const bar = page.locator('.layout-container .tabs-layout__bar')
    await expect(bar.locator('.tabs-layout__tab')).toHaveText(['简介', '出售', '出租', '委托', '店铺留言'])
    await expect(bar.locator('.is-active')).toHaveText('简介')
    await bar.getByText('店铺留言').click()
    await expect.poll(() => hash(page)).toBe('#/house_member_j_d_ly?id=21')
  })
})
