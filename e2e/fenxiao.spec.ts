/*
 * Tests the distribution listings: the list with its countdowns and search, and the detail page
 * for a visitor, a member, an ended listing and failing answers. The tests choose a case by the
 * listing's id in the route and, for a failure, by switching a fault on in the portal through
 * `fault`. Tests for a member wait for the `webapp/userinfo` answer before they tap, because the
 * buttons act differently for a visitor.
 */
import { test, expect, openRoute, signInAs } from './fixtures'
import type { Page } from '@playwright/test'

const items = (page: Page) => page.locator('.fenxiao-list .v-fenxiao-list__item')
/**
 * A `kind` of null switches the fault off again; `paths` names the endpoints it is meant for.
 */
const fault = (page: Page, kind: string | null, paths: string[] = []) => page.request.post('__portal/fault', { data: { kind, paths } })

test.describe('distribution listings', () => {
  test('the list ticks its countdowns and searches by keyword', async ({ page }) => {
    await openRoute(page, '/house_fenxiao_list')
    await expect(items(page).first()).toBeVisible()
    const count = items(page).first().locator('.v-time-count')
    // Waits for a digit, so that a countdown not yet drawn is not taken as the starting text.
    await expect(count).toHaveText(/\d/)
    const first = (await count.textContent())!
    // Retries for up to 3 seconds until the text differs from the one just read, which a countdown
    // that stands still never does.
    await expect(count).not.toHaveText(first, { timeout: 3000 })

    // The wait is set up before the search is sent. The address is decoded because the browser
    // percent-encodes the Chinese keyword.
    const searched = page.waitForRequest((r) => r.url().includes('webapp/selllist') && decodeURIComponent(r.url()).includes('name=地铁口'))
    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('地铁口')
    await page.locator('.searching-action').click()
    await searched
    await expect(items(page).first()).toContainText('地铁口')
    await expect(items(page)).toHaveCount(4)
  })

  test('a visitor is sent to sign in; a member sends "我要购房"', async ({ page, request }) => {
    await openRoute(page, '/house_fenxiao_detail?id=8102')
    await expect(page.locator('.fenxiao-detail__action--amber')).toHaveText('推荐好友')
    await page.getByRole('button', { name: '推荐好友' }).click()
    await expect(page.locator('.van-dialog').getByText('请先登录!')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)

    const member = await signInAs(page)
    // Created before the page opens, since the answer may arrive while `openRoute` is still
    // waiting for the layout.
    const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    await openRoute(page, '/house_fenxiao_detail?id=8102', { autoLogin: member })
    await synced
    await page.getByRole('button', { name: '我要购房' }).click()
    const panel = page.locator('.van-popup').filter({ hasText: '我要购房' })
    await panel.locator('input[name="name"]').fill('刘晓')
    await panel.locator('input[name="tel"]').fill('13800138000')
    await panel.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功，置业顾问将尽快与您联系')).toBeVisible()
    // Reads back what the portal stored, not just what the page says. `toEqual` on the array
    // demands exactly one referral, and `objectContaining` leaves its other keys open.
    await expect
      .poll(async () => (await (await request.get('__portal/fenxiao/referrals')).json()).data)
      .toEqual([expect.objectContaining({ aid: 8102, yongjin: 4000, xftype: 'tuijian', tel: '13800138000' })])
    await page.screenshot({ path: test.info().outputPath('fenxiao-detail.png') })
  })

  test('an ended listing greys its buttons and says so to a member', async ({ page }) => {
    const member = await signInAs(page)
    const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    await openRoute(page, '/house_fenxiao_detail?id=8103', { autoLogin: member })
    await synced
    await expect(page.locator('.fenxiao-detail__action--grey')).toHaveCount(2)
    // The grey buttons still take a tap; they answer with the notice instead of the form.
    await page.getByRole('button', { name: '我要购房' }).click()
    await expect(page.locator('.van-dialog').getByText('此分销已过期')).toBeVisible()
  })

  test('hostile property types run nothing; unknown and failed listings show their states', async ({ page }) => {
    await openRoute(page, '/house_fenxiao_detail?id=8106')
    await expect(page.locator('.fenxiao-detail__value').first()).toContainText('住宅')
    // An unset value passes at the first read, so the pause gives late handlers time to run before
    // it is checked.
    await page.waitForTimeout(300)
    await expect.poll(() => page.evaluate(() => (window as any).__xss)).toBeUndefined()
    await page.getByRole('button', { name: '佣金说明' }).click()
    await expect(page.locator('.van-dialog')).toContainText('成功推荐好友购买')

    await openRoute(page, '/house_fenxiao_detail?id=1')
    await expect(page.getByText('数据不存在').first()).toBeVisible()

    // Set before the page opens, so that the first detail request already fails.
    await fault(page, 'http500', ['webapp/selldetail'])
    await openRoute(page, '/house_fenxiao_detail?id=8101')
    await expect(page.getByText('数据加载出错').first()).toBeVisible()
    // The fault has to be lifted before the reload is tapped, or the retry would fail in the same
    // way.
    await fault(page, null)
    await page.getByText('点击重新加载').click()
    await expect(page.locator('.channel-detail__column')).toHaveCount(4)
  })
})
