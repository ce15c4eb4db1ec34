/*
 * Checks the agent and agency lists, which share the request `webapp/brokerlist` and differ in
 * their filter: agents go without one, agencies send `usertype` 17. Recorded requests are compared
 * with the rows drawn after scrolling to the end.
 */
import { test, expect, openRoute, scrollToEnd } from './fixtures'
import type { Page, Request } from '@playwright/test'

/**
 * Returns a live array that keeps growing as requests go out, so call it before opening the route
 * and read its length late.
 */
function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r)
  })
  return seen
}
const query = (r: Request) => new URL(r.url()).searchParams

test.describe('agent and agency directory', () => {
  test('the agent list runs to its end without a filter and offers registration', async ({ page }) => {
    const asked = recordRequests(page, 'webapp/brokerlist')
    await openRoute(page, '/house_member_j_list')
    await expect(page.locator('.v-header__title')).toHaveText('房产经纪人')
    await expect(page.getByText('亲，您想成为房产经纪人吗？')).toBeVisible()
    await expect(page.locator('.v-agent-item__row').first()).toContainText('李娜')
    await scrollToEnd(page)
    await expect(page.locator('.v-agent-item__row')).toHaveCount(22)
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(3)
    // Collects the names of forbidden filters in each request; an empty array means that neither
    // was sent, not even with a blank value.
    for (const r of asked) expect([...query(r).keys()].filter((k) => ['usertype', 'aid'].includes(k))).toEqual([])
    await page.getByText('马上注册').click()
    await expect(page).toHaveURL(/#\/register/)
  })

  test('the agency list sends usertype 17 on every page, and shows its rows again without asking', async ({ page }) => {
    const asked = recordRequests(page, 'webapp/brokerlist')
    await openRoute(page, '/house_member_list')
    await expect(page.locator('.v-header__title')).toHaveText('经纪公司')
    await scrollToEnd(page)
    await expect(page.locator('.v-agency-item__row')).toHaveCount(8)
    // A company without a company name goes by its display name, else by its account.
    await expect(page.locator('.v-agency-item__name').nth(6)).toHaveText('厚街安居地产')
    await expect(page.locator('.v-agency-item__name').nth(7)).toHaveText('changping_anju')
    await expect.poll(() => asked.length).toBe(2)
    for (const r of asked) expect(query(r).get('usertype')).toBe('17')

    await page.locator('.v-agency-item__row', { hasText: '恒泰地产' }).click()
    await expect(page).toHaveURL(/house_member_d_ds\?id=103/)
    await page.goBack()
    await expect(page.locator('.v-agency-item__row')).toHaveCount(8)
    // Still the two requests from the first visit: returning from an agency redraws the eight rows
    // from what the app already holds.
    await expect.poll(() => asked.length).toBe(2)
  })
})
