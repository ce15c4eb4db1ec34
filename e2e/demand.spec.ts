/*
 * Covers the wanted ads: the list filtered by category, and the detail page as seen by an agent,
 * an ordinary member and a visitor. The page shows the contact and a dial button to the agent, and
 * an invitation to upgrade to the other two. Signed-in cases go through openAs, which waits for
 * the user data before the test looks at the page.
 */
import { test, expect, openRoute, signInAs, recordDials, dialled } from './fixtures'
import type { Page } from '@playwright/test'

const rows = (page: Page) => page.locator('.demand-list .demand-row')

/**
 * Passing null opens the route as a visitor. Otherwise the sign-in made for the user is handed to
 * the route as `autoLogin`, and the function returns only after the userinfo answer.
 */
async function openAs(page: Page, route: string, user: string | null) {
  if (!user) return openRoute(page, route)
  const cipher = await signInAs(page, user)
  // Armed before the route opens, since the app may ask for the user data while it starts.
  const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
  await openRoute(page, route, { autoLogin: cipher })
  await synced
}

test.describe('wanted ads', () => {
  test('filters the list to wanted-to-rent ads and opens one with its monthly rent', async ({ page }) => {
    await openRoute(page, '/house_demand_list')
    await expect(rows(page).first()).toBeVisible()
    await page.locator('.select-tab', { hasText: '需求信息' }).click()
    const filtered = page.waitForRequest((r) => r.url().includes('webapp/demandlist') && r.url().includes('category=298'))
    await page.locator('.select-choice', { hasText: '求租' }).click()
    await filtered
    await expect(rows(page).first()).toContainText('求租')
    // The first row alone would not show that the filter worked, so the list must also hold no row
    // of the other category.
    await expect(rows(page).filter({ hasText: '求购' })).toHaveCount(0)

    await rows(page).filter({ hasText: '求租东城两房' }).click()
    await expect(page.locator('.demand-detail .v-header__title')).toHaveText('求租详情')
    await expect(page.locator('.demand-line__price')).toHaveText('3500元/月')
    await expect(page.locator('.demand-poster__nick')).toHaveText('昵称：陈女士')
  })

  test('a signed-in agent sees the contact and dials it', async ({ page }) => {
    // Recording is set up before the page opens, so that the later click is noted in the list read
    // by `dialled`.
    await recordDials(page)
    await openAs(page, '/house_demand_detail?id=8002', 'lina')
    await expect(page.locator('.demand-bar')).toContainText('联系人:陈女士')
    await page.getByRole('button', { name: '电话咨询' }).click()
    await expect.poll(() => dialled(page)).toEqual(['13712345678'])
  })

  // Registers one test per pair. `as const` keeps each pair a tuple, so `user` has the type of a
  // name or null, as openAs expects.
  for (const [who, user] of [['a member', 'zhangwei'], ['a visitor', null]] as const) {
    test(`${who} is invited to upgrade instead`, async ({ page }) => {
      await openAs(page, '/house_demand_detail?id=8001', user)
      await expect(page.locator('.demand-detail .v-header__title')).toHaveText('求购详情')
      await expect(page.locator('.demand-line__price')).toHaveText('300万')
      await expect(page.locator('.demand-bar')).toContainText('您没有浏览权限,请升级为经纪人')
      await expect(page.getByRole('button', { name: '升级为经纪人' })).toBeVisible()
      await expect(page.getByText('联系人:')).toHaveCount(0)
    })
  }
})
