/*
 * Walks through the album, video, guide and help pages from list to detail and back, checking what
 * is kept or reset on return. Visit counts are read from the portal by path and id, and polled
 * because the ping travels apart from the page's content. The exact counts need a counter that
 * starts at zero for each test. Pages with hostile or missing content are first awaited by a
 * visible text, so that a later check for absent elements is not passed by a page still loading.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Holds everything after the address's `#`, including the route's own query, such as
 * `#/house_service_detail?id=6002`.
 */
const hash = (page: Page) => new URL(page.url()).hash

/** How often the stand-in's counter was pinged for an id (or without one). */
const views = async (page: Page, path: string, id = '') =>
  (await (await page.request.get(`__portal/channels/views?path=${path}&id=${id}`)).json()).count as number

/** One finger swiping the carousel from right to left. */
async function swipeLeft(page: Page, selector: string) {
  // Runs inside the page and sends the events to the element itself. With a box from 0 to 375 the
  // finger lands at 355, moves through 335, 295 and on to 55 in eight moves, and lifts at 40.
  await page.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    // The identifier stays 1 throughout, so the events read as one finger moving and not as
    // several touches.
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // On `touchend` no finger is left on the screen, so `touches` is empty while `changedTouches`
    // still tells where it was lifted.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    fire('touchstart', box.right - 20)
    for (let x = box.right - 40; x >= box.left + 40; x -= 40) fire('touchmove', x)
    fire('touchend', box.left + 40)
  })
}

