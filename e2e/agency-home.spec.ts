/*
 * Drives a company's home pages in a browser and checks the introduction, rentals, news, agents
 * and resale tabs. A test opens a hash route, acts on the page, then reads the outcome from the
 * DOM, the URL or the requests the page sent. Requests land in an array that a listener keeps
 * filling, so the recorder has to be attached before the route opens, and checks that wait for a
 * request poll that array. The tests share helpers but no state; the id in the route picks the
 * company.
 */
import { test, expect, expectTabsLoadAfresh, openRoute, scrollToEnd } from './fixtures'
import type { Page, Request } from '@playwright/test'

/**
 * Returns the live array, not a snapshot: it is empty on return and grows with each matching
 * request. The match is a substring of the whole URL, so a path that also occurs inside a longer
 * one is recorded too.
 */
function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r)
  })
  return seen
}
const query = (r: Request) => new URL(r.url()).searchParams
const activeTab = (page: Page) => page.locator('.tabs-layout__tab.is-active')

test.describe('agency company home', () => {
  test('opens at the introduction; the rentals strip scrolls sideways and a card opens its listing', async ({ page }) => {
    await openRoute(page, '/house_member_d_ds?id=103')
    await expect(activeTab(page)).toHaveText('公司简介')
    await expect(page.locator('.agency-intro__company')).toHaveText('恒泰地产')
    await expect(page.locator('.agency-intro__notice')).toContainText('年底特惠')
    await page.getByRole('tab', { name: '出租房源' }).click()
    const strip = page.locator('.agency-intro__strip')
    await expect(strip).toHaveCSS('width', /^\d+px$/)
    // The swipe must wait for this width, because a strip that has not yet grown would have little
    // or nothing to scroll.
    await expect.poll(() => strip.evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(400)
    // A finger swipes the strip to the left.
    const box = await page.locator('.agency-intro__card').first().boundingBox()
    if (!box) throw new Error('the strip has no card')
    const y = box.y + box.height / 2
    // Playwright's own touchscreen only taps, so the drag goes through the Chrome DevTools
    // Protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] })
    // Fifteen moves, x from 320 down to 40, about 16 ms apart: the page sees a 300-pixel drag
    // spread over time instead of one jump.
    for (let x = 320; x >= 40; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => strip.evaluate((el) => el.getBoundingClientRect().left)).toBeLessThan(-100)
    // Once the strip rests, a tap on a card now in view opens that rental.
    const left = () => strip.evaluate((el) => el.getBoundingClientRect().left)
    // Reads the left edge, waits 150 ms and reads it again; equal readings mean the glide is over.
    // Otherwise the card chosen below could slide away before the tap.
    await expect.poll(async () => (await left()) === (await new Promise((r) => setTimeout(r, 150)).then(left))).toBe(true)
    const inView = await page.locator('.agency-intro__card').evaluateAll((cards) =>
      cards.findIndex((c) => c.getBoundingClientRect().left >= 0 && c.getBoundingClientRect().right <= window.innerWidth),
    )
    // findIndex gives -1 when no card lies wholly inside the window. Asking for more than 1 rules
    // that out, and the first two cards as well, which the swipe should have pushed out of view.
    expect(inView).toBeGreaterThan(1)
    await page.locator('.agency-intro__card').nth(inView).tap()
    await expect(page).toHaveURL(/house_rent_detail\?id=\d+/)
  })

  test('"更多>" lists this company\'s news, and an item opens the article', async ({ page }) => {
    const asked = recordRequests(page, 'webapp/mconewsmanage')
    await openRoute(page, '/house_member_d_ds?id=103')
    await page.getByRole('link', { name: '更多>' }).click()
    await expect(activeTab(page)).toHaveText('动态')
    await expect(page.locator('.v-company-news__row').first()).toContainText('恒泰地产南城新店盛大开业')
    await expect.poll(() => asked.map((r) => query(r).get('aid'))).toContain('103')
    await page.locator('.v-company-news__row').first().click()
    // The two query parameters may come in either order.
    await expect(page).toHaveURL(/newid=801&id=103|id=103&newid=801/)
    await expect(page.locator('.company-article__title')).toHaveText('恒泰地产南城新店盛大开业')
    await expect(page.locator('.company-article .v-header__title')).toHaveText('公司动态详情')
  })

  test('the agents tab lists the company\'s agents', async ({ page }) => {
    const asked = recordRequests(page, 'webapp/brokerlist')
    await openRoute(page, '/house_member_d_ds?id=103')
    await page.locator('.tabs-layout__tab', { hasText: '经纪人' }).click()
    await expect(activeTab(page)).toHaveText('经纪人')
    await scrollToEnd(page)
    await expect(page.locator('.v-agent-item__row')).toHaveCount(3)
    await expect(page.locator('.v-agent-item__row').first()).toContainText('李娜')
    // The whole list must equal one entry, so a second request already recorded, for instance
    // after the scroll to the end, keeps this from passing.
    await expect.poll(() => asked.map((r) => query(r).get('aid'))).toEqual(['103'])
  })

  test('the resale tab filters by two groups and every request keeps the company', async ({ page }) => {
    const asked = recordRequests(page, 'webapp/memberdetail')
    await openRoute(page, '/house_member_detail?id=103')
    await expect(activeTab(page)).toHaveText('出售')
    await expect(page.locator('.v-header__title')).toHaveText('经纪公司二手房')
    await expect(page.locator('.v-sale-list .v-listing-row').first()).toBeVisible()
    const tabs = page.locator('.select-tab')
    await tabs.nth(1).click()
    await page.locator('.select-choice').filter({ hasText: /^二室$|^2室$|二居|两室/ }).first().click()
    await expect.poll(() => asked.at(-1) && query(asked.at(-1)!).get('huxing')).not.toBeNull()
    await tabs.nth(2).click()
    await page.locator('.select-choice').filter({ hasText: '精装' }).first().click()
    await expect.poll(() => asked.at(-1) && query(asked.at(-1)!).get('zxcd')).not.toBeNull()
    // Checked again after the second choice: picking a value in one group must not drop the value
    // picked in the other.
    await expect.poll(() => asked.at(-1) && query(asked.at(-1)!).get('huxing')).not.toBeNull()
    for (const r of asked) expect(query(r).get('id')).toBe('103')
  })

  test('"出租" → "出售" → "出租" loads each tab afresh with its own rows', async ({ page }) => {
    await expectTabsLoadAfresh(page, {
      id: '103',
      rent: { route: '/house_member_d_rent', endpoint: 'webapp/mrdetail', header: '经纪公司出租房源' },
      sale: { endpoint: 'webapp/memberdetail', header: '经纪公司二手房' },
    })
  })

  test('an unknown company and an unknown article show the not-found view', async ({ page }) => {
    await openRoute(page, '/house_member_d_ds?id=99999')
    await expect(page.locator('.v-tips__line', { hasText: '数据不存在' })).toBeVisible()
    await openRoute(page, '/house_member_d_news_detail?newid=99999')
    await expect(page.locator('.v-tips__line', { hasText: '数据不存在' })).toBeVisible()
  })

  test('the hostile company\'s shop texts stay inert', async ({ page }) => {
    await openRoute(page, '/house_member_d_ds?id=302')
    await expect(page.locator('.agency-intro__about')).toContainText('公司介绍')
    await page.locator('.agency-intro__notice p').last().hover()
    await expect(page.locator('.agency-intro script, .agency-intro iframe, .agency-intro [onerror]')).toHaveCount(0)
    // An absent __xss counts as an empty list, so this fails only if some script in the shop texts
    // ran and left an entry there.
    await expect.poll(() => page.evaluate(() => (window as any).__xss ?? [])).toEqual([])
  })
})
