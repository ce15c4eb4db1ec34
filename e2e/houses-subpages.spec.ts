/*
 * Walks from a project page to its sub-pages and back, checking what each one shows and which
 * route it ends on. Most tests load the project with openProject and reach the rest by tapping, so
 * the steps of a test build on each other within one loaded app. backToProject closes a visit by
 * waiting for the route and for a single project page, which the next tap relies on. The last test
 * goes straight to two panorama lists and switches between them by hash.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Returns the route with its leading # and its query, such as "#/house_houses_detail?id=1001", so
 * comparing the whole string also pins the id.
 */
const hash = (page: Page) => new URL(page.url()).hash

async function openProject(page: Page, id = 1001) {
  await openRoute(page, `/house_houses_detail?id=${id}`)
  await expect(page.locator('.houses-detail .project-nav')).toBeVisible()
}

/** Steps back with the sub-page's own back arrow and waits for the project again. */
async function backToProject(page: Page, id = 1001) {
  // The sub-pages do not share one root class, so three are listed. first() takes the earliest
  // match in document order, because a click needs exactly one element.
  await page.locator('.houses-sub .v-header__back, .fact-sheet .v-header__back, .pano-view .v-header__back').first().click()
  await expect.poll(() => hash(page)).toBe(`#/house_houses_detail?id=${id}`)
  // Exactly one navigation is required: a second project page left in the document would fail
  // here.
  await expect(page.locator('.houses-detail .project-nav')).toHaveCount(1)
}

