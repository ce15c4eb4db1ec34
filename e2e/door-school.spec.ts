/*
 * Covers two search areas, floor plans and school districts, from the filtered list to the detail
 * page and on to related listings. Several tests change the route inside the running app, where a
 * page could keep the content of the previous id, and therefore check that one page exists and
 * shows the new name. Waits for filtered answers are armed before the clicks that cause them. The
 * last test also makes the server fail on purpose and takes the fault back before it retries.
 */
import { test, expect, openRoute, recordDials, dialled, expectEveryText } from './fixtures'
import type { Page } from '@playwright/test'

const plans = (page: Page) => page.locator('.door-list .v-house-type__row')
/**
 * Sets a fault for the given paths at the test server; with `kind` null it is withdrawn.
 */
const fault = (page: Page, kind: string | null, paths: string[] = []) => page.request.post('__portal/fault', { data: { kind, paths } })

/** Opens a route inside the running app, after the home answer put the chat switch into the store. */
async function openFromHome(page: Page, route: string, storage: Record<string, string> = {}) {
  // The wait is armed before the app opens, as the home page sends its request while loading.
  const home = page.waitForResponse((r) => r.url().includes('webapp/index'))
  await openRoute(page, '/', storage)
  await home
  // Changing only the hash keeps the store filled by the home answer; a full load would start with
  // an empty one.
  await page.evaluate((r) => (window.location.hash = '#' + r), route)
}

test.describe('floor-plan search', () => {
  test('searches and filters the plans of every project, and opens one', async ({ page }) => {
    await openRoute(page, '/house_door_list')
    await expect(plans(page)).toHaveCount(10)
    // The search word is sent percent-encoded, so the URL is decoded before it is compared.
    const searched = page.waitForResponse((r) => r.url().includes('webapp/doorlist') && decodeURIComponent(r.url()).includes('name=万科'))
    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('万科')
    await page.locator('.searching-action').click()
    const found = await (await searched).json()
    await expect(plans(page).first()).toBeVisible()
    // The answer itself is read, so an empty search result fails here and not merely through rows
    // left on the screen.
    expect(found.pageCount).toBeGreaterThan(0)

    // Only the parameter's presence is matched; whether the right plans came back is judged from
    // the room texts below.
    const narrowed = page.waitForResponse((r) => r.url().includes('webapp/doorlist') && r.url().includes('huxing='))
    await page.locator('.select-tab', { hasText: '户型' }).click()
    await page.locator('.select-choice', { hasText: '三室' }).click()
    await page.locator('.select-confirm').click()
    await narrowed
    await expectEveryText(plans(page).locator('.v-house-type__rooms'), (rooms) => rooms.startsWith('3室'))

    await plans(page).first().click()
    await expect(page.locator('.door-detail__name')).not.toBeEmpty()
    // Both forms are valid: a number with its unit, or 待定 when a plan has no price.
    await expect(page.locator('.channel-detail__column').first()).toContainText(/(\d+万|待定)市场价/)
  })

  test('another plan of the project opens in place; more plans, dial and chat', async ({ page }) => {
    await recordDials(page)
    await openFromHome(page, '/house_door_detail?id=10021')
    await expect(page.locator('.door-detail__chip')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('door-detail.png') })
    await page.locator('.door-detail .v-house-type__row').filter({ hasText: 'A户型' }).click()
    // The new id must reach the URL, as the sign-in further down has to lead back to this plan and
    // not to the first one.
    await expect(page).toHaveURL(/id=10020$/)
    // The second plan replaces the first in the same page. Two mounted pages would make the
    // locators below ambiguous.
    await expect(page.locator('.door-detail')).toHaveCount(1)
    await expect(page.locator('.door-detail__name')).toHaveText('A户型')
    // The first plan had three chips and this one has none, so chips left over from it would be
    // noticed.
    await expect(page.locator('.door-detail__chip')).toHaveCount(0)

    await page.getByRole('button', { name: /电话咨询/ }).click()
    // Only the number of calls is checked, so one click must dial exactly once.
    await expect.poll(() => dialled(page)).toHaveLength(1)

    // A visitor is sent to sign in, and the way back is kept.
    await page.getByRole('button', { name: /咨询$/ }).first().click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/login/)
    await page.locator('input[name="userName"], input[type="text"]').first().fill('zhangwei')
    await page.locator('input[type="password"]').fill('velmora123')
    await page.getByRole('button', { name: '登录' }).click()
    // After signing in, the visitor returns to the plan with its id and not to a general start
    // page.
    await expect(page).toHaveURL(/house_door_detail\?id=10020/)

    // The same button as before now opens the chat, since the user is signed in.
    await page.getByRole('button', { name: /咨询$/ }).first().click()
    // The project's adviser: the conversation pane opens on that account.
    await expect(page.locator('.v-im__pane').filter({ hasText: '恒泰地产' })).toBeVisible()
  })

  test('"更多户型>>" opens the search, and a project page\'s plan row opens the plan page', async ({ page }) => {
    await openRoute(page, '/house_door_detail?id=10010')
    await page.getByText('更多户型>>').click()
    await expect(page).toHaveURL(/#\/house_door_list$/)
    await expect(plans(page).first()).toBeVisible()

    await openRoute(page, '/house_houses_detail?id=1001')
    // The plan strip is a touch scroller: a finger's tap opens a plan.
    const row = page.locator('.houses-detail .v-room-type__item').first()
    await expect(row).toBeVisible()
    // `tap` sends touch events, which a plain click does not; it requires a browser context with
    // touch enabled.
    await row.tap()
    await expect(page).toHaveURL(/#\/house_door_detail\?id=\d+/)
    await expect(page.locator('.door-detail__name')).not.toBeEmpty()
  })
})

