/*
 * Checks the new-home list and the project page against the portal's answers. The list tests count
 * cards while pages are appended, fail, are narrowed or are restored after a visit elsewhere. The
 * project tests open projects by id, each chosen for what its data contains or lacks. Some tests
 * also ask the portal directly through the request fixture, to learn what the page should show or
 * what it has reported. Waits for a request or response are set up before the action that causes
 * it.
 */
import { test, expect, openRoute, signInAs, scrollToEnd, scrollUntilVisible, expectEveryText } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Counts the hand-made entry as well as the projects, since both are drawn as cards.
 */
const cards = (page: Page) => page.locator('.houses-list .v-houselist__card')
const hash = (page: Page) => new URL(page.url()).hash

test.describe('new-home list', () => {
  test('appends pages up to the end notice, with the recommendation block and the hand-made entry', async ({ page }) => {
    await openRoute(page, '/house_houses_list')
    await expect(cards(page).first()).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.v-houselist__recommend-title', { hasText: '好房推荐' })).toHaveCount(1)
    await scrollToEnd(page)
    // 36 projects and the editors' entry, over four pages.
    await expect(cards(page)).toHaveCount(37)

    await cards(page).filter({ hasText: '编辑推荐' }).click()
    await expect(page.getByText('手动添加数据暂不可查看详情!')).toBeVisible()
    // The route was the same before the tap, so this only means something after the message above
    // has shown that the tap was handled.
    await expect.poll(() => hash(page)).toBe('#/house_houses_list')
  })

  test('a page that failed is asked once more by the retry tap and its rows go in once, in order', async ({ page, request }) => {
    // The projects of every page, in the portal's order, as the list should end up showing them.
    const expected: string[] = []
    // These calls go through the request fixture, which page.route does not intercept, so they are
    // neither aborted nor added to the asked list below.
    for (let n = 1; n <= 4; n++) {
      const answer = await (await request.get(`webapp/houseslist?pageIndex=${n}`)).json()
      // Keeps only rows that are objects with a name. Arrays need their own check, because they
      // are truthy too.
      for (const row of answer.data) if (row && !Array.isArray(row) && row.name) expected.push(row.name)
    }
    let failed = false
    const asked: string[] = []
    // Installed before the page is opened, so that the request for the first page is recorded as
    // well.
    await page.route(/webapp\/houseslist/, async (route) => {
      const index = new URL(route.request().url()).searchParams.get('pageIndex') ?? ''
      asked.push(index)
      // Only the first request for page 2 fails. The flag is set before the abort is awaited, so
      // the retry finds it set and goes through to the portal.
      if (index === '2' && !failed) {
        failed = true
        await route.abort('connectionreset')
      } else await route.continue()
    })
    await openRoute(page, '/house_houses_list')
    await expect(cards(page)).toHaveCount(10)
    await scrollUntilVisible(page, page.getByText('加载失败，点击重新加载'))
    await page.getByText('加载失败，点击重新加载').click()
    await scrollToEnd(page)
    // Comparing with an array checks number and order together: rows added twice, left out or put
    // after a later page would all fail.
    await expect(cards(page).locator('.v-houselist__name')).toHaveText(expected)
    // Page 2 appears twice, for the failure and the retry, and the others once. No fifth page may
    // be asked for.
    expect(asked).toEqual(['1', '2', '2', '3', '4'])
  })

  test('a price choice and a search narrow the list, and the search stays over a later choice', async ({ page }) => {
    await openRoute(page, '/house_houses_list')
    await expect(cards(page).first()).toBeVisible()

    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('松山湖')
    // The Chinese name is percent-encoded in the address, so it is decoded before the comparison.
    const searched = page.waitForRequest((r) => r.url().includes('webapp/houseslist') && decodeURIComponent(r.url()).includes('name=松山湖'))
    await page.locator('.searching-action').click()
    await searched
    await expect(cards(page)).toHaveCount(5)
    await expectEveryText(cards(page), (text) => text.includes('松山湖'))

    // Price and name must be in the same request, which proves that the later choice did not drop
    // the search. The response is awaited rather than the request, because its rows give the
    // expected number of cards.
    const narrowed = page.waitForResponse((r) => {
      const url = decodeURIComponent(r.url())
      return url.includes('webapp/houseslist') && url.includes('price=between|18000,25000') && url.includes('name=松山湖')
    })
    await page.locator('.select-tab', { hasText: '单价' }).click()
    await page.locator('.select-choice', { hasText: '18000-25000元/㎡' }).click()
    const answer = await (await narrowed).json()
    await expect(cards(page)).toHaveCount(answer.data.length)
    await expectEveryText(page.locator('.houses-list .v-houselist__price'), (price) => {
      // parseInt reads the leading digits and ignores the unit, so "21000元/㎡" gives 21000. A text
      // such as 待定 gives NaN, for which both comparisons are false, and the check fails.
      const n = Number.parseInt(price, 10)
      return n >= 18000 && n <= 25000
    })
  })

  test('comes back from a project at its saved scroll', async ({ page }) => {
    await openRoute(page, '/house_houses_list')
    await expect(cards(page)).toHaveCount(10)
    await page.evaluate(() => window.scrollTo(0, 700))
    // Read back instead of assuming 700, because the browser stops scrolling at the end of the
    // page.
    const saved = await page.evaluate(() => window.scrollY)
    // Keeps the later check meaningful: with more than 300 saved, the position after coming back
    // must exceed 260, which a page left at the top cannot reach.
    expect(saved).toBeGreaterThan(300)
    const name = (await cards(page).nth(6).locator('.v-houselist__name').textContent())!.trim()
    await cards(page).nth(6).click()
    await expect(page.locator('.houses-detail .v-swiper, .houses-detail .project-nav').first()).toBeVisible()
    await page.locator('.houses-detail .v-back').first().click()
    await expect.poll(() => hash(page)).toBe('#/house_houses_list')
    // Allows 40 pixels of difference: a saved 700 needs more than 660. It is polled because the
    // list has to be drawn again before it can scroll that far.
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 4000 }).toBeGreaterThan(saved - 40)
    await expect(cards(page).nth(6).locator('.v-houselist__name')).toHaveText(name)
  })

  test('a list left by its back arrow reloads without its search when opened again', async ({ page }) => {
    // Starts at the home page, because the list's back arrow is expected to lead there.
    await openRoute(page, '/')
    await page.locator('.index-nav__item', { hasText: '新房' }).click()
    await expect(cards(page).first()).toBeVisible()
    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('虎门')
    await page.locator('.searching-action').click()
    await expect(cards(page)).toHaveCount(5)

    await page.locator('.searching-back').first().click()
    await expect.poll(() => hash(page)).toBe('#/')
    // Only requests sent from now on are considered, so the first, unsearched load of the list
    // cannot satisfy this. The ten cards at the end, instead of the five found, confirm the search
    // is gone.
    const reloaded = page.waitForRequest((r) => r.url().includes('webapp/houseslist') && !decodeURIComponent(r.url()).includes('name='))
    await page.locator('.index-nav__item', { hasText: '新房' }).click()
    await reloaded
    await expect(cards(page)).toHaveCount(10)
  })
})

