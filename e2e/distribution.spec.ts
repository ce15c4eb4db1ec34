/*
 * Walks through the distribution pages of a member: referrals, withdrawals, downline commission
 * and agents, and the invitation link. Tests start from the member home through memberHome and
 * reach the pages by its entries, since what a page keeps or reloads depends on how it was left.
 * Going forward and back must preserve rows and scroll, leaving by the header arrow must start the
 * list afresh, and a change of member must replace what was kept. Requests are recorded where the
 * screen alone could not tell a kept list from a reloaded one.
 */
import { test, expect, openRoute, scrollToEnd, signInAs } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const entry = (page: Page, label: string) => page.locator('.member-main__entry', { hasText: label })
const rows = (page: Page, screen = '.record-list') => page.locator(`${screen} .van-collapse-item`)
/**
 * `:visible` leaves out the lines of closed rows, so the result describes the row that is open at
 * the moment.
 */
const openLines = (page: Page) => page.locator('.record-list .van-collapse-item__content:visible .record-list__line')

/** The member home of a member signed in by the saved sign-in. */
async function memberHome(page: Page, userName: string) {
  // The sign-out text appears only for a signed-in member, so waiting for it keeps the following
  // clicks from running too early.
  await openRoute(page, '/member_main', { autoLogin: await signInAs(page, userName) })
  await expect(page.getByText('退出登录')).toBeVisible()
}