test.describe('project sub-pages', () => {
  test('opens each sub-page from the project and comes back', async ({ page }) => {
    await openProject(page)

    await page.locator('.houses-detail .project-nav__item', { hasText: '动态' }).click()
    await expect(page.locator('.houses-sub .v-status__entry').first()).toBeVisible()
    await backToProject(page)

    await page.locator('.houses-detail .project-nav__item', { hasText: '户型' }).click()
    const plans = page.locator('.houses-sub .v-house-type__row')
    await expect(plans).toHaveCount(3)
    // The whole text is compared, so 待定 has to stand alone, without the /㎡ that follows a real
    // price.
    await expect(plans.nth(1).locator('.v-house-type__price')).toHaveText('待定')
    await expect(plans.nth(0).locator('.v-house-type__price')).toHaveText('29700/㎡')
    await backToProject(page)

    await page.locator('.houses-detail__links').getByText('查看更多').click()
    await expect(page.locator('.fact-sheet__name')).toHaveText('万科松湖中心')
    // The spaces between the characters belong to the label. hasText shortens runs of white space
    // but does not remove them, so the text without spaces would not match.
    await expect(page.locator('.fact-sheet__row', { hasText: '楼 栋 总 数：' })).toContainText('栋')
    // With an array, the number of elements and their order must match too: exactly two layouts,
    // in this sequence.
    await expect(page.locator('.fact-sheet__layout')).toHaveText(['3室2厅', '4室2厅'])
    await backToProject(page)

    await page.getByText('价格走势').click()
    await expect(page.locator('.prices .v-chart canvas')).toHaveCount(1)
    await expect(page.locator('.prices__row').first()).toContainText('价格:29700元/m²')
    await backToProject(page)

    await page.locator('.houses-detail .project-nav__item', { hasText: '全景' }).click()
    await page.locator('.pano-list__item').first().click()
    const frame = page.locator('.pano-view__frame')
    await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/devportal\/houses\/pano\.html$/)
    // The value is compared as a whole, so adding another permission fails the test. With
    // allow-scripts alone the framed page can run its scripts but gets an opaque origin of its
    // own.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    await expect(page.locator('.pano-view .v-header__title')).toHaveText('小区实景全景')
  })

  test('news tabs: the guides tab shows news rows, the timeline opens a news item', async ({ page }) => {
    await openProject(page)
    await page.locator('.houses-detail .project-nav__item', { hasText: '动态' }).click()
    const sub = page.locator('.houses-sub')
    // Entries must have been there first, otherwise the later check that none are left would pass
    // on a page still loading.
    await expect(sub.locator('.v-status__entry').first()).toBeVisible()

    const guides = page.waitForRequest((r) => r.url().includes('webapp/housesnews') && r.url().includes('category=9') && r.url().includes('aid=1001'))
    await sub.locator('.v-tab-strip__tab', { hasText: '楼盘导购' }).click()
    await guides
    await expect(sub.locator('.v-status__entry')).toHaveCount(0)
    await expect(sub.locator('.v-news-list__row').first()).toBeVisible()

    // The guides request carries a category and this one must not; that is what tells the two
    // apart at the same address.
    const all = page.waitForRequest((r) => r.url().includes('webapp/housesnews') && !r.url().includes('category') && r.url().includes('aid=1001'))
    await sub.locator('.v-tab-strip__tab', { hasText: '全部' }).click()
    await all
    const first = sub.locator('.v-status__entry').first()
    const title = (await first.locator('.v-status__title').textContent())!.trim()
    await first.click()
    await expect(page.locator('.news-item__title')).toHaveText(title)
    await expect.poll(() => hash(page)).toMatch(/^#\/house_houses_dnewsdetail\?newid=\d+$/)
  })

  test('opens an album picture in the preview at its place', async ({ page }) => {
    await openProject(page)
    await page.locator('.houses-detail .project-nav__item', { hasText: '图库' }).click()
    const items = page.locator('.houses-photos__item')
    await expect(items.nth(2)).toBeVisible()
    await items.nth(2).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The tapped item has index 2 counting from zero, so the preview has to open at 3, not at the
    // first picture.
    await expect(preview.locator('.van-image-preview__index')).toHaveText(/^3 \/ \d+$/)
  })

  test('red packets: an expired one is refused, a valid one signs up and returns to the list', async ({ page }) => {
    await openProject(page)
    await page.locator('.v-houses-red__button').click()
    await page.getByText('领取更多红包>>').click()
    const cells = page.locator('.red-list__cell')
    await expect(cells.first()).toBeVisible()

    // The pattern picks packets that show a date but does not judge whether it has passed. The
    // expired packet is expected to be the second of them, so the order of the portal's data
    // matters here.
    await cells.filter({ hasText: '看房有礼红包' }).filter({ hasText: /有效期：\d{4}-\d{2}-\d{2}/ }).nth(1).click()
    await expect(page.locator('.van-dialog').getByText('红包已过期')).toBeVisible()
    // The dialog has to be closed before the next cell can be tapped, as it lies over the list.
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()

    await cells.filter({ hasText: '购房专享红包' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_hongbao_detail?id=10010')
    await page.getByPlaceholder('请输入您的姓名').fill('林小姐')
    await page.getByPlaceholder('请输入11位手机号码').fill('13622223333')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('领取成功!')).toBeVisible()
    // The way back carries the project's id 1001, not the packet's 10010, so the list shown is
    // again that of the same project.
    await expect.poll(() => hash(page)).toBe('#/house_houses_dred?id=1001')
  })
})

test('the project and resale panorama lists each keep their own look when both have been open', async ({ page }) => {
  await openRoute(page, '/house_houses_dpanolist?id=1001')
  const projectPic = page.locator('.houses-sub .pano-list__pic').first()
  await expect(projectPic).toHaveCSS('height', '180px')
  // A hash change keeps the document and with it the styles already loaded. Both lists use the
  // same pano-list class names, so on the third visit, with both style sheets present, rules of
  // one that reach the other would show as 110px instead of 180px or as a lost 12px margin.
  await page.evaluate(() => (location.hash = '#/house_sale_dpanolist?id=1001'))
  const salePic = page.locator('.pano-list-page .pano-list__pic').first()
  await expect(salePic).toHaveCSS('height', '110px')
  await expect(page.locator('.pano-list-page .pano-list__item').first()).toHaveCSS('margin-top', '0px')
  await page.evaluate(() => (location.hash = '#/house_houses_dpanolist?id=1001'))
  await expect(projectPic).toHaveCSS('height', '180px')
  await expect(page.locator('.houses-sub .pano-list__item').first()).toHaveCSS('margin-top', '12px')
})
