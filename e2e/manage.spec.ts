/*
 * Exercises the member's listing management: paging, filters, top placement, shelf changes,
 * deletion and taps during a slow load, plus the place of the floating chat button over a list.
 * Most tests start through signedIn, which replays a sign-in and then switches the route inside
 * the running app. Rows, the active page number and toasts are read through shared locators that
 * look at the page afresh at each use. Where a rule concerns what the app asks of the portal,
 * countRequests is started just before the step in question, so earlier loads stay out of the
 * count.
 */
import type { Page } from '@playwright/test'
import { test, expect, openFromHome, openRoute, scrollToEnd, signInAs } from './fixtures'

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const rows = (page: Page) => page.locator('.manage-row')
const activePage = (page: Page) => page.locator('.van-pagination__item--active')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Counts the requests of a portal path from now on. */
function countRequests(page: Page, path: string) {
  // The returned array is live: the listener goes on adding to it, so callers read its length
  // after the step they measure. Comparing the end of the pathname ignores the query and keeps
  // sub-paths apart: a request for msalemanage/refreshtop does not count as webapp/msalemanage.
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/' + path)) seen.push(r.url())
  })
  return seen
}

async function openFromMemberHome(page: Page, entry: string) {
  // The panel has to be named first, because the publishing panel of the member home has entries
  // with the same texts, and a click on a locator with two matches fails.
  await page.locator('.member-main__panel', { hasText: '我的发布' }).locator('.member-main__entry', { hasText: entry }).click()
}

/** Signs in through the start-up replay, then opens the route (the guard wants the member record first). */
async function signedIn(page: Page, user: string, route = '/member_main') {
  await openRoute(page, '/member_main', { autoLogin: await signInAs(page, user) })
  await expect(page.locator('.member-main__name')).toBeVisible()
  // Changing the hash keeps the document, and with it the member record loaded above; opening the
  // route as a new page load would start the app again.
  if (route !== '/member_main') await page.evaluate((r) => (location.hash = r), route)
}

async function goToPage(page: Page, n: number) {
  // hasText matches substrings, so this suits pagers with few pages: with ten or more, "1" would
  // match "10" as well.
  await page.locator('.van-pagination__item--page', { hasText: String(n) }).click()
  await expect(activePage(page)).toHaveText(String(n))
  // Row counts and names are read right after this helper, so it ends with the loading sign gone.
  await expect(page.locator('.v-page .v-loading')).toHaveCount(0)
}