test.describe('distribution', () => {
  test('the referrals open one row at a time; a remark with markup stays text; times on the 24-hour clock', async ({ page }) => {
    await memberHome(page, 'zhangwei')
    await page.locator('.member-main__panel-title', { hasText: '我的分销' }).click()
    await expect(page.locator('.record-list .v-header__title')).toHaveText('我的分销')
    await expect(rows(page).first().locator('.van-collapse-item__title')).toContainText('陈先生')
    // The first row is open without a click. An afternoon time such as 15:05 is what tells the
    // 24-hour clock from a 12-hour one.
    await expect(openLines(page)).toHaveText(['联系电话: 13651234567', '楼盘名称: 万科城市花园', '推荐时间: 2026-12-28 15:05', '预估佣金: 5000元', '备注: 客户意向明确，周末看房'])

    await rows(page).nth(1).locator('.van-collapse-item__title').click()
    // The remark is the last line of the row; its tags must be readable as characters, and the
    // next check finds no image built from them.
    await expect(openLines(page).last()).toContainText('备注: 客户想看三房<b>急</b><img src=x onerror=')
    await expect(page.locator('.record-list img')).toHaveCount(0)
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    // The sixth referral has no project.
    await rows(page).nth(5).locator('.van-collapse-item__title').click()
    await expect(openLines(page).nth(1)).toHaveText('楼盘名称: -')
  })

  test('withdrawals: the notice, the form and back keep rows and scroll; leaving by the back arrow reloads', async ({ page }) => {
    await memberHome(page, 'lina')
    await entry(page, '提取佣金').click()
    await expect(page.locator('.record-list__notice')).toHaveText('当前可提取金额为: 860元')
    await scrollToEnd(page)
    // Thirty rows are more than one page of ten, so a list that began again at page 1 could be
    // told from the kept one.
    await expect(rows(page)).toHaveCount(30)
    const scrolled = await page.evaluate(() => window.scrollY)
    // The position must be well away from the top. Otherwise the later check against `scrolled -
    // 50` would also pass for a page that had jumped back to 0.
    expect(scrolled).toBeGreaterThan(300)

    await page.getByRole('link', { name: '申请提取佣金' }).click()
    await expect(page.locator('.distribution-form .v-header__title')).toHaveText('佣金提取')
    await expect(page.locator('input[name="amount"]')).toBeVisible()
    const asked: string[] = []
    // The listener is added after the rows have loaded, so `asked` holds only the requests that
    // follow from here on.
    page.on('request', (r) => r.url().includes('webapp/muserextract') && asked.push(r.url()))
    await page.goBack()
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(scrolled - 50)
    await expect(rows(page)).toHaveCount(30)
    // Thirty rows could also result from a quick reload; the empty record proves that the kept
    // list was shown again.
    expect(asked).toEqual([])

    // Left by the header's back arrow, the list starts again from page 1.
    await page.locator('.record-list .v-header__back').click()
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await entry(page, '提取佣金').click()
    // Now a request for page 1 is expected, in contrast to the return from the form, which sent
    // none.
    await expect.poll(() => asked.some((u) => u.includes('pageIndex=1'))).toBe(true)
    // A fresh first page (ten rows) has arrived before the count is judged: not the thirty kept before.
    await expect(rows(page).nth(9)).toBeVisible()
    await expect.poll(() => rows(page).count()).toBeLessThan(30)
  })

  test('downline commission is the exact share; downline agents fall back to the user name and "-"', async ({ page }) => {
    await memberHome(page, 'zhangwei')
    await entry(page, '我的下级分销').click()
    // Shares are shown without rounding noise. For the first row, 300 * 5% gives 15, and a result
    // such as 2.331 keeps its third decimal.
    await expect(page.locator('.record-list .van-collapse-item__title .van-cell__value')).toHaveText(['佣金: 15元', '佣金: 0.03元', '佣金: 2.331元', '佣金: 1200元'])
    await expect(openLines(page)).toHaveText(['经纪人: 陈志强', /^联系电话: 1\d{10}$/, '楼盘名称: 华润万象府', '备注: 300 * 5%', /^结算时间: 2026-12-26 11:15$/])

    await page.goBack()
    await entry(page, '推广链接').click()
    await page.locator('.invitation').getByRole('link', { name: '我的下级', exact: true }).click()
    // Where an agent has no real name the user name takes its place, and a missing phone number
    // becomes "-".
    await expect(page.locator('.subordinates .van-cell')).toHaveText([/陈志强\s*13922224444/, /agent402\s*13922225555/, /刘洋\s*-/, /agent404\s*13922227777/])
  })

  test('the invitation shows its panels and shares through the sandbox; a refusal offers a retry', async ({ page, request }) => {
    await memberHome(page, 'zhangwei')
    await entry(page, '推广链接').click()
    const screen = page.locator('.invitation')
    await expect(screen.locator('.invitation__title')).toHaveText(['推广说明', '推广口号', '推广连接'])
    await expect(screen.locator('.invitation__text').nth(2)).toHaveText('https://www.velmora.example/register.html?sell=101')
    // The member home must be gone from the document while the invitation is open, not just
    // covered by it.
    await expect(page.locator('.member-main')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('invitation.png') })
    await screen.getByRole('button', { name: '分享邀请' }).click()
    await page.locator('.v-share .v-share__entry').first().click()
    // Sharing runs through a sandbox panel, and the success toast comes only after the approval
    // has been clicked there.
    await page.locator('.rt-sandbox__approve').click()
    await expect(page.locator('.van-toast').filter({ hasText: '分享成功！' })).toBeVisible()

    // Switches the feature off at the server, after which the member home is opened anew so that
    // the invitation is requested again.
    await request.post('__portal/distribution/invitation', { data: { off: true } })
    await memberHome(page, 'zhangwei')
    await entry(page, '推广链接').click()
    const retry = page.getByRole('button', { name: '推广功能暂未开放，点击重新加载' })
    await expect(retry).toBeVisible()
    // The feature has to be on again before the click, because the button repeats the request at
    // that moment.
    await request.post('__portal/distribution/invitation', { data: { off: false } })
    await retry.click()
    await expect(screen.locator('.invitation__title')).toHaveText(['推广说明', '推广口号', '推广连接'])
  })

  test('kept pages show the next member their own referrals and link', async ({ page }) => {
    await memberHome(page, 'zhangwei')
    await page.locator('.member-main__panel-title', { hasText: '我的分销' }).click()
    await expect(rows(page).first()).toContainText('陈先生')
    await page.goBack()
    await entry(page, '推广链接').click()
    await expect(page.locator('.invitation__text').nth(2)).toHaveText(/sell=101$/)
    await page.goBack()

    // Signs out and in through the app itself. Opening a route anew would restart the page and
    // discard the kept pages that this test is about.
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('link', { name: '登录/注册' }).click()
    await page.getByPlaceholder('请输入用户名').fill('lina')
    await page.getByPlaceholder('请输入密码').fill('velmora123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await page.locator('.member-main__panel-title', { hasText: '我的分销' }).click()
    await expect(rows(page).first()).toContainText('郭先生')
    // The second member has four referrals, so rows left over from the first one would show in the
    // count.
    await expect(rows(page)).toHaveCount(4)
    await page.goBack()
    await entry(page, '推广链接').click()
    // The link ends in the number of the member now signed in, 102 in place of 101, so it was not
    // taken from the kept page.
    await expect(page.locator('.invitation__text').nth(2)).toHaveText(/sell=102$/)
  })
})