test.describe('school districts', () => {
  test('searches and filters the schools, opens one with its map, communities and listings', async ({ page }) => {
    await openRoute(page, '/house_sale_xlist')
    const rows = page.locator('.v-xuequ-list__row')
    await expect(rows).toHaveCount(10)
    await expect(page.locator('.v-xuequ-list__heading')).toHaveText('学区楼盘')

    const narrowed = page.waitForResponse((r) => r.url().includes('webapp/schoollist') && r.url().includes('region=103'))
    await page.locator('.select-tab', { hasText: '区域' }).click()
    await page.locator('.select-choice', { hasText: '东城' }).click()
    await page.locator('.select-confirm').click()
    await narrowed
    await expectEveryText(rows.locator('.v-xuequ-list__tag').first(), (t) => t === '东城')
    // After the filter three schools remain of the ten rows first shown.
    await expect(rows).toHaveCount(3)

    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('东华')
    await page.locator('.searching-action').click()
    // The search word narrows the list to a single school, so the click on the first row below
    // cannot open another one.
    await expect(rows).toHaveCount(1)
    await rows.first().click()

    const school = page.locator('.school-detail')
    await expect(school.locator('.school-detail__name')).toHaveText('东华初级中学')
    await expect(school.locator('.channel-detail__column strong').nth(2)).toHaveText('3套')
    await expect(school.locator('.offline-map')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('school-detail.png') })

    await school.locator('.van-cell', { hasText: '二手房' }).click()
    await expect(page.locator('.v-header__bar')).toContainText('东华初级中学周边二手房')
    await expect(page.locator('.school-listings .v-sale-list__item').first()).toBeVisible()
    // Both listing pages are opened from the school page, so each visit has to return there before
    // the next cell can be clicked.
    await page.goBack()
    await school.locator('.van-cell', { hasText: '出租房' }).click()
    await expect(page.locator('.v-header__bar')).toContainText('东华初级中学周边出租房')
    await expect(page.locator('.school-listings .v-rent-list__item').first()).toBeVisible()
    await page.goBack()

    await school.locator('.v-xiaoqu-list__row').first().click()
    await expect(page).toHaveURL(/#\/house_sale_qdetail\?id=\d+/)
  })

  test('another school\'s listing list shows that school\'s rows', async ({ page }) => {
    // Uses two schools in different districts, so that listings carried over from the first would
    // show the wrong district.
    await openRoute(page, '/house_sale_xdetail?id=601')
    await page.locator('.school-detail .van-cell', { hasText: '二手房' }).click()
    const listings = page.locator('.school-listings .v-sale-list__item')
    await expect(listings.first()).toContainText('莞城')
    // The second school is opened by hash in the same app, which is the case where kept rows could
    // reappear.
    await page.evaluate(() => (window.location.hash = '#/house_sale_xdetail?id=608'))
    await expect(page.locator('.school-detail')).toHaveCount(1)
    await expect(page.locator('.school-detail__name')).toHaveText('长安实验中学')
    await page.locator('.school-detail .van-cell', { hasText: '二手房' }).click()
    await expect(page.locator('.v-header__bar')).toContainText('长安实验中学周边二手房')
    // Each row must name the second school's district; a single leftover row from the first is
    // enough to fail.
    await expectEveryText(listings, (text) => text.includes('长安'))
  })

  test('the surroundings page, hostile markup, an unknown school and a failed load', async ({ page }) => {
    await openRoute(page, '/house_around_detail?id=606')
    await expect(page.locator('.school-detail__name')).toHaveText('松山湖实验小学')
    await expect(page.getByText('松山湖实验小学介绍')).toBeVisible()
    await expect(page.locator('.school-detail__abstract')).toContainText('创办于1998年')
    // Gives the introduction time to render before the global is read; a check made at once could
    // pass too early.
    await page.waitForTimeout(300)
    await expect.poll(() => page.evaluate(() => (window as any).__xss)).toBeUndefined()

    // An id without a school must give a message that the data does not exist, which differs from
    // the message for a failed load below.
    await openRoute(page, '/house_sale_xdetail?id=1')
    await expect(page.getByText('数据不存在').first()).toBeVisible()
    await openRoute(page, '/house_door_detail?id=1')
    await expect(page.getByText('数据不存在').first()).toBeVisible()

    // Only the school detail request is made to fail, so the rest of the app still loads and can
    // show the error.
    await fault(page, 'http500', ['webapp/schooldetail'])
    await openRoute(page, '/house_sale_xdetail?id=601')
    await expect(page.getByText('数据加载出错').first()).toBeVisible()
    // The fault has to be withdrawn before the retry, or the repeated request would fail in the
    // same way.
    await fault(page, null)
    await page.getByText('点击重新加载').click()
    await expect(page.locator('.school-detail__name')).toHaveText('东莞市第一小学')
  })
})
