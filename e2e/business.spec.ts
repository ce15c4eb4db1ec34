/*
 * Opens the commercial lists and project pages in a browser and compares what they show with fixed
 * texts, ids and counts, so the expectations hold only together with the portal's matching test
 * data. Tests start with openRoute and then act through visible controls, reading the current
 * route from the URL hash. A wait for a request or response is created before the click that
 * causes it and awaited afterwards. The list group covers paging, filters, search and scroll; the
 * project group covers sections, links, view counts and absent data.
 */
import { test, expect, openRoute, scrollToEnd } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The app's route sits behind the '#', query included, so a detail page gives
 * '#/house_business_detail?id=3001'. It reads the URL once, which is why callers wrap it in
 * expect.poll while a navigation is still under way.
 */
const hash = (page: Page) => new URL(page.url()).hash
/**
 * Limited to .business-list, so cards of the same class elsewhere in the document are not counted.
 * The locator is looked up again on each use and follows the list as it reloads.
 */
const projectCards = (page: Page) => page.locator('.business-list .v-business-houses__card')

test.describe('commercial lists', () => {
  test('each of the six lists pages through its own kind to the end notice', async ({ page }) => {
    // Office and shop lists share their card classes, so the title is what tells two lists of the
    // same shape apart. The count is the total once the last page has loaded.
    const lists: Array<[route: string, title: string, card: string, count: number]> = [
      ['/house_business_list', '写字楼楼盘', '.v-business-houses__card', 22],
      ['/house_business_xsalelist', '写字楼出售', '.v-sale-list__item', 16],
      ['/house_business_xrentlist', '写字楼出租', '.v-rent-list__item', 16],
      ['/house_business_slist', '商铺楼盘', '.v-business-houses__card', 22],
      ['/house_business_ssalelist', '商铺出售', '.v-sale-list__item', 16],
      ['/house_business_srentlist', '商铺出租', '.v-rent-list__item', 16],
    ]
    for (const [route, title, card, count] of lists) {
      await openRoute(page, route)
      const list = page.locator('.business-list')
      await expect(list.locator('.searching-title')).toHaveText(title)
      // Scrolling may start only once the first page has rendered; before that there is nothing to
      // page through.
      await expect(list.locator(card).first()).toBeVisible()
      await scrollToEnd(page)
      // At ten cards a page, 22 is 10 + 10 + 2 and 16 is 10 + 6. The count is exact, so a page
      // loaded twice or skipped fails here.
      await expect(list.locator(card)).toHaveCount(count)
    }
    // The office projects: the recommendation block on the first page, "顶" on the one project placed on top.
    await openRoute(page, '/house_business_list')
    await expect(page.locator('.v-business-houses__recommend-title')).toHaveText('好房推荐')
    await expect(projectCards(page).locator('.v-business-houses__top')).toHaveCount(1)
    await expect(projectCards(page).first().locator('.v-business-houses__top')).toHaveText('顶')
    await page.locator('.v-business-houses__recommend-card').first().click()
    // A recommended card leads to house_houses_detail, whereas the list's own cards open
    // house_business_detail.
    await expect.poll(() => hash(page)).toBe('#/house_houses_detail?id=1001')
  })

  test('the office rental list keeps its kind through the filter bar and the search, and its menu leads to the office projects', async ({ page }) => {
    await openRoute(page, '/house_business_xrentlist')
    const items = page.locator('.business-list .v-rent-list__item')
    await expect(items).toHaveCount(10)
    await expect(items.first().locator('.v-rent-list__top')).toHaveCount(0)

    // Created before the clicks and not awaited yet: a wait set up after the click could miss a
    // request that has already gone out.
    const filtered = page.waitForRequest((r) => r.url().includes('webapp/businessrent') && r.url().includes('czfs=2'))
    await page.locator('.select-tab').nth(2).click()
    await page.locator('.select-choice', { hasText: '合租' }).click()
    // The filter has to be added to the list's own czlx value, not replace it; otherwise the list
    // would drift to another kind.
    expect(new URL((await filtered).url()).searchParams.get('czlx')).toBe('129')
    // The choice is labelled 合租 while the row is expected to read 分租, so the two texts are not
    // interchangeable.
    await expect(items.first()).toContainText('分租')

    // Chinese text is percent-encoded in a URL (鸿福 becomes %E9%B8%BF%E7%A6%8F), so the URL is
    // decoded before it is compared.
    const searched = page.waitForRequest((r) => r.url().includes('webapp/businessrent') && decodeURIComponent(r.url()).includes('name=鸿福'))
    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('鸿福')
    await page.locator('.searching-action').click()
    expect(new URL((await searched).url()).searchParams.get('czlx')).toBe('129')
    await expect(items.first()).toContainText('鸿福中心')

    await page.locator('.v-business-nav__icon').click()
    // An assertion with a single string needs exactly one matching element, so two marked entries
    // would fail here as well.
    await expect(page.locator('.v-business-nav__entry.is-marked')).toHaveText('出租')
    await page.locator('.v-business-nav__entry', { hasText: '新房' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_business_list')
    await expect(page.locator('.business-list .searching-title', { hasText: '写字楼楼盘' })).toBeVisible()
  })

  test('a search without matches shows the refusal', async ({ page }) => {
    await openRoute(page, '/house_business_slist')
    // Cards must be on screen first; otherwise the zero count at the end would also pass for a
    // list that never loaded.
    await expect(projectCards(page).first()).toBeVisible()
    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('无此楼盘')
    await page.locator('.searching-action').click()
    await expect(page.getByText('没有找到符合条件的楼盘')).toBeVisible()
    await expect(projectCards(page)).toHaveCount(0)
  })

  test('going back from a project shows the list at its scroll; a list left by its arrow comes back from page 1 unfiltered', async ({ page }) => {
    // The office project list opened from the office sales' menu, so its back arrow has a page to go to.
    await openRoute(page, '/house_business_xsalelist')
    const menu = page.locator('.business-list .v-business-nav__icon')
    await menu.click()
    await page.locator('.v-business-nav__entry', { hasText: '新房' }).click()
    // Ten cards give the document the height that the scroll below needs.
    await expect(projectCards(page)).toHaveCount(10)
    // A page still sliding in is not where the document scrolls.
    await expect(page.locator('.slide-left-enter-active')).toHaveCount(0)
    await page.evaluate(() => window.scrollTo(0, 700))
    const saved = await page.evaluate(() => window.scrollY)
    // The browser limits scrollTo to the page's height, so the position reached is read back.
    // Above 300, the later bound of saved - 40 stays above 260, which a list reopened at its top
    // cannot meet; at the full 700 the bound is 660.
    expect(saved).toBeGreaterThan(300)
    // Playwright scrolls a target into view before clicking when it has to, so a card far from the
    // viewport would itself move the list away from the saved position.
    await projectCards(page).nth(6).click()
    await expect(page.locator('.business-detail .project-nav')).toBeVisible()
    await page.locator('.business-detail .v-back').first().click()
    await expect.poll(() => hash(page)).toBe('#/house_business_list')
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 4000 }).toBeGreaterThan(saved - 40)

    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('松湖')
    // Waits for the response, not just the request, because its body supplies the number of cards
    // to expect.
    const searched = page.waitForResponse((r) => r.url().includes('webapp/businesshouses') && decodeURIComponent(r.url()).includes('name=松湖'))
    await page.locator('.searching-action').click()
    const found = (await (await searched).json()).pageCount
    // Below ten, the matches fit on one page, so the card count can equal pageCount without any
    // scrolling.
    expect(found).toBeLessThan(10)
    await expect(projectCards(page)).toHaveCount(found)
    await page.locator('.business-list .searching-back').first().click()
    await expect.poll(() => hash(page)).toBe('#/house_business_xsalelist')

    // Only a request without a name parameter counts. If the list came back from memory, or with
    // its old search, this wait would time out.
    const reloaded = page.waitForRequest((r) => r.url().includes('webapp/businesshouses') && !r.url().includes('name='))
    // The menu icon is not clicked again: the sales page is expected to return with this entry
    // still clickable.
    await page.locator('.v-business-nav__entry', { hasText: '新房' }).click()
    await reloaded
    await expect(projectCards(page)).toHaveCount(10)
  })
})

