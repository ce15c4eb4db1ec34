/*
 * Checks the lists a member reaches from the menus: favourites, appointments, red packets and
 * group-buy sign-ups. Each test starts signed in through `openAsMember`, apart from the one for a
 * visitor, and then works on rows or cards whose counts come from the portal's reset data.
 * Deletions are tested in pairs, one that the portal carries out and one that it refuses, and the
 * second count builds on the first. Confirmations are matched by the item's own text, which ties
 * the dialog to the row that was tapped.
 */
import { test, expect, openRoute, signInAs, scrollToEnd } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Filtering by text makes a confirmation for the wrong item fail to match, rather than be
 * accepted.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
// The title of a page (the page it was opened from may still be leaving, with a header of its own).
const header = (page: Page, root = '.activity') => page.locator(root + ' .v-header__title')

/** Starts the app with a member's saved sign-in, then opens a route once the replay has signed the member in. */
async function openAsMember(page: Page, userName: string, route: string) {
  await openRoute(page, '/member_main', { autoLogin: await signInAs(page, userName) })
  await expect(page.getByText('退出登录')).toBeVisible()
  // The app already stands on `/member_main` after the start, so that route needs no hash change.
  if (route !== '/member_main') await page.evaluate((r) => (location.hash = '#' + r), route)
}