test.describe('project page', () => {
  test('shows every section of the project and pings the view counter', async ({ page, request }) => {
    await openRoute(page, '/house_houses_detail?id=1001')
    const detail = page.locator('.houses-detail')
    await expect(detail.locator('.project-facts__price-value')).toHaveText('29700元/㎡')
    for (const title of ['优惠活动', '在线顾问', '项目动态', '户型', '价格趋势', '沙盘图', '楼盘介绍', '楼盘印象', '地图导航', '楼盘点评', '您可能感兴趣的楼盘']) {
      // The anchors make the title the whole text; a plain string would also accept a longer title
      // that contains it, such as one with 户型 in it.
      await expect(detail.locator('.v-title__name', { hasText: new RegExp('^' + title + '$') })).toHaveCount(1)
    }
    for (const item of ['全景', '动态', '图库', '户型', '点评', '特价房']) {
      await expect(detail.locator('.project-nav__item', { hasText: item })).toBeVisible()
    }
    await expect(detail.locator('.project-markers__item.is-feature')).toHaveCount(2)
    await expect(detail.getByText('开盘:')).toBeVisible()
    await expect(detail.locator('.v-room-type__item')).toHaveCount(3)
    await expect(detail.locator('.v-detail-list__row').first()).toBeVisible()
    await expect(detail.locator('.v-content__toggle')).toHaveText(/展开/)
    await expect(page.locator('.v-contact__bar')).toBeVisible()
    // Asks the portal for its own count, polling since the ping may arrive after the page is
    // drawn. Exactly 1 requires the counter to start at 0 for this test and the page to report a
    // single view.
    await expect.poll(async () => (await (await request.get('__portal/houses/views?id=1001')).json()).count).toBe(1)
  })

  test('a project without position, panoramas or features hides those parts', async ({ page }) => {
    // 1011 has no position, 1007 no feature words, 1008 neither panoramas nor a price.
    await openRoute(page, '/house_houses_detail?id=1011')
    await expect(page.locator('.houses-detail .project-nav')).toBeVisible()
    // A count of zero passes at once on a page that is still empty, so each of these checks
    // follows a wait for the project's navigation.
    await expect(page.locator('.v-title__name', { hasText: '地图导航' })).toHaveCount(0)
    await openRoute(page, '/house_houses_detail?id=1007')
    await expect(page.locator('.houses-detail .project-nav')).toBeVisible()
    await expect(page.locator('.houses-detail .project-markers__item.is-feature')).toHaveCount(0)
    await openRoute(page, '/house_houses_detail?id=1008')
    await expect(page.locator('.houses-detail .project-nav')).toBeVisible()
    await expect(page.locator('.houses-detail .project-nav__item', { hasText: '全景' })).toHaveCount(0)
    await expect(page.locator('.houses-detail .project-facts__price-value')).toHaveText('待定')
  })

  test('"VR" on the carousel opens the portal\'s panorama page in the secondary web view', async ({ page }) => {
    await openRoute(page, '/house_houses_detail?id=1001')
    await page.locator('.v-swiper__tab', { hasText: 'VR' }).click()
    const view = page.locator('.rt-webview')
    await expect(view).toBeVisible()
    // The portal names the panorama by a path; the web view loads it from the portal.
    const portal = new URL('devportal/houses/pano.html', page.url()).href
    // The expected address is resolved against the page's own, which drops the hash and keeps any
    // directory the app is served from.
    await expect(view.locator('.rt-webview__frame')).toHaveAttribute('src', portal)
    // Looks inside the frame, so the panorama page must really have loaded; the src alone would
    // not show that.
    await expect(page.frameLocator('.rt-webview__frame').locator('.tip')).toHaveText('全景样板间 · 拖动查看')
    await view.getByRole('button', { name: '关闭' }).click()
    await expect(view).toHaveCount(0)
    await expect(page.locator('.houses-detail')).toBeVisible()
  })

  test('an unknown project shows the not-found view', async ({ page }) => {
    await openRoute(page, '/house_houses_detail?id=77')
    await expect(page.getByText('数据不存在').first()).toBeVisible()
    await expect(page.getByText('请点击返回')).toBeVisible()
  })

  test('a related project opens in place with its own answer', async ({ page }) => {
    await openRoute(page, '/house_houses_detail?id=1001')
    const first = page.locator('.v-detail-list__row').first()
    const name = (await first.locator('.v-detail-list__name').textContent())!.trim()
    await first.click()
    // Only the old id is ruled out, because the test does not fix which related project comes
    // first. Its name was read before the tap for the comparison below.
    await expect.poll(() => hash(page)).not.toContain('id=1001')
    await expect(page.locator('.houses-detail .project-nav')).toHaveCount(1)
    await expect(page.getByText(name).first()).toBeVisible()
  })

  test('follow: a visitor is asked to sign in, a member follows once', async ({ page }) => {
    await openRoute(page, '/house_houses_detail?id=1002')
    // Being a locator, this is looked up again at each use, so it also finds the button after the
    // page is opened a second time for the member.
    const follow = page.locator('.v-contact .v-collect__button')
    await follow.click()
    await expect(page.getByText('请先登录！')).toBeVisible()

    const member = await signInAs(page, 'zhangwei')
    const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    await openRoute(page, '/house_houses_detail?id=1002', { autoLogin: member })
    // The tap has to wait for the member's data; sent sooner, it could still be treated as a
    // visitor's.
    await synced
    await follow.click()
    await expect(page.getByText('关注成功')).toBeVisible()
    await expect(follow).toHaveText(/已关注/)
    // Tapping again is not an undo: the project stays followed and the repeat is refused with a
    // message.
    await follow.click()
    await expect(page.getByText('禁止重复收藏')).toBeVisible()

    // The answer of a fresh visit says the project is followed.
    await page.reload()
    await expect(page.locator('.v-contact .v-collect__button')).toHaveText(/已关注/)
  })

  test('books a viewing through the popup', async ({ page }) => {
    await openRoute(page, '/house_houses_detail?id=1003')
    await page.getByRole('button', { name: '预约看房' }).click()
    const popup = page.locator('.v-reservation').filter({ hasText: '看房预约' })
    await expect(popup).toBeVisible()
    await popup.getByPlaceholder('请输入您的姓名').fill('王小明')
    await popup.getByPlaceholder('请输入11位手机号码').fill('13712345678')
    await popup.getByText('看房时间').click()
    // Confirming without moving the wheels accepts the time the picker opens with. The button is
    // looked up from the page, not within the popup.
    await page.locator('.van-picker__confirm').click()
    const sent = page.waitForRequest((r) => r.url().includes('houses/formsave') && r.method() === 'POST')
    await popup.getByRole('button', { name: '提交' }).click()
    // postData returns null for a request without a body; the empty string then makes the next
    // check fail with a plain mismatch.
    const body = (await sent).postData() ?? ''
    expect(body).toContain('aid=1003')
    await expect(page.getByText('预约成功，置业顾问将尽快与您联系')).toBeVisible()
  })
})