test.describe('commercial project page', () => {
  test('shows every section, counts the view and opens its links', async ({ page, request }) => {
    await openRoute(page, '/house_business_list')
    await projectCards(page).first().click()
    await expect.poll(() => hash(page)).toBe('#/house_business_detail?id=3001')
    const detail = page.locator('.business-detail')
    await expect(detail.locator('.project-facts__price-value')).toHaveText('18000元/㎡')
    for (const title of ['项目动态', '价格趋势', '沙盘图', '楼盘介绍', '楼盘点评', '地图导航', '您可能感兴趣的楼盘']) {
      // A plain string would also match longer titles that contain it, so the pattern is anchored
      // at both ends. The titles hold no special pattern characters and need no escaping.
      await expect(detail.locator('.v-title__name', { hasText: new RegExp('^' + title + '$') })).toHaveCount(1)
    }
    await expect(detail.locator('.v-room-type__item')).toHaveCount(3)
    await expect(detail.locator('.v-chart canvas')).toHaveCount(1)
    await expect(detail.locator('.v-map')).toHaveCount(1)
    await expect(detail.locator('.v-detail-list__row').first()).toBeVisible()
    await expect(page.locator('.v-contact__bar')).toBeVisible()
    // Polled because counting the view is not tied to what is rendered. It is read before the loop
    // below, whose returns to this page could add views.
    await expect.poll(async () => (await (await request.get('__portal/business/views?id=3001')).json()).count).toBe(1)

    // The openers are functions, so nothing is clicked until the loop reaches them. The navigation
    // items lead to house_business_ routes, while the links inside the sections go mostly to
    // house_houses_ ones.
    const links: Array<[open: () => Promise<void>, target: string]> = [
      [() => detail.locator('.project-nav__item', { hasText: '动态' }).click(), '#/house_business_dnews?id=3001'],
      [() => detail.locator('.project-nav__item', { hasText: '图库' }).click(), '#/house_business_dphotos?id=3001'],
      [() => detail.locator('.project-nav__item', { hasText: '价格' }).click(), '#/house_business_dprices?id=3001'],
      [() => detail.locator('.project-nav__item', { hasText: '点评' }).click(), '#/house_business_dcomment?id=3001'],
      [() => detail.locator('.project-facts__trend').click(), '#/house_business_dprices?id=3001'],
      [() => detail.locator('.business-detail__more').click(), '#/house_business_ddetail?id=3001'],
      [() => detail.locator('.v-title', { hasText: '项目动态' }).locator('.v-title__more').click(), '#/house_houses_dnews?id=3001'],
      [() => detail.locator('.project-news__row').first().click(), '#/house_houses_dnewsdetail?id=3001&newid=300101'],
      [() => detail.locator('.v-title', { hasText: '沙盘图' }).locator('.v-title__more').click(), '#/house_houses_dbuild?id=3001'],
      [() => detail.locator('.project-comments__all').click(), '#/house_houses_dcomment?id=3001'],
      [() => detail.locator('.v-title', { hasText: '您可能感兴趣的楼盘' }).locator('.v-title__more').click(), '#/house_houses_list'],
    ]
    for (const [open, target] of links) {
      await open()
      await expect.poll(() => hash(page)).toBe(target)
      // The next opener needs the project page back in place, so both the route and the navigation
      // bar are awaited before the loop goes on.
      await page.goBack()
      await expect.poll(() => hash(page)).toBe('#/house_business_detail?id=3001')
      await expect(detail.locator('.project-nav')).toBeVisible()
    }
  })

  test('a project without plan, position or side lists leaves those parts out and still counts the view', async ({ page, request }) => {
    await openRoute(page, '/house_business_detail?id=3003')
    const detail = page.locator('.business-detail')
    // A zero count passes at once on a page that is still loading, so a section that must be
    // present is awaited first. The same order is used for 3005 below.
    await expect(detail.locator('.v-title__name', { hasText: '价格趋势' })).toHaveCount(1)
    await expect(detail.locator('.v-title__name', { hasText: '沙盘图' })).toHaveCount(0)
    await expect(detail.locator('.v-room-type')).toHaveCount(0)
    await expect(detail.locator('.v-chart')).toHaveCount(1)

    await openRoute(page, '/house_business_detail?id=3005')
    await expect(detail.locator('.v-title__name', { hasText: '地图导航' })).toHaveCount(1)
    // Without a position only the map itself is dropped; its heading stays.
    await expect(detail.locator('.v-map')).toHaveCount(0)

    await openRoute(page, '/house_business_detail?id=3006')
    await expect(detail.locator('.project-nav')).toBeVisible()
    await expect(detail.getByText('暂无评论，赶紧去评论吧')).toBeVisible()
    await expect.poll(async () => (await (await request.get('__portal/business/views?id=3006')).json()).count).toBe(1)
  })

  test('an unknown project shows the not-found view', async ({ page }) => {
    await openRoute(page, '/house_business_detail?id=39999')
    await expect(page.getByText('数据不存在').first()).toBeVisible()
    await expect(page.locator('.business-detail .project-nav')).toHaveCount(0)
  })

  test('the hostile project markup stays inert on the list and the page', async ({ page }) => {
    await openRoute(page, '/house_business_slist')
    // Loads the remaining pages, so the card is found whichever page it is on.
    await scrollToEnd(page)
    const hostile = projectCards(page).filter({ hasText: '龙湖天街商铺' })
    await expect(hostile.locator('.v-business-houses__types')).toContainText('临街商铺')
    await hostile.click()
    await expect.poll(() => hash(page)).toBe('#/house_business_detail?id=3107')
    await expect(page.locator('.business-detail .project-markers__item.is-type')).toContainText('临街商铺')
    await expect(page.locator('.v-contact__disclaimer-text')).toContainText('免责声明内容')
    // Checked after the type and disclaimer texts have appeared, because a zero count would also
    // pass on an empty page. The readable text must stay while these elements and inline handlers
    // are absent.
    await expect(page.locator('.business-detail script, .business-detail iframe, .business-detail [onerror], .business-detail [onload]')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => (window as any).__xss)).toBeUndefined()
  })
})