test.describe('listing management', () => {
  test('opens on page 1 from the member home, keeps page 2 across a detail visit, and page 1 from the member home again', async ({ page }) => {
    await signedIn(page, 'zhangwei')
    await openFromMemberHome(page, '二手房')
    await expect.poll(() => hash(page)).toBe('#/house_msale_msalemanage')
    await expect(page.locator('.searching-title')).toHaveText('二手房管理')
    await expect(rows(page)).toHaveCount(15)
    await expect(activePage(page)).toHaveText('1')
    await page.screenshot({ path: '/tmp/manage-sale.png' })

    await goToPage(page, 2)
    // Together with the 15 rows of page 1 this makes 24 listings, so page 2 is the last one and
    // shows the end-of-list text.
    await expect(rows(page)).toHaveCount(9)
    await expect(page.getByText('暂无更多数据，上拉查看其他数据')).toBeVisible()
    const second = rows(page).first()
    // Read before leaving the page, so that the row found after going back can be compared with
    // it.
    const name = await second.locator('.manage-row__name').textContent()
    await second.locator('.manage-row__main').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/house_sale_detail\?id=\d+$/)
    await page.goBack()
    await expect(activePage(page)).toHaveText('2')
    await expect(rows(page).first().locator('.manage-row__name')).toHaveText(name!)

    // This second step back leaves the list itself. Entering it anew from the member home must
    // start at page 1, whereas the return from a detail page kept page 2.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await openFromMemberHome(page, '二手房')
    await expect(activePage(page)).toHaveText('1')
    await expect(rows(page)).toHaveCount(15)
  })

  test('shows the row labels, the hostile name as text, and a chosen filter stays on page 2', async ({ page }) => {
    await signedIn(page, 'zhangwei', '/house_msale_msalemanage')
    // Indexes count from 0 and rely on the order of the test listings: the rows picked below each
    // show a different label or fallback text.
    const first = rows(page).nth(0)
    await expect(first.locator('.manage-row__shelf')).toHaveText('已上架')
    await expect(first.locator('.manage-row__top')).toHaveText('已置顶')
    await expect(rows(page).nth(2).locator('.manage-row__shelf')).toHaveText('已下架')
    // A row that is not placed on top has no such label at all, which is why the count is tested
    // and not the text.
    await expect(rows(page).nth(3).locator('.manage-row__top')).toHaveCount(0)
    await expect(rows(page).nth(4).locator('.manage-row__checked')).toHaveText('未审')
    await expect(rows(page).nth(5).locator('.manage-row__refresh')).toHaveText('刷新:-')
    await expect(rows(page).nth(6).locator('.manage-row__price')).toHaveText('待定')
    await expect(rows(page).nth(7).locator('.manage-row__name')).toContainText('<img src=x onerror=')
    await expect(rows(page).nth(8).locator('.manage-row__views')).toHaveText('浏览0次')
    // Reading the markup as text above shows it was not parsed; this also requires that no script
    // set the global.
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()

    // Counting begins after the first list has loaded, so the two requests expected below are the
    // confirmed filter and the change to page 2. Ticking the three choices must not send requests
    // of its own.
    const lists = countRequests(page, 'webapp/msalemanage')
    await page.locator('.select-tab', { hasText: '更多' }).click()
    for (const choice of ['南北', '东西', '朝北']) await page.locator('.select-more-choice', { hasText: choice }).click()
    await page.locator('.select-confirm').click()
    await expect(activePage(page)).toHaveText('1')
    await expect(page.locator('.van-pagination__item--page')).toHaveText(['1', '2'])
    await goToPage(page, 2)
    // Page 1 is full with 15 rows, so the filter matches 17 listings in all.
    await expect(rows(page)).toHaveCount(2)
    expect(lists.length).toBe(2)
    const asked = lists.map((url) => new URL(url).searchParams)
    // The ids are sorted before comparing, so the order in which the choices were joined does not
    // matter. Both requests must carry the filter, or page 2 would show unfiltered rows.
    for (const q of asked) expect(q.get('cx')!.split(',').sort()).toEqual(['1', '2', '6'])
    expect(asked[1].get('pageIndex')).toBe('2')
  })

  test('a free top placement with one left: "置顶成功!", page 1, and the next one is refused here', async ({ page }) => {
    await signedIn(page, 'sunyang', '/house_msale_msalemanage')
    // Starting from page 2 gives the later return to page 1 something to prove.
    await goToPage(page, 2)
    const tops = countRequests(page, 'msalemanage/refreshtop')
    const row = rows(page).first()
    const name = (await row.locator('.manage-row__name').textContent())!
    await row.locator('.v-manage-top').click()
    await page.locator('.van-action-sheet__item', { hasText: '免费置顶' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText(`您还有1次置顶，确定要置顶${name}吗？`)
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '置顶成功!')).toBeVisible()
    await expect(activePage(page)).toHaveText('1')
    await expect(rows(page)).toHaveCount(15)

    // The single free placement is used up now. The refusal must come without a confirm dialog and
    // without a request, so tops still holds one entry, and the sheet must stay open for the paid
    // choice.
    await rows(page).first().locator('.v-manage-top').click()
    await page.locator('.van-action-sheet__item', { hasText: '免费置顶' }).click()
    await expect(toast(page, '您免费置顶次数不足，请使用付费置顶!')).toBeVisible()
    await expect(page.locator('.van-action-sheet__item', { hasText: '付费置顶' })).toBeVisible()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(tops.length).toBe(1)

    // The paid choice opens the paid page of the listing.
    await page.locator('.van-action-sheet__item', { hasText: '付费置顶' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/house_payment_top\?models=sale&aid=\d+$/)
  })

  test('a shelf change toasts the option; a row is deleted and a refused deletion keeps its row', async ({ page }) => {
    await signedIn(page, 'zhangwei', '/house_mrent_mrentmanage')
    await expect(page.locator('.searching-title')).toHaveText('出租管理')
    await expect(rows(page)).toHaveCount(15)
    const off = rows(page).nth(2)
    await expect(off.locator('.manage-row__shelf')).toHaveText('已下架')
    await off.locator('.v-manage-valid').click()
    await expect(page.locator('.van-picker__title')).toHaveText(/上下架$/)
    await page.locator('.van-picker-column__item', { hasText: '上架30天' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(toast(page, '上架30天成功')).toBeVisible()
    // The same index is read again: the row changes its label and keeps its place.
    await expect(rows(page).nth(2).locator('.manage-row__shelf')).toHaveText('已上架')
    await expect(rows(page).first().locator('.manage-row__price')).toContainText('元/月')

    const firstName = (await rows(page).first().locator('.manage-row__name').textContent())!
    await rows(page).first().locator('.manage-row__menu').click()
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText(`确定要删除${firstName}吗?`)
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    // One fewer than the 15 rows before; the name check that follows makes sure it was the first
    // row that went.
    await expect(rows(page)).toHaveCount(14)
    await expect(rows(page).first().locator('.manage-row__name')).not.toHaveText(firstName)

    // The listing now first refuses every write.
    const refusing = (await rows(page).first().locator('.manage-row__name').textContent())!
    await rows(page).first().locator('.manage-row__menu').click()
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '该房源正在审核中，暂不能操作')).toBeVisible()
    await expect(rows(page)).toHaveCount(14)
    await expect(rows(page).first().locator('.manage-row__name')).toHaveText(refusing)
    await page.screenshot({ path: '/tmp/manage-rent.png' })
  })

  test('the pager tapped during a slow load toasts and asks nothing', async ({ page, request }) => {
    await signedIn(page, 'zhangwei', '/house_msale_msalemanage')
    await expect(rows(page)).toHaveCount(15)
    // Set only after the first list has arrived, so the delay falls on the page change that
    // follows.
    await request.post('__portal/fault', { data: { kind: 'slow', paths: ['webapp/msalemanage'] } })
    const lists = countRequests(page, 'webapp/msalemanage')
    await page.locator('.van-pagination__item--page', { hasText: '2' }).click()
    await expect(page.locator('.v-page .v-loading')).toBeVisible()
    await page.locator('.v-page__bar').click()
    await expect(toast(page, '数据更新中，请勿重复操作！')).toBeVisible()
    expect(lists.length).toBe(1)
    // The delayed answer may outlast the default wait, hence the longer limit. The count is
    // checked again afterwards, because a request held back by the tap on the bar would have shown
    // up by then.
    await expect(rows(page)).toHaveCount(9, { timeout: 10_000 })
    expect(lists.length).toBe(1)
  })
})

test('the floating chat button leaves the last row of a list clear', async ({ page }) => {
  await openFromHome(page, '/house_mdemand_mdemandmanage', { autoLogin: await signInAs(page, 'zhangwei') })
  const chat = page.locator('.v-im__fab')
  await expect(chat).toBeVisible()
  await scrollToEnd(page)
  const last = page.locator('.manage-row').last()
  // Scrolled as far as the page goes (read again while the page slides in), the last row ends above the button.
  await expect
    .poll(async () => {
      // Scrolling is repeated at each poll because the page's height can still change while it
      // slides in, which would leave an earlier scroll short of the end.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      const [row, button] = [(await last.boundingBox())!, (await chat.boundingBox())!]
      // Both boxes are measured from the viewport, so they compare directly: a row at y 500 with
      // height 80 ends at 580 and passes if the button starts at 580 or lower.
      return row.y + row.height <= button.y
    })
    .toBe(true)
})