test.describe('picture gallery and videos', () => {
  test('filters the albums, opens one and swipes, shares and comments', async ({ page }) => {
    await openRoute(page, '/house_photos_list')
    const rows = page.locator('.gallery-list .v-gallery-list__item')
    // An eighth row before filtering shows that the drop to two rows below is the filter's doing.
    await expect(rows.nth(7)).toBeVisible()
    await page.locator('.select-tab', { hasText: '区域' }).click()
    await page.locator('.select-choice', { hasText: '松山湖' }).click()
    await expect(rows).toHaveCount(2)
    await expect(rows.locator('.v-gallery-list__name')).toHaveText(['金地格林小镇·社区配套', '常平中心城·地铁上盖'])
    // The place line shows no location icon on this list.
    await expect(page.locator('.v-gallery-list__pin')).toHaveCount(0)

    // The tab now carries the chosen district instead of 区域, so it has to be found by that name.
    await page.locator('.select-tab', { hasText: '松山湖' }).click()
    await page.locator('.select-choice', { hasText: '不限' }).click()
    await expect(rows.first().locator('.v-gallery-list__name')).toHaveText('万科松湖中心·实景样板间')
    // The name does nothing; the picture opens the album.
    await rows.first().locator('.v-gallery-list__name').click()
    await expect.poll(() => hash(page)).toBe('#/house_photos_list')
    await rows.first().locator('.v-gallery-list__cover').click()
    const indicator = page.locator('.gallery-detail__indicator')
    await expect(indicator).toHaveText('1/12')
    await expect(page.locator('.lazy-page-header__title')).toHaveText('图库详情')
    await expect(page.locator('.gallery-detail__name')).toHaveText('万科松湖中心·实景样板间')
    // The detail page counts under its own path with the album's id, so the list does not add to
    // this number.
    await expect.poll(() => views(page, 'photos/detail', '3001')).toBe(1)
    await swipeLeft(page, '.gallery-detail__swipe .van-swipe__track')
    await expect(indicator).toHaveText('2/12')

    await page.getByRole('button', { name: '分享' }).click()
    await page.locator('.v-share__entry', { hasText: 'QQ（沙盒）' }).click()
    // Sharing goes to a panel inside the page, so the title handed over can be read and the
    // sending confirmed without leaving the app.
    const sandbox = page.locator('.rt-sandbox')
    await expect(sandbox).toContainText('标题：万科松湖中心·实景样板间')
    await sandbox.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('分享成功！')).toBeVisible()

    await page.getByRole('button', { name: '评论' }).click()
    const board = page.locator('.gallery-detail__popup .v-comment')
    // Waits for the existing comments first; the new one is then expected above them, in the first
    // row.
    await expect(board.locator('.v-comment__row').first()).toBeVisible()
    await board.locator('.v-comment__form textarea').fill('样板间采光很好，想约周末看房。')
    await board.locator('.v-comment__form').getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('评论成功，感谢您的参与！')).toBeVisible()
    await expect(board.locator('.v-comment__row').first().locator('.v-comment__content')).toHaveText('样板间采光很好，想约周末看房。')
    await board.locator('.v-comment__close').click()
    await expect(board).toBeHidden()

    // Back on the list (marked by the step back) the filter bar and the rows start again unfiltered.
    await page.locator('.lazy-page-header__back').click()
    await expect.poll(() => hash(page)).toBe('#/house_photos_list')
    await expect(rows.nth(7)).toBeVisible()
    // The tab reads 区域 again, which shows that the choice was dropped along with the filtered
    // rows.
    await expect(page.locator('.select-tab', { hasText: '区域' })).toBeVisible()
  })

  test('an empty album shows its name alone; an unknown one "数据不存在"', async ({ page }) => {
    await openRoute(page, '/house_photos_detail?id=3005')
    await expect(page.locator('.gallery-detail__name')).toHaveText('金地格林小镇·社区配套')
    // Checked only after the name is visible; before the answer arrives there would be no carousel
    // either.
    await expect(page.locator('.gallery-detail__swipe')).toHaveCount(0)
    await openRoute(page, '/house_photos_detail?id=999')
    await expect(page.locator('.v-tips__line')).toHaveText('数据不存在')
    // The visit is counted for an id the portal does not know, too.
    await expect.poll(() => views(page, 'photos/detail', '999')).toBe(1)
  })

  test('a video plays in a sandboxed https frame; one whose markup is script shows no player and runs nothing', async ({ page }) => {
    await openRoute(page, '/house_video_list')
    await page.locator('.v-gallery-list__item').first().locator('.v-gallery-list__foot').click()
    const frame = page.locator('.gallery-detail__video iframe')
    await expect(frame).toHaveAttribute('src', 'https://player.velmora.example/embed/v4001')
    // The attribute's presence restricts the frame, and `allow-scripts` is the permission a player
    // needs to run in it.
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(page.locator('.gallery-detail__name')).toHaveText('万科松湖中心 样板间全景看房')
    await expect.poll(() => views(page, 'video/detail', '4001')).toBe(1)

    await openRoute(page, '/house_video_detail?id=4004')
    await expect(page.locator('.gallery-detail__name')).toHaveText('置业顾问讲解：精装交付标准')
    // The title has been awaited, so the record is drawn and a missing frame means that its markup
    // was left out.
    await expect(page.locator('.gallery-detail iframe, .gallery-detail script')).toHaveCount(0)
    // `__xss` stays undefined unless a script in the content sets it; `?? null` turns that into a
    // value that can be compared.
    await expect.poll(() => page.evaluate(() => (window as any).__xss ?? null)).toBeNull()
  })
})

