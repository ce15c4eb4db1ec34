/*
 * Follows a group buy from the list to its detail page and on to sign-up, chat, phone call and
 * project, along with offers that have ended, lack data, fail to load or carry hostile markup.
 * Tests that look at the chat button load the home page first and then change only the hash, so
 * that what the app learned there stays in memory. Requests whose content matters are awaited from
 * before the click or navigation that sends them. Offers are picked by fixed ids or names, so the
 * checks depend on the portal's sample records.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, recordDials, dialled, signInAs } from './fixtures'

/**
 * A locator is looked up afresh at each use, so the same expression sees the list grow from 10 to
 * 18 items.
 */
const items = (page: Page) => page.locator('.groupbuy-item')
/**
 * Decoded, so that Chinese text in a route could be compared as it is written and not
 * percent-encoded.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash))

/** The home answer carries the chat switch; the group buy is opened from there. */
async function openFromHome(page: Page, route: string, storage: Record<string, string> = {}) {
  // Starts listening before the navigation, because the answer may arrive while the page is still
  // opening.
  const home = page.waitForResponse((r) => r.url().includes('webapp/index'))
  await openRoute(page, '/', storage)
  await home
  // Changing the hash moves the router without reloading the document; a reload would drop the
  // state set by the home answer.
  await page.evaluate((r) => (window.location.hash = '#' + r), route)
}

/**
 * Matches on part of the label, so a button is still found if an icon or a count adds text to it.
 */
const bar = (page: Page, name: string) => page.locator('.groupbuy-detail__bar button', { hasText: name })

test.describe('group-buy list', () => {
  test('shows the offers with ticking countdowns and their discounts, page after page', async ({ page }) => {
    await openRoute(page, '/house_groupbuy_list')
    await expect(page.locator('.groupbuy-list__heading')).toHaveText('热门团购')
    await expect(items(page)).toHaveCount(10)
    const first = items(page).first()
    await expect(first.locator('.groupbuy-item__caption')).toHaveText('限时团购')
    const count = first.locator('.groupbuy-item__count')
    // Days are written without padding, while hours, minutes and seconds take two digits.
    await expect(count).toHaveText(/^还剩\d+天\d{2}小时\d{2}分\d{2}秒$/)
    const shown = await count.textContent()
    // Retries until the text differs from the one just read, which a countdown in seconds achieves
    // within about a second.
    await expect(count).not.toHaveText(shown ?? '')
    await expect(first.locator('.groupbuy-item__tgj')).toHaveText('28900元/平方米')
    // The discount is the group price over the market price, times ten. For 28900 against the
    // 29700 that this offer's detail page shows, that is 9.73, written 9.7.
    await expect(first.locator('.groupbuy-item__last')).toHaveText(/已团136件\s*全款享9\.7折优惠/)

    // 8000 of 10000 keeps its decimal; an offer without a market price says no discount.
    await expect(items(page).filter({ hasText: '城南车位专场' }).locator('.groupbuy-item__discount')).toHaveText('全款享8.0折优惠')
    const noMarket = items(page).filter({ hasText: '招商臻境' })
    // Compares the whole line, so a discount worked out from a missing market price would fail
    // here.
    await expect(noMarket.locator('.groupbuy-item__last')).toHaveText('已团41件')

    await page.mouse.wheel(0, 6000)
    // The second page adds 8 to the first 10. Being shorter than a full page it is also the last,
    // and the closing line appears.
    await expect(items(page)).toHaveCount(18)
    await expect(page.getByText('暂无更多数据，上拉查看其他数据')).toBeVisible()
  })

  test('a keyword in the route filters the first page; a search of its own replaces it', async ({ page }) => {
    // The keyword is percent-encoded in the address, so the URL is decoded before it is compared.
    const filtered = page.waitForRequest((r) => r.url().includes('webapp/groupbuylist') && decodeURIComponent(r.url()).includes('name=万科'))
    await openRoute(page, '/house_groupbuy_list?name=万科')
    expect(new URL((await filtered).url()).searchParams.get('pageIndex')).toBe('1')
    await expect(items(page)).toHaveCount(2)
    await expect(items(page).locator('.groupbuy-item__name')).toHaveText([/万科松湖中心/, /万科城市之光/])

    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('碧桂园')
    await page.locator('.searching-action').click()
    await expect(items(page)).toHaveCount(2)
    // Both searches give two items, so the count above could still be met by the old list; the
    // names tell the two apart.
    await expect(items(page).locator('.groupbuy-item__name')).toHaveText([/碧桂园天玺湾/, /碧桂园滨江上院/])
  })
})

