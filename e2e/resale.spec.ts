/*
 * Covers the resale side: the list with its filters and recommended block, the detail page with
 * its dial and forms, and the chat with an agent. Filter tests wait for the matching request, then
 * hold the rows against its answer. Detail tests follow a tap to its effect, be it a recorded
 * dial, a form the portal received, a toast or a new route. Session state decides the chat tests:
 * a member goes straight in, while a visitor passes through sign-in and returns to the same
 * listing.
 */
import { test, expect, openRoute, openFromHome, recordDials, dialled, signInAs, scrollToEnd, expectEveryText } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Scoped to the list page, so that rows of the same class elsewhere in the app are not counted.
 */
const items = (page: Page) => page.locator('.listing-page .v-sale-list__item')

test.describe('resale list', () => {
  test('pages through every listing, with the top placements first and the recommended communities', async ({ page }) => {
    await openRoute(page, '/house_sale_list')
    await expect(items(page)).toHaveCount(10)
    await expect(items(page).nth(0).locator('.v-sale-list__top')).toHaveText('顶')
    // `nth` counts from 0, so this is the third row. The first must carry the mark and the third
    // must not; the second is left open.
    await expect(items(page).nth(2).locator('.v-sale-list__top')).toHaveCount(0)
    // The block comes after the eighth listing and is no link itself.
    const block = page.locator('.v-sale-list__recommend')
    await expect(block.locator('h4')).toHaveText('优质小区推荐')
    // `> *` takes in every direct child, so index 8 is the ninth, right behind eight listings. The
    // block lacks the item class and therefore doesn't add to the row counts.
    await expect(page.locator('.v-sale-list > *').nth(8)).toHaveClass(/v-sale-list__recommend/)
    await scrollToEnd(page)
    await expect(items(page)).toHaveCount(36)
  })

  test('a price choice and a search narrow the list', async ({ page }) => {
    await openRoute(page, '/house_sale_list')
    await expect(items(page).first()).toBeVisible()

    // Prices are in units of 万, so the choice 200-300万 travels as 200,300 without further
    // conversion.
    const priced = page.waitForResponse((r) => r.url().includes('webapp/salelist') && decodeURIComponent(r.url()).includes('zj=between|200,300'))
    await page.locator('.select-tab', { hasText: '总价' }).click()
    await page.locator('.select-choice', { hasText: '200-300万' }).click()
    const answer = await (await priced).json()
    // An empty answer must stop the test here: with 0 the index below would be -1, which `nth`
    // takes as the last row, and the price check would have no rows to judge.
    expect(answer.pageCount).toBeGreaterThan(0)
    // Waits for the last row of the first page. An answer of 25 gives min(10, 25) - 1 = 9, the
    // tenth row; an answer of 4 gives index 3.
    await expect(items(page).nth(Math.min(10, answer.pageCount) - 1)).toBeVisible()
    // `parseFloat` keeps decimals, so 300.5 is rejected where `parseInt` would cut it to 300 and
    // let it pass.
    await expectEveryText(items(page).locator('.v-sale-list__price'), (price) => Number.parseFloat(price) >= 200 && Number.parseFloat(price) <= 300)

    // All three parts must be in one request: the search has to keep the price range chosen
    // before, not replace it.
    const searched = page.waitForResponse((r) => {
      const url = decodeURIComponent(r.url())
      return url.includes('webapp/salelist') && url.includes('name=万科') && url.includes('zj=between|200,300')
    })
    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('万科')
    await page.locator('.searching-action').click()
    const found = await (await searched).json()
    await expect(items(page)).toHaveCount(found.pageCount)
    await expectEveryText(items(page).locator('.v-sale-list__name'), (name) => name.includes('万科'))
  })

  test('the add button sends a visitor to sign in', async ({ page }) => {
    await openRoute(page, '/house_sale_list')
    await page.getByRole('button', { name: '发布二手房' }).click()
    await expect(page).toHaveURL(/#\/login/)
  })
})

test.describe('resale detail', () => {
  test('opens from the list and dials the listing, asking about the extension first', async ({ page }) => {
    await recordDials(page)
    await openRoute(page, '/house_sale_list')
    // Several listings can share this community name, so the first match is taken; the URL below
    // pins which one that is.
    await items(page).filter({ hasText: '鸿禧中心' }).first().click()
    await expect(page).toHaveURL(/house_sale_detail\?id=2$/)
    await expect(page.getByText('楼层:高层/6层')).toBeVisible()
    // The amounts are left open and their form is fixed: the down payment may have up to two
    // decimals, as in 96 or 96.55, and the monthly sum is a whole number.
    await expect(page.getByText(/^首付预算:约\d+(\.\d{1,2})?万，月供约\d+元$/)).toBeVisible()

    await page.getByRole('button', { name: '拨打电话' }).click()
    await expect(page.getByText('电话拨通后，请拨打分机号806')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    // The extension is shown in the prompt but is not part of the number dialled.
    await expect.poll(() => dialled(page)).toEqual(['076922886688'])
  })

  test('books a viewing and asks for the lowest price through their forms', async ({ page, request }) => {
    await openRoute(page, '/house_sale_detail?id=3')
    await page.getByRole('button', { name: /预约$/ }).click()
    // The page has a panel of this class for booking and one for the price inquiry, so each is
    // told apart by a text of its own.
    const booking = page.locator('.v-reservation').filter({ hasText: '预约看房' })
    await booking.getByPlaceholder('请输入您的姓名').fill('王小明')
    await booking.getByPlaceholder('请输入11位手机号码').fill('13712345678')
    await booking.getByText('看房时间').click()
    await page.locator('.van-picker__confirm').click()
    await booking.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('预约成功，经纪人将尽快与您联系')).toBeVisible()
    // Playwright won't click a button that something else covers, so the panel is shut before the
    // next action is tapped.
    await booking.locator('.reservation-close').click()

    await page.getByRole('button', { name: '咨询底价' }).click()
    const inquiry = page.locator('.v-reservation').filter({ hasText: '心理价位' })
    await inquiry.getByPlaceholder('请输入您的姓名').fill('王小明')
    await inquiry.getByPlaceholder('请输入11位手机号码').fill('13712345678')
    await inquiry.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功，经纪人会尽快告诉您底价')).toBeVisible()

    const sent = (await (await request.get('__portal/listing/forms')).json()).data
    // The order counts: booking first, inquiry second, as they were sent. `objectContaining`
    // leaves further fields free, but a third entry would fail.
    expect(sent).toEqual([
      expect.objectContaining({ flag: 'view_sale_intent', aid: '3', models: 'sale', cate_pushs: 'syixiang', name: '王小明' }),
      expect.objectContaining({ flag: 'view_sale_lprice', aid: '3', models: 'sale' }),
    ])
  })

  test('a sold listing: the ribbon, every action toasts its text, following still works', async ({ page }) => {
    await recordDials(page)
    const member = await signInAs(page)
    const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    await openRoute(page, '/house_sale_detail?id=7', { autoLogin: member })
    await synced
    await expect(page.locator('.v-fy-tips')).toHaveText('该房源已出售')
    for (const name of [/拨打电话$/, /咨询底价$/, /举报$/, /预约$/]) {
      await page.getByRole('button', { name }).click()
      await expect(page.locator('.van-toast').filter({ hasText: '该房源已出售' })).toBeVisible()
    }
    // `:visible` allows for panels that are in the DOM but closed. None may have opened behind the
    // toasts.
    await expect(page.locator('.v-reservation:visible')).toHaveCount(0)
    await expect.poll(() => dialled(page)).toEqual([])

    // Following is the one action here that a sold listing still accepts, so it must answer with
    // its own message and not with the ribbon's text.
    await page.locator('.v-collect__button').click()
    await expect(page.getByText('关注成功')).toBeVisible()
    await expect(page.locator('.v-collect__button')).toHaveText(/已关注/)
  })

  test('the community row puts the community in place of the listing', async ({ page }) => {
    await openRoute(page, '/house_sale_list')
    await items(page).first().click()
    await expect(page).toHaveURL(/house_sale_detail/)
    await page.locator('.v-sale-ssxq').click()
    await expect(page).toHaveURL(/house_sale_qdetail\?id=1$/)
    // The history holds the list and then the community, which took the listing's entry. One step
    // back therefore reaches the list; had the community been pushed, it would reach the detail
    // page.
    await page.goBack()
    await expect(page).toHaveURL(/#\/house_sale_list$/)
  })
})

test.describe('chat with the agent', () => {
  test('a member opens the chat with the listing agent', async ({ page }) => {
    const member = await signInAs(page)
    await openFromHome(page, '/house_sale_detail?id=10', { autoLogin: member })
    await expect(page.locator('.listing-detail__title')).not.toBeEmpty()
    // `textContent` waits for the element but not for its text, hence the check for a non-empty
    // title above. Eight characters are enough for the match, so a title cut short in the card
    // still passes.
    const name = (await page.locator('.listing-detail__title').textContent())!.trim()
    await page.getByRole('button', { name: /咨询$/ }).click()
    // The agent is a friend already: the chat opens with the listing's card sent to the agent.
    await expect(page.locator('.im-window').getByText(name.slice(0, 8))).toBeVisible()
    await expect(page.locator('.im-window')).toContainText('145.7万')
  })

  test('a visitor signs in on demand and comes back to the listing', async ({ page }) => {
    await openFromHome(page, '/house_sale_detail?id=10')
    await page.getByRole('button', { name: /咨询$/ }).click()
    // The prompt is checked before the route, as it is a passing message while the sign-in page
    // stays.
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/login/)
    await page.getByPlaceholder(/用户名|账号|手机/).first().fill('zhangwei')
    await page.getByPlaceholder(/密码/).first().fill('velmora123')
    await page.getByRole('button', { name: /登录/ }).first().click()
    // The query has to come back too: without id=10 the visitor would not be on the listing they
    // left.
    await expect(page).toHaveURL(/#\/house_sale_detail\?id=10$/)
  })
})