test.describe('favourites', () => {
  test('a member opens a resale favourite and comes back, removes the third row of two pages, and a refusal keeps its row', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/member_main')
    await page.locator('.member-main__counter', { hasText: '我的收藏' }).click()
    await expect(header(page, '.member-menu')).toHaveText('收藏管理')
    await expect(page.locator('.van-cell__title')).toHaveText(['新房收藏', '二手房收藏', '出租收藏', '店铺收藏'])
    await page.locator('.van-cell', { hasText: '二手房收藏' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_collect_index?models=sale')
    await expect(header(page, '.favourites')).toHaveText('二手房收藏')
    const rows = page.locator('.favourite')
    // Ten rows are the first page; the remaining four come only with scrolling.
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.favourite__time')).toHaveText(/^收藏时间: \d{4}-\d{2}-\d{2}$/)
    await page.screenshot({ path: '/tmp/favourites.png' })

    // Read into a plain string before leaving, because a locator would be looked up again after
    // the return and compared with itself.
    const first = await rows.first().locator('.favourite__title').textContent()
    await rows.first().locator('.favourite__title').click()
    await expect.poll(() => hash(page)).toBe('#/house_sale_detail?id=1')
    await page.goBack()
    await expect(rows.first().locator('.favourite__title')).toHaveText(first!)

    // The second page must be in before the titles are recorded below, since `allTextContents`
    // does not wait. 10 + 4 gives the 14 rows.
    await scrollToEnd(page)
    await expect(rows).toHaveCount(14)
    const third = (await rows.nth(2).locator('.favourite__title').textContent())!
    const others = await page.locator('.favourite__title').allTextContents()
    await rows.nth(2).getByRole('button', { name: '取消收藏' }).click()
    // The third title is part of the expected question, so a button wired to a neighbouring row
    // would fail here.
    await dialog(page, '确定要删除' + third + '吗?').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('删除成功!')
    // Expects the other 13 titles in their old order, across both pages. The filter drops every
    // title equal to the third, so the titles must differ: with a duplicate, 12 would be expected
    // against 13 rows.
    await expect(page.locator('.favourite__title')).toHaveText(others.filter((t) => t !== third))
    await expect.poll(() => hash(page)).toBe('#/house_collect_index?models=sale')

    const second = (await rows.nth(1).locator('.favourite__title').textContent())!
    await rows.nth(1).getByRole('button', { name: '取消收藏' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('该收藏暂时无法取消，请稍后再试')
    // Still 14 - 1 = 13: the refused row stays, and the next check finds it in its old place.
    await expect(rows).toHaveCount(13)
    await expect(rows.nth(1).locator('.favourite__title')).toHaveText(second)
  })

  test('a followed company opens its company home, an agent the agent home', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/collect')
    await page.locator('.van-cell', { hasText: '店铺收藏' }).click()
    await expect(header(page, '.favourites')).toHaveText('店铺收藏')
    // One list holds both kinds of shop, and the row decides the route: a company opens
    // `house_member_detail`, an agent `house_member_j_detail`.
    await page.locator('.favourite__title', { hasText: '恒泰地产' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_member_detail?id=103')
    await page.goBack()
    await page.locator('.favourite__title', { hasText: '李娜' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_member_j_detail?id=102')
  })

  test('a visitor opening the favourites lands on the sign-in page', async ({ page }) => {
    // No `autoLogin` is passed and `openRoute` clears the storage, so the app starts as a visitor.
    await openRoute(page, '/collect')
    await expect.poll(() => hash(page)).toBe('#/login')
  })
})

test.describe('member activity lists', () => {
  test('the resale appointments of the management menu list and delete an appointment', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/inter')
    await page.locator('.van-cell', { hasText: '二手房预约管理' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_msale_msalearc?models=sale')
    await expect(header(page)).toHaveText('二手房预约')
    const cards = page.locator('.activity-card')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('房源名称: 东城万达广场 精装三房 南北通透')
    // The dialog asks with the bare name, so the label is cut off: "姓名: 陈先生" would become "陈先生".
    // It is read before the deletion, after which `first()` means another card.
    const name = (await cards.first().locator('.activity-card__line').first().textContent())!.replace('姓名: ', '')
    await cards.first().getByRole('button', { name: '删除' }).click()
    await dialog(page, '确定要删除' + name + '吗?').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('删除成功!')
    await expect(cards).toHaveCount(3)
    // The count alone would also fit the loss of a different card; this shows that the right one
    // has gone.
    await expect(page.getByText('东城万达广场 精装三房 南北通透')).toHaveCount(0)
    // The one the portal keeps.
    await cards.filter({ hasText: '松山湖沁园' }).getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('该预约已确认看房，不能删除')
    // The count stays at the 3 left by the first deletion.
    await expect(cards).toHaveCount(3)
  })

  test('the red packets filtered by use send status 1 and 0', async ({ page }) => {
    const asked: string[] = []
    // Listens from before the sign-in, so the unfiltered request is recorded too. A request
    // without a `status` adds an empty string, which keeps it apart from "0".
    page.on('request', (r) => {
      if (r.url().includes('webapp/mredenroll')) asked.push(new URL(r.url()).searchParams.get('status') ?? '')
    })
    await openAsMember(page, 'zhangwei', '/house_mred_mredenroll')
    await expect(header(page)).toHaveText('我的红包')
    const cards = page.locator('.activity-card')
    // All six packets; the two filters below split them into 2 used and 4 unused.
    await expect(cards).toHaveCount(6)
    // A member sees no name on the own packets, while the developer's view of the same route,
    // tested below, does show it.
    await expect(cards.first()).not.toContainText('姓名')
    await page.screenshot({ path: '/tmp/red-packets.png' })

    await page.locator('.select-tab', { hasText: '使用情况' }).click()
    await page.locator('.select-choice', { hasText: '已使用' }).click()
    await expect(cards).toHaveCount(2)
    // Only the latest request matters, hence `at(-1)`.
    await expect.poll(() => asked.at(-1)).toBe('1')
    // After a choice the tab carries the chosen value as its label, so it is now found by "已使用"
    // instead of "使用情况".
    await page.locator('.select-tab', { hasText: '已使用' }).click()
    await page.locator('.select-choice', { hasText: '待使用' }).click()
    await expect(cards).toHaveCount(4)
    // A 0 must really be sent. If it were dropped as an empty value, the last entry would be ""
    // rather than "0".
    await expect.poll(() => asked.at(-1)).toBe('0')
  })

  test('a developer reads the sign-ups to the own red packets with name, phone and use', async ({ page }) => {
    await openAsMember(page, 'huafa', '/house_mred_mredenroll')
    await expect(header(page)).toHaveText('红包报名管理')
    const first = page.locator('.activity-card').first()
    // The array fixes the number and order of the lines as well as their text.
    await expect(first.locator('.activity-card__line')).toHaveText([/^有效期: \d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/, '姓名: 陈先生', '电话: 13812345678', '使用情况: 否'])
  })

  test('a group-buy note with markup shows as text and runs nothing; a row opens its group buy', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/house_mgroupbuymanage_mgroupordermanage')
    await expect(header(page)).toHaveText('团购报名')
    const hostile = page.locator('.activity-card', { hasText: '越秀向东府' })
    await expect(hostile.locator('.activity-card__note')).toContainText('<img src=x onerror=')
    // The markup has to arrive as characters of the note, so none of these elements may exist
    // inside the card.
    await expect(hostile.locator('img, script, iframe, svg')).toHaveCount(0)
    await expect(page.locator('.activity-card', { hasText: '中海松湖璟誉' }).locator('.is-ended')).toHaveText('团购已失效')
    // `?? null` turns an unset global into null, since `toBeNull` does not accept undefined.
    await expect.poll(() => page.evaluate(() => (window as any).__xss ?? null)).toBeNull()
    await page.locator('.activity-card', { hasText: '万科松湖中心' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_groupbuy_detail?id=301')
  })
})