test.describe('group-buy detail', () => {
  test('the home page\'s group-buy strip opens its group buy, and its MORE the list', async ({ page }) => {
    await openRoute(page, '/')
    // `tap` sends touch events and works only in a browser context that has touch switched on.
    await page.locator('.group-strip__card').first().tap()
    await expect(page.locator('.groupbuy-detail__name')).toHaveText('万科松湖中心 团购专享98折')
    await page.goBack()
    // Narrowed to the section by its title first, so that a MORE link in another section cannot be
    // the one clicked.
    await page.locator('.home-section', { hasText: '新房团购' }).getByRole('link', { name: 'MORE' }).click()
    await expect(items(page)).toHaveCount(10)
  })

  test('shows every block of the group buy, and dials its number', async ({ page }) => {
    // Comes before the page is opened, so that recording is in place by the time the call button
    // is tapped; `dialled` reads the result at the end.
    await recordDials(page)
    await openFromHome(page, '/house_groupbuy_detail?id=301')
    await expect(page.locator('.groupbuy-detail__name')).toHaveText('万科松湖中心 团购专享98折')
    await expect(page.locator('.groupbuy-detail__where')).toHaveText('南城鸿福路88号售楼中心')
    // The array fixes the number and order of the cells as well as their text.
    await expect(page.locator('.groupbuy-detail__cell')).toHaveText(['团购价28900', '市场价29700', '人气136', '房源40套'])
    await expect(page.locator('.groupbuy-detail__project')).toHaveText(/所属楼盘\s*万科松湖中心/)
    await expect(page.locator('.groupbuy-detail__enrol')).toHaveText(/立即报名\s*已报名136人/)
    const facts = page.locator('.groupbuy-detail__facts > div')
    // Fixed texts are compared whole, while the end date is matched by shape only, so the check
    // does not depend on the day it runs.
    await expect(facts).toHaveText(['活动地址:南城鸿福路88号售楼中心', '联系电话:0769-22880000', /^结束时间:\d{4}-\d{2}-\d{2}$/, /^优惠说明:团购报名客户享/])
    await expect(page.locator('.groupbuy-detail__markup')).toContainText('团购专场火热进行中')
    await expect(page.locator('.groupbuy-hot__row')).toHaveCount(4)
    await expect(page.locator('.groupbuy-hot__row').first()).toContainText(/团购价:\d+元\/m²\s*市场价:\d+元\/m²/)
    await expect(page.locator('.groupbuy-detail .v-houselist__card').first()).toBeVisible()
    await expect(bar(page, '咨询')).toBeVisible()
    await expect(bar(page, '立刻报名')).not.toHaveClass(/--ended/)

    await bar(page, '拨打电话').click()
    await expect.poll(() => dialled(page)).toEqual(['0769-22880000'])
  })

  test('an offer without address, phone or description says so', async ({ page }) => {
    await openRoute(page, '/house_groupbuy_detail?id=307')
    // Each gap has its own wording: 待定 for the address, 更新中 for the phone and the description.
    await expect(page.locator('.groupbuy-detail__facts > div').nth(0)).toHaveText('活动地址:待定')
    await expect(page.locator('.groupbuy-detail__facts > div').nth(1)).toHaveText('联系电话:更新中')
    await expect(page.locator('.groupbuy-detail__markup')).toHaveText('更新中')
  })

  test('a hot group buy loads in place of this one, and a step back returns to it', async ({ page }) => {
    await openRoute(page, '/house_groupbuy_detail?id=301')
    const hot = page.locator('.groupbuy-hot__row').first()
    // The name is read before the click, because afterwards this row belongs to a page that is
    // leaving.
    const name = (await hot.locator('.groupbuy-hot__name').textContent()) ?? ''
    await hot.click()
    await expect.poll(() => hash(page)).not.toContain('id=301')
    // The leaving page slides out while the other group buy comes in; then one page is left.
    await expect(page.locator('.groupbuy-detail__name', { hasText: name })).toBeVisible()
    // Waits for the transition to end. While both pages are in the document, a locator without a
    // filter would match two names.
    await expect(page.locator('.groupbuy-detail')).toHaveCount(1)
    await page.goBack()
    await expect(page.locator('.groupbuy-detail__name', { hasText: '万科松湖中心 团购专享98折' })).toBeVisible()
    await expect(page.locator('.groupbuy-detail')).toHaveCount(1)
    // Safe to ask without a filter now: exactly one page is left, and it must be the first group
    // buy again.
    await expect(page.locator('.groupbuy-detail__name')).toHaveText('万科松湖中心 团购专享98折')
  })

  test('所属楼盘 shows the project, and a step back from it goes to the page before the group buy', async ({ page }) => {
    await openRoute(page, '/house_groupbuy_list')
    await items(page).filter({ hasText: '保利天珺' }).click()
    await expect(page.locator('.groupbuy-detail__name')).toHaveText('保利天珺 湾区改善团购')
    await page.locator('.groupbuy-detail__project').click()
    await expect.poll(() => hash(page)).toBe('#/house_houses_detail?id=1004')
    await expect(page.getByText('保利天珺').first()).toBeVisible()
    await page.goBack()
    // One step back has to reach the list, so opening the project must not leave the group buy
    // behind it in the history.
    await expect.poll(() => hash(page)).toBe('#/house_groupbuy_list')
    await expect(items(page).first()).toBeVisible()

    // Without a project the row leads nowhere.
    await items(page).filter({ hasText: '城南车位专场' }).click()
    await expect(page.locator('.groupbuy-detail__name')).toHaveText('城南车位专场 限量团购')
    await page.locator('.groupbuy-detail__project').click()
    await expect.poll(() => hash(page)).toBe('#/house_groupbuy_detail?id=306')
  })

  test('an ended group buy greys 立刻报名 and both sign-up rows only say it has ended', async ({ page }) => {
    await openRoute(page, '/house_groupbuy_detail?id=308')
    await expect(bar(page, '立刻报名')).toHaveClass(/signup-bar__main--ended/)
    // The end date is still shown for an ended offer; only the button's look and the effect of
    // signing up change.
    await expect(page.locator('.groupbuy-detail__facts > div').nth(2)).toHaveText(/^结束时间:\d{4}-\d{2}-\d{2}$/)
    await bar(page, '立刻报名').click()
    await expect(page.getByText('团购已结束')).toBeVisible()
    // The first message must be gone before the second tap, or it would satisfy the next check by
    // itself.
    await expect(page.getByText('团购已结束')).toBeHidden()
    await page.locator('.groupbuy-detail__enrol').click()
    await expect(page.getByText('团购已结束')).toBeVisible()
    // The message replaces the sign-up panel; no panel may be in the document, not even a hidden
    // one.
    await expect(page.getByText('我要报名')).toHaveCount(0)
  })

  test('a member signs up through the panel and opens the chat through 咨询', async ({ page }) => {
    const member = await signInAs(page)
    // The token goes into storage under `autoLogin` before the app starts, so the home page
    // already loads as this member.
    await openFromHome(page, '/house_groupbuy_detail?id=303', { autoLogin: member })
    await expect(page.locator('.groupbuy-detail__name')).toHaveText('碧桂园天玺湾 认筹送家电')
    // The panel's form is requested only once the button is pressed, so the wait is set up before
    // the click and awaited after it.
    const form = page.waitForRequest((r) => r.url().includes('webapp/form') && r.url().includes('formflag=view_group_order'))
    await bar(page, '立刻报名').click()
    await form
    const panel = page.locator('.v-reservation', { hasText: '我要报名' })
    await expect(panel).toBeVisible()
    await panel.getByPlaceholder('请输入您的姓名').fill('张伟')
    await panel.getByPlaceholder('请输入11位手机号码').fill('13800138000')
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('houses/formsave'))
    await panel.getByRole('button', { name: '提交' }).click()
    // The body is URL-encoded, and parsing it also restores the Chinese name. An absent body
    // becomes an empty string, so the comparison below fails instead of the parsing.
    const body = new URLSearchParams((await sent).postData() ?? '')
    // `models` and `aid` tie the sign-up to this offer, group buy 303. A field that was not sent
    // would read as null.
    expect([body.get('models'), body.get('aid'), body.get('name')]).toEqual(['groupbuy', '303', '张伟'])
    await expect(page.getByText('报名成功，团购优惠以现场为准')).toBeVisible()

    // A successful sign-up leaves the panel open, so it is closed by hand before the chat button
    // is used.
    await panel.locator('.reservation-close').click()
    await expect(panel).toBeHidden()
    await bar(page, '咨询').click()
    await expect(page.locator('.im-window')).toBeVisible()
    // The chat must know where it was opened from, so the offer's name has to appear in its
    // window.
    await expect(page.locator('.im-window')).toContainText('碧桂园天玺湾')

    // The sign-up leads the member's own list of them.
    await page.evaluate(() => (window.location.hash = '#/house_mgroupbuymanage_mgroupordermanage'))
    await expect(page.locator('.activity .v-header__title')).toHaveText('团购报名')
    // The newest sign-up stands first, under the title of the offer that was just joined.
    await expect(page.locator('.activity-card').first().locator('.activity-card__name')).toHaveText('碧桂园天玺湾 认筹送家电')
  })

  test('a visitor\'s 咨询 records the way back and returns after signing in', async ({ page }) => {
    // No token is passed, so the app runs as a visitor and the chat button leads to the sign-in
    // page.
    await openFromHome(page, '/house_groupbuy_detail?id=301')
    await bar(page, '咨询').click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/login/)
    await page.getByPlaceholder(/用户名|账号|手机/).first().fill('zhangwei')
    await page.getByPlaceholder(/密码/).first().fill('velmora123')
    await page.getByRole('button', { name: /登录/ }).first().click()
    // The pattern ends right after the id, so the return must restore the route exactly, with
    // nothing appended by the sign-in.
    await expect(page).toHaveURL(/#\/house_groupbuy_detail\?id=301$/)
    await expect(page.locator('.groupbuy-detail__name')).toHaveText('万科松湖中心 团购专享98折')
  })

  test('without a chat account 咨询 only says the contact has none', async ({ page }) => {
    await openFromHome(page, '/house_groupbuy_detail?id=304')
    await bar(page, '咨询').click()
    await expect(page.getByText('该用户暂时没有开通此服务')).toBeVisible()
    // This run is a visitor's too, yet it stays on the page: a contact without a chat account is
    // noticed before anyone is asked to sign in.
    await expect(page).toHaveURL(/#\/house_groupbuy_detail\?id=304$/)
  })

  test('hostile markup in the description runs nothing', async ({ page }) => {
    await openRoute(page, '/house_groupbuy_detail?id=309')
    // The harmless part of the description must survive, which also shows that the markup was
    // drawn before the checks below.
    await expect(page.locator('.groupbuy-detail__markup')).toContainText('活动详情以现场公示为准')
    // Brings the mouse over the block to set off a mouse handler, should one have been kept.
    await page.locator('.groupbuy-detail__markup').hover()
    await expect(page.locator('.groupbuy-detail__markup script, .groupbuy-detail__markup iframe, .groupbuy-detail__markup svg')).toHaveCount(0)
    // An unset marker is read as an empty list, so one entry would already fail the check.
    await expect.poll(() => page.evaluate(() => (window as any).__xss ?? [])).toEqual([])
  })

  test('an unknown group buy shows the not-found view', async ({ page }) => {
    await openRoute(page, '/house_groupbuy_detail?id=999')
    await expect(page.getByText('数据不存在').first()).toBeVisible()
    await expect(page.getByText('请点击返回')).toBeVisible()
  })

  test('a failed request shows the error view, and a tap loads again', async ({ page }) => {
    await page.request.post('__portal/fault', { data: { kind: 'http500', paths: ['webapp/groupbuydetail'] } })
    await openRoute(page, '/house_groupbuy_detail?id=301')
    await expect(page.getByText('数据加载出错')).toBeVisible()
    // Lifts the fault before the tap, so that the reload gets a real answer.
    await page.request.post('__portal/fault', { data: { kind: null } })
    await page.getByText('点击重新加载').click()
    await expect(page.locator('.groupbuy-detail__name')).toHaveText('万科松湖中心 团购专享98折')
  })
})
