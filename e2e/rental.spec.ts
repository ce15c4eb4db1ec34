/*
 * Walks the rental list and the rental detail page, from paging and filtering to dialling, booking
 * and following. The list test measures the page against the portal's own answer to the filter
 * request. The detail tests compare the recorded dials, and the booking is read back from the
 * portal after its success message. A let or expired listing is recognised by its ribbon text,
 * which the let one also repeats as a toast.
 */
import { test, expect, openRoute, recordDials, dialled, signInAs, scrollToEnd, expectEveryText } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The `.listing-page` scope matters because the detail page shows related rentals with the same
 * item class.
 */
const items = (page: Page) => page.locator('.listing-page .v-rent-list__item')

test.describe('rental list', () => {
  test('pages through the rentals and narrows them by rent', async ({ page }) => {
    await openRoute(page, '/house_rent_list')
    await expect(items(page)).toHaveCount(10)
    await expect(items(page).first().locator('.v-rent-list__top')).toHaveText('顶')
    await scrollToEnd(page)
    // With ten rows to a page, 34 means three full pages and a last one of four.
    await expect(items(page)).toHaveCount(34)
    // A rent left open shows "待定" in the list.
    await expect(items(page).filter({ hasText: '太平花园' }).filter({ hasText: '待定' })).toHaveCount(1)

    // The URL is decoded before the comparison, since the bar and the comma in the filter value
    // may be percent-encoded. The wait starts before the taps that cause the request.
    const narrowed = page.waitForResponse((r) => r.url().includes('webapp/rentlist') && decodeURIComponent(r.url()).includes('zj=between|2000,3000'))
    await page.locator('.select-tab', { hasText: '租金' }).click()
    await page.locator('.select-choice', { hasText: '2000-3000元' }).click()
    const answer = await (await narrowed).json()
    // The expected count comes from the answer, not from a fixed number. Nothing scrolls here, so
    // the narrowed set has to fit in what the list loads by itself.
    await expect(items(page)).toHaveCount(answer.pageCount)
    // `parseInt` reads the leading digits and drops the unit. Both ends count as inside, so 2000
    // and 3000 pass; a text with no leading number gives NaN and fails.
    await expectEveryText(items(page).locator('.v-rent-list__price'), (rent) => Number.parseInt(rent, 10) >= 2000 && Number.parseInt(rent, 10) <= 3000)
    // The tab takes a shorter label than the choice: 2000-3000元 becomes 2-3千元.
    await expect(page.locator('.select-tab', { hasText: '2-3千元' })).toBeVisible()
  })
})

test.describe('rental detail', () => {
  test('opens from the list, dials and books a viewing', async ({ page, request }) => {
    await recordDials(page)
    await openRoute(page, '/house_rent_list')
    await items(page).filter({ hasText: '合租·万科城市花园' }).click()
    // The `$` keeps id=1 from also matching id=10 or id=12.
    await expect(page).toHaveURL(/house_rent_detail\?id=1$/)
    await expect(page.locator('.listing-detail__rent')).toHaveText(/^\d+元\/月$/)
    await expect(page.getByText('所 属 小 区')).toBeVisible()

    await page.getByRole('button', { name: /拨打电话$/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // The whole array is compared, so a second dial would fail the test as well as a missing one.
    await expect.poll(() => dialled(page)).toEqual(['076922886688'])

    await page.getByRole('button', { name: /预约看房$/ }).click()
    const booking = page.locator('.v-reservation').filter({ hasText: '预约看房' })
    await booking.getByPlaceholder('请输入您的姓名').fill('陈晓')
    await booking.getByPlaceholder('请输入11位手机号码').fill('13612345678')
    await booking.getByText('看房时间').click()
    await page.locator('.van-picker__confirm').click()
    await booking.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('预约成功，经纪人将尽快与您联系')).toBeVisible()
    const sent = (await (await request.get('__portal/listing/forms')).json()).data
    // One entry is expected, so a booking sent twice fails. The id from the route arrives as the
    // string '1'.
    expect(sent).toEqual([expect.objectContaining({ flag: 'view_sale_intent', aid: '1', models: 'rent', cate_pushs: 'syixiang' })])
  })

  test('a let listing toasts its text for every action and opens a related one without the ribbon', async ({ page }) => {
    await recordDials(page)
    const member = await signInAs(page)
    const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    await openRoute(page, '/house_rent_detail?id=5', { autoLogin: member })
    await synced
    await expect(page.locator('.v-fy-tips')).toHaveText('该房源已出租')
    for (const name of [/拨打电话$/, /预约看房$/, /举报$/]) {
      await page.getByRole('button', { name }).click()
      await expect(page.locator('.van-toast').filter({ hasText: '该房源已出租' })).toBeVisible()
    }
    await page.locator('.listing-detail__share').click()
    await expect(page.locator('.van-toast').filter({ hasText: '该房源已出租' })).toBeVisible()
    // Checked after the call button was tapped in the loop: the toast must replace the dial, not
    // come on top of it.
    await expect.poll(() => dialled(page)).toEqual([])
    await page.locator('.v-collect__button').click()
    await expect(page.locator('.v-collect__button')).toHaveText(/已关注/)

    await page.locator('.listing-detail .v-rent-list__item').first().click()
    await expect(page).not.toHaveURL(/id=5$/)
    // A count of one shows that the previous detail page is gone, not left in the DOM next to the
    // related listing.
    await expect(page.locator('.listing-detail__title')).toHaveCount(1)
    await expect(page.locator('.v-fy-tips')).toHaveCount(0)
  })

  test('a listing past its shelf time reads "该房源已下架"', async ({ page }) => {
    await openRoute(page, '/house_rent_detail?id=9')
    await expect(page.locator('.v-fy-tips')).toHaveText('该房源已下架')
  })
})