test.describe('home-buying guides', () => {
  test('the list counts one visit; an article counts after its load', async ({ page }) => {
    await openRoute(page, '/house_guide_list')
    const rows = page.locator('.v-guide-list__row')
    await expect(rows.nth(7)).toBeVisible()
    await expect.poll(() => views(page, 'guide/list')).toBe(1)
    await rows.nth(1).locator('.v-guide-list__text').click()
    await expect(page.locator('.guide-detail__title')).toHaveText('商业贷款与公积金贷款怎么选更划算')
    // The pattern is anchored at both ends: the date runs straight into the view count, with
    // nothing before, between or after.
    await expect(page.locator('.guide-detail__meta')).toContainText(/^\d{4}\/\d{2}\/\d{2}浏览量\(\d+\)$/)
    await expect.poll(() => views(page, 'guide/detail', '5002')).toBe(1)
    await page.locator('.guide-detail .v-header__back').click()
    await expect(rows.first()).toBeVisible()
    // Going back to the list does not count a second visit; the rows are awaited first so that a
    // new ping would have its cause.
    await expect.poll(() => views(page, 'guide/list')).toBe(1)
  })

  test('hostile content runs nothing', async ({ page }) => {
    await openRoute(page, '/house_guide_detail?id=5022')
    const content = page.locator('.guide-detail__content')
    await expect(content.locator('p').first()).toHaveText('购房前请核实开发商资质。')
    // Covers event attributes as well as elements, since a harmless tag with `onerror` could run
    // code just the same.
    await expect(content.locator('script, iframe, svg, [onerror], [onload], [onmouseover]')).toHaveCount(0)
    await expect(content.locator('a[href^="javascript"]')).toHaveCount(0)
    // Moves the mouse over the paragraph to fire any mouse handler that was left on it, before the
    // marker is read.
    await content.locator('p', { hasText: '点我' }).hover()
    await expect.poll(() => page.evaluate(() => (window as any).__xss ?? null)).toBeNull()
  })

  test('a failed request shows "数据加载出错", and its tap loads again', async ({ page }) => {
    // Set before the page opens, so that its very first detail request gets the HTTP 500.
    await page.request.post('__portal/fault', { data: { kind: 'http500', paths: ['webapp/guidedetail'] } })
    await openRoute(page, '/house_guide_detail?id=5001')
    await expect(page.locator('.v-header__title')).toHaveText('数据加载出错')
    // A null kind lifts the fault; it must come before the tap, or the second load would fail like
    // the first.
    await page.request.post('__portal/fault', { data: { kind: null } })
    await page.locator('.v-tips__block').click()
    await expect(page.locator('.guide-detail__title')).toHaveText('首次购房需要准备哪些材料？一张清单全搞定')
    // Both loads count, the failed one and the one after the tap.
    await expect.poll(() => views(page, 'guide/detail', '5001')).toBe(2)
  })
})

test.describe('help centre', () => {
  test('the list follows the search word 1000 ms after the last key, and a panel opens its article', async ({ page }) => {
    await openRoute(page, '/house_service_list')
    const titles = page.locator('.help-list .van-collapse-item__title')
    await expect(titles).toHaveCount(16)
    // The gaps of 400 ms are shorter than the 1000 ms wait, so each key starts the wait anew and
    // only the full word is searched.
    await page.getByPlaceholder('请输入搜索关键词').pressSequentially('发布出租', { delay: 400 })
    const lastKey = Date.now()
    await expect(titles).toHaveCount(1)
    // The clock is read after the typing call returns, a little later than the last key, so 900
    // leaves 100 ms of slack below the real delay.
    expect(Date.now() - lastKey).toBeGreaterThanOrEqual(900)
    await expect(titles).toHaveText(['如何发布出租房源？'])

    await titles.first().click()
    await page.locator('.help-list__abstract').click()
    await expect.poll(() => hash(page)).toBe('#/house_service_detail?id=6002')
    await expect(page.locator('.help-detail__title')).toHaveText('如何发布出租房源？')
    // An array demands exactly two spans in this order, first the date and then the time.
    await expect(page.locator('.help-detail__meta span')).toHaveText([/^\d{4}-\d{2}-\d{2}$/, /^\d{2}:\d{2}$/])
    await page.locator('.help-detail .v-header__back').click()
    // Kept alive: the word, the filtered list and the open panel are still there.
    await expect(page.getByPlaceholder('请输入搜索关键词')).toHaveValue('发布出租')
    await expect(page.locator('.help-list__abstract')).toBeVisible()
  })
})
