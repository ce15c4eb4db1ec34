/*
 * Drives the community pages in a browser: the searchable list, one community's detail page with
 * its sub-pages, the deal records, and the jump from a listing to its community. Tests enter
 * through a route and then move by clicks, so the URL checks show that a click carried the right
 * id along. Where a filter is chosen, the wait for its request is armed before the clicks, and the
 * rows or the request itself are judged afterwards.
 */
import { test, expect, openRoute, scrollToEnd, expectEveryText } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * A locator is looked up again at each use, so the same helper can count the rows before and after
 * scrolling, filtering and searching.
 */
const items = (page: Page) => page.locator('.listing-page .v-sale-xqlist__item')

test.describe('communities', () => {
  test('the list pages, filters by district and searches', async ({ page }) => {
    await openRoute(page, '/house_sale_xqlist')
    await expect(items(page)).toHaveCount(10)
    await expect(page.locator('.v-sale-xqlist__recommend-title')).toHaveText('好房推荐')
    // Ten rows stand before the scroll and 22 after it, so the other 12 must have been loaded by
    // reaching the end.
    await scrollToEnd(page)
    await expect(items(page)).toHaveCount(22)

    // Created before the clicks and awaited after them: a response that arrived before the wait
    // was armed would be missed, and awaiting it here would block the clicks that trigger it.
    const narrowed = page.waitForResponse((r) => r.url().includes('webapp/xiaoqulist') && r.url().includes('region=105'))
    await page.locator('.select-tab', { hasText: '区域' }).click()
    await page.locator('.select-choice', { hasText: '松山湖' }).click()
    await page.locator('.select-confirm').click()
    await narrowed
    await expect(items(page)).toHaveCount(4)
    // The count of four alone would also pass with the wrong rows, so each row's region text is
    // checked for the chosen district.
    await expectEveryText(items(page).locator('.v-sale-xqlist__region'), (line) => line.startsWith('松山湖'))

    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('万科')
    await page.locator('.searching-action').click()
    await expect(items(page)).toHaveCount(1)
    await expect(items(page).first()).toContainText('万科松湖中心')
  })

  test('a community shows its prices, chart and sold listings, and leads to its sub-pages', async ({ page }) => {
    await openRoute(page, '/house_sale_xqlist')
    await items(page).filter({ hasText: '第一国际' }).click()
    // The closing `$` makes the id exact; without it, id=30 would pass as well.
    await expect(page).toHaveURL(/house_sale_qdetail\?id=3$/)
    await expect(page.locator('.listing-detail__figure').first()).toContainText(/最高价\d+元\/m²/)
    await expect(page.locator('.v-chart canvas, .v-chart svg').first()).toBeVisible()
    await expect(page.locator('.deal-item')).toHaveCount(2)
    await expect(page.locator('.deal-item').first()).toContainText(/成交时间: \d{4}-\d{2}-\d{2}/)

    await page.locator('.community-links__item', { hasText: '出售' }).click()
    await expect(page).toHaveURL(/house_sale_qdmai\?id=3$/)
    await expect(page.locator('.v-sale-list__item').first()).toContainText('第一国际')
    // The URL is decoded before the comparison because the `|` in the price range may travel
    // percent-encoded. The `aid=3` part shows that the filter stays within this community.
    const filtered = page.waitForRequest((r) => decodeURIComponent(r.url()).includes('webapp/salelist') && r.url().includes('aid=3') && decodeURIComponent(r.url()).includes('zj=between|200,300'))
    await page.locator('.select-tab', { hasText: '总价' }).click()
    await page.locator('.select-choice', { hasText: '200-300万' }).click()
    await filtered
    // One step back must reach the community page, where the next link is clicked, so choosing a
    // filter may not add a history entry of its own.
    await page.goBack()

    await page.locator('.community-links__item', { hasText: '出租' }).click()
    await expect(page).toHaveURL(/house_sale_qdzhu\?id=3$/)
    await expect(page.locator('.v-rent-list__item').first()).toBeVisible()
    await page.goBack()

    await page.locator('.community-links__item', { hasText: '户型' }).click()
    await expect(page).toHaveURL(/house_sale_qdplanintro\?id=3$/)
    await expect(page.getByText('全部(5)')).toBeVisible()
    // Only the sending of the request is awaited here; the visible plan name below then shows that
    // rows were drawn.
    const rooms = page.waitForRequest((r) => r.url().includes('webapp/doorlist') && r.url().includes('aid=3') && r.url().includes('shi=1'))
    await page.getByText('1室(2)').click()
    await rooms
    await expect(page.locator('.listing-page').getByText('第一国际 A户型')).toBeVisible()
    await page.goBack()

    await page.locator('.community-links__item', { hasText: '图库' }).click()
    await expect(page.locator('.album__item')).toHaveCount(6)
    // `nth` counts from zero, so this is the second picture, and the preview must open at "2 / 6"
    // rather than at the first one.
    await page.locator('.album__item').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 6')
  })

  test('the deal records of a community, for sale and to let', async ({ page }) => {
    await openRoute(page, '/house_sale_qdetail?id=3')
    await page.getByText('查看更多').click()
    await expect(page).toHaveURL(/house_sale_saledeal\?id=3$/)
    await expect(page.locator('.deal-item')).toHaveCount(2)
    // The unit tells the two lists apart: sale records end in 万, records of lettings in 元/月.
    await expect(page.locator('.deal-item__price').first()).toHaveText(/万$/)
    await page.locator('.deals-switch').click()
    await expect(page).toHaveURL(/house_sale_rentdeal\?id=3$/)
    await expect(page.locator('.deal-item__price').first()).toHaveText(/元\/月$/)
    await page.locator('.deal-item').first().click()
    await expect(page).toHaveURL(/house_rent_detail\?id=\d+$/)
    // A home that is already let still opens from its deal record, but with a notice that it is
    // gone.
    await expect(page.locator('.v-fy-tips')).toHaveText('该房源已出租')
  })

  test('a listing\'s community row puts the community in place of the listing', async ({ page }) => {
    await openRoute(page, '/house_sale_list')
    await page.locator('.v-sale-list__item').first().click()
    await expect(page).toHaveURL(/house_sale_detail\?id=1$/)
    await page.locator('.v-sale-ssxq').click()
    await expect(page).toHaveURL(/house_sale_qdetail\?id=1$/)
    await expect(page.locator('.v-swiper, .detail-swiper').first()).toBeVisible()
    await expect(page.getByText('万科城市花园').first()).toBeVisible()
    // A single back arrow means that the listing page is no longer mounted beside the community
    // page.
    await expect(page.locator('.v-back')).toHaveCount(1)
    await page.locator('.v-back').click()
    // Back leads to the list and not to listing 1, which holds only if the community took over the
    // listing's history entry.
    await expect(page).toHaveURL(/#\/house_sale_list$/)
  })
})
