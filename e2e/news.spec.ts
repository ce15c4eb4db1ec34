/*
 * Drives the news pages in a browser: searching the list, reading an article beside its two side
 * lists, rendering markup that must stay inert, and opening linked articles and comment boards.
 * Each test opens its own starting route with openRoute and then acts through locators. Where a
 * request matters, the wait for it is created before the tap that sends it. Where navigation
 * matters, the page is identified by the hash of its address.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The route sits in the fragment, so two articles differ here by their query. The value stays
 * percent-encoded, which does not matter for the plain routes compared below.
 */
const hash = (page: Page) => new URL(page.url()).hash

test.describe('news', () => {
  test('searches the list and reads an article with its side lists', async ({ page }) => {
    await openRoute(page, '/house_news_list')
    const rows = page.locator('.news-list .v-news-list__row')
    await expect(rows.first()).toBeVisible()

    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('松山湖')
    // Armed before the tap, because a wait created afterwards could miss a request already sent.
    // The address is decoded for the name check since the characters travel percent-encoded.
    const searched = page.waitForRequest((r) => r.url().includes('webapp/newslist') && decodeURIComponent(r.url()).includes('name=松山湖') && r.url().includes('pageIndex=1'))
    await page.locator('.searching-action').click()
    await searched
    await expect(rows).toHaveCount(2)

    const counted = page.waitForRequest((r) => r.url().includes('news/detail?') && r.url().includes('id=501'))
    await rows.filter({ hasText: '一季度成交回暖' }).click()
    await counted
    const article = page.locator('.news-detail')
    await expect(article.locator('.news-detail__title')).toHaveText('东莞楼市一季度成交回暖，松山湖板块领涨')
    await expect(article.getByText('好房推荐')).toBeVisible()
    // Finding a strong element shows that harmless formatting is rendered as markup, not printed
    // as text.
    await expect(article.locator('.news-detail__content strong')).toHaveText('三房、四房')

    // Eight related articles: five until "查看更多", which opens the popular list's second half too.
    const related = article.locator('.news-detail__links').first().locator('.news-detail__link')
    const popular = article.locator('.news-detail__links').nth(1).locator('.news-detail__link')
    await expect(related).toHaveCount(5)
    await expect(popular).toHaveCount(5)
    await article.locator('.news-detail__links').first().getByRole('button', { name: '查看更多' }).click()
    await expect(related).toHaveCount(8)
    await expect(popular).toHaveCount(9)
    await expect(article.locator('.news-detail__links').first().getByRole('button', { name: '收起' })).toBeVisible()
  })

  test('shows hostile markup of an article inert', async ({ page }) => {
    await openRoute(page, '/house_news_detail?id=599')
    const content = page.locator('.news-detail__content')
    await expect(content.locator('#hostile-text, p').first()).toHaveText('请通过正规渠道核实房源。')
    // The check below passes as soon as it sees undefined, so anything in the article that could
    // still run needs this time first.
    await page.waitForTimeout(500)
    await expect.poll(() => page.evaluate(() => (window as any).__hostile)).toBeUndefined()
    // The i flag ignores letter case, so a link written as JavaScript: would be counted too.
    await expect(content.locator('script, iframe, [onerror], a[href^="javascript:" i]')).toHaveCount(0)
    // No recommended projects and no agent: neither block shows.
    await expect(page.getByText('好房推荐')).toHaveCount(0)
    await expect(page.locator('.news-detail .v-sale-jjr, .news-detail [class*="agent"]')).toHaveCount(0)
  })

  test('a popular article of the first five replaces the page, one further down adds to the history', async ({ page }) => {
    await openRoute(page, '/house_news_list')
    await page.locator('.news-list .v-news-list__row').first().click()
    await expect(page.locator('.news-detail__title')).toBeVisible()
    // Kept as the reference for both halves: the first back must skip this address, the second
    // must return to it.
    const firstArticle = hash(page)

    const popular = page.locator('.news-detail__links').nth(1).locator('.news-detail__link')
    // Index 2 is the third entry, within the first five. It takes the article's place in the
    // history, so back leads straight to the list.
    await popular.nth(2).click()
    await expect.poll(() => hash(page)).not.toBe(firstArticle)
    await page.locator('.news-detail .v-header__back').first().click()
    await expect.poll(() => hash(page)).toBe('#/house_news_list')

    await page.locator('.news-list .v-news-list__row').first().click()
    await expect(page.locator('.news-detail__title')).toBeVisible()
    await page.locator('.news-detail__links').first().getByRole('button', { name: '查看更多' }).click()
    // Index 6 is the seventh entry, present only once the lists are opened. It is stacked on the
    // article, so back returns there.
    await popular.nth(6).click()
    await expect.poll(() => hash(page)).not.toBe(firstArticle)
    await page.locator('.news-detail .v-header__back').first().click()
    await expect.poll(() => hash(page)).toBe(firstArticle)
  })

  test('a recommended project\'s comment icon opens its comment board in a popup', async ({ page }) => {
    await openRoute(page, '/house_news_detail?id=501')
    await page.locator('.news-detail__house').first().getByLabel('点评').click()
    // Looked up inside the popup, so a board elsewhere on the page would not satisfy the test.
    const board = page.locator('.news-detail__popup .v-comment')
    await expect(board).toBeVisible()
    await expect(board.locator('.v-comment__row').first()).toBeVisible()
    await board.locator('.v-comment__close').click()
    await expect(board).toBeHidden()
  })
})
