/*
 * Follows the sub-pages of a commercial project, namely fact sheet, news, prices, comments and
 * album, and then the price overview page. A project opened from the office list leaves its answer
 * in the store, where the fact sheet and the price chart pick it up; from the shop list the sheet
 * asks the portal. The two helpers enter a project and return to it, and the next step relies on
 * their having waited for its navigation bar. Fault posts and request waits come before the tap
 * that triggers the request.
 */
import { test, expect, openRoute, scrollToEnd } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => new URL(page.url()).hash

/** Opens a commercial project from its list, so the store holds its answer and the list's kind. */
async function fromList(page: Page, list: '/house_business_list' | '/house_business_slist', nth = 0) {
  await openRoute(page, list)
  // `nth` counts from 0, so the default opens the first card and 1 the second.
  await page.locator('.business-list .v-business-houses__card').nth(nth).click()
  // Callers tap this bar or the link beside it straight away, so the helper returns only once it
  // is visible.
  await expect(page.locator('.business-detail .project-nav')).toBeVisible()
}

async function backToProject(page: Page, id: number) {
  // Use it from a sub-page opened by the project: it goes one step back and expects that project's
  // id in the address, not the list's.
  await page.locator('.v-header__back').first().click()
  await expect.poll(() => hash(page)).toBe(`#/house_business_detail?id=${id}`)
  await expect(page.locator('.business-detail .project-nav')).toBeVisible()
}

test.describe('commercial project sub-pages', () => {
  test('opens each sub-page from an office project and comes back', async ({ page }) => {
    await fromList(page, '/house_business_list')
    // Returns the click's promise, so callers must await it. The scope keeps it to the project
    // page's own bar.
    const nav = (name: string) => page.locator('.business-detail .project-nav__item', { hasText: name }).click()

    // The office fact sheet takes the stored answer: no request of its own.
    const asked: string[] = []
    // Attached after the project has loaded, so any request from here on would be the sheet's own.
    page.on('request', (r) => {
      if (r.url().includes('webapp/businesshousesdetail')) asked.push(r.url())
    })
    await page.locator('.business-detail__more').click()
    const sheet = page.locator('.business-sheet')
    await expect(sheet.locator('.v-header__title')).toHaveText('详情')
    // The third heading depends on the kind of project: an office sheet says 写字楼详情 here, a shop
    // sheet 商铺详情.
    await expect(sheet.locator('.channel-detail__heading')).toHaveText(['基本信息', '物业信息', '写字楼详情', '其他方面'])
    await expect(sheet.locator('.business-sheet__row', { hasText: '办 公 面 积：' })).toContainText('30000m²')
    await expect(sheet.locator('.business-sheet__row', { hasText: '写 字 楼 级 别：' })).toContainText('甲级')
    await expect(sheet.locator('.business-sheet__row', { hasText: '开盘日期:' })).toContainText(/\d{4}-\d{2}-\d{2}/)
    await expect(sheet.locator('.v-contact__disclaimer-text')).toContainText('不构成要约')
    // Read after the sheet's rows are drawn, when a request made to fill them would already be in
    // the array.
    expect(asked).toEqual([])
    await backToProject(page, 3001)

    await nav('动态')
    await expect(page.locator('.houses-sub .v-header__title')).toHaveText('项目动态')
    await expect(page.locator('.v-status__entry').first()).toContainText('万科松湖国际招商中心盛大开放')
    // The seven entries are counted after scrolling, since the list may load further rows on the
    // way down.
    await scrollToEnd(page)
    await expect(page.locator('.v-status__entry')).toHaveCount(7)
    await backToProject(page, 3001)

    // The chart's points come from the stored answer, oldest first; the rows from the portal.
    await nav('价格')
    await expect(page.locator('.prices .v-chart canvas')).toHaveCount(1)
    // Reads the store through the handle that Vue leaves on the element it mounts to, because a
    // canvas offers no text to check.
    const stored = await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.detail.prices.map((p: any) => p.create_time))
    // `sort` changes its array in place, so a copy is sorted; otherwise the order would be
    // compared with itself.
    expect(stored).toEqual([...stored].sort((a: number, b: number) => a - b))
    await expect(page.locator('.prices__row').first()).toContainText('价格:18000元/m²')
    await expect(page.locator('.prices__row').first()).toContainText('2025-03-01')
    await backToProject(page, 3001)

    await nav('点评')
    const board = page.locator('.v-comment')
    await expect(board.locator('.v-header__title')).toHaveText('点评')
    await expect(board.locator('.v-comment__row').first()).toBeVisible()
    await expect(board.locator('.v-contact__bar')).toBeVisible()
    await board.locator('.v-comment__form textarea').fill('写字楼品质不错，交通方便。')
    await board.locator('.v-comment__form').getByRole('button', { name: '提交' }).click()
    // The new comment has to appear at the top without leaving the page.
    await expect(board.locator('.v-comment__row').first().locator('.v-comment__content')).toHaveText('写字楼品质不错，交通方便。')
    // The comment just sent took index 0 and pushed the older ones down, so index 1 is the row
    // that used to be first.
    await board.locator('.v-comment__row').nth(1).locator('.v-comment__replies').click()
    await expect(board.locator('.v-comment__reply-row')).toContainText('招商顾问小陈')
    await backToProject(page, 3001)

    await nav('图库')
    await expect(page.locator('.houses-sub .v-header__title')).toHaveText('相册')
  })

  test('the album filters by tab and opens a tapped picture in the preview', async ({ page }) => {
    await fromList(page, '/house_business_list')
    await page.locator('.business-detail .project-nav__item', { hasText: '图库' }).click()
    const items = page.locator('.houses-photos__item')
    await expect(page.locator('.v-tab-strip__tab', { hasText: '全部' })).toContainText('12')
    await expect(items.first()).toBeVisible()

    // The tab's name goes into the request as the album category, so the filtering is done by the
    // portal and not merely by hiding pictures.
    const filtered = page.waitForRequest((r) => r.url().includes('webapp/housesphoto') && decodeURIComponent(r.url()).includes('cate_album=样板间'))
    await page.locator('.v-tab-strip__tab', { hasText: '样板间' }).click()
    await filtered
    // Down from the 12 that the 全部 tab announces.
    await expect(items).toHaveCount(3)
    await expect(items.locator('.houses-photos__caption')).toHaveText(['样板间1(样板间)', '样板间2(样板间)', '样板间3(样板间)'])

    // Its large picture comes as a bare address, the next one's as a record: both open.
    await items.nth(1).click()
    const preview = page.locator('.van-image-preview')
    // The preview counts from 1: the picture tapped at index 1 reads as 2, out of the three
    // filtered ones and not the full album.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
    // Same index as the tapped item. The pattern asks for a real picture path, which an object
    // turned into a string would not match.
    await expect(preview.locator('.van-swipe-item').nth(1).locator('img')).toHaveAttribute('src', /devportal\/(home|houses)\/.+\.svg$/)
  })

  test('from the shop list the fact sheet asks the portal; a failed request retries', async ({ page, request }) => {
    await fromList(page, '/house_business_slist')
    // Set after `fromList`, which needs the portal to answer normally in order to reach the
    // project.
    await request.post('__portal/fault', { data: { kind: 'http500', paths: ['webapp/businesshousesdetail'] } })
    await page.locator('.business-detail__more').click()
    await expect(page.locator('.v-tips').getByText('数据加载错误')).toBeVisible()

    await request.post('__portal/fault', { data: { kind: null } })
    // Created before the tap on the error block, and tied to id 3101 so that the retry has to ask
    // for the same project.
    const asked = page.waitForRequest((r) => r.url().includes('webapp/businesshousesdetail') && r.url().includes('id=3101'))
    await page.locator('.v-tips__block').click()
    await asked
    const sheet = page.locator('.business-sheet')
    await expect(sheet.locator('.v-header__title')).toHaveText('详情')
    await expect(sheet.locator('.channel-detail__heading').nth(2)).toHaveText('商铺详情')
    await expect(sheet.locator('.business-sheet__row', { hasText: '商 铺 总 面 积：' })).toContainText('8000m²')
    await expect(sheet.locator('.business-sheet__row', { hasText: '商 铺 行 业：' })).toContainText('餐饮')
  })

  test('the portal\'s type markup is drawn sanitised', async ({ page }) => {
    await openRoute(page, '/house_business_ddetail?id=3107')
    const type = page.locator('.business-sheet__row', { hasText: '房 屋 类 型：' })
    await expect(type).toContainText('临街商铺')
    // One element in total out of the four kinds. The next line looks up an `img`, so that is the
    // one that stays, and no script, svg or iframe is left.
    await expect(type.locator('img, script, svg, iframe')).toHaveCount(1)
    // The pattern `/./` stands for any value of at least one character.
    await expect(type.locator('img')).not.toHaveAttribute('onerror', /./)
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
  })

  test('a refused news list shows its notice', async ({ page }) => {
    // Takes the second project, for which the portal refuses the news list; the notice replaces
    // the entries.
    await fromList(page, '/house_business_list', 1)
    await page.locator('.business-detail .project-nav__item', { hasText: '动态' }).click()
    await expect(page.getByText('该楼盘暂无动态')).toBeVisible()
    await expect(page.locator('.v-status__entry')).toHaveCount(0)
  })
})

test.describe('price overview', () => {
  test('draws the chart, the reference blocks and eight zones, then all ten', async ({ page }) => {
    await openRoute(page, '/house_houses_cfj')
    const view = page.locator('.check-price')
    await expect(view.locator('.v-chart canvas')).toHaveCount(1)
    const refs = view.locator('.check-price__ref')
    await expect(refs.nth(0)).toContainText('新房')
    // The first block rises by 10% and the second falls by 5.08%. The sign shows as an arrow after
    // the number, never as a minus.
    await expect(refs.nth(0).locator('.check-price__ref-price')).toHaveText('29480元/㎡')
    await expect(refs.nth(0).locator('.check-price__ref-rate')).toHaveText('同比 10%↑')
    await expect(refs.nth(1).locator('.check-price__ref-rate')).toHaveText('同比 5.08%↓')
    // A fall is drawn in green; the browser reports the computed colour as `rgb(...)`, however the
    // style writes it.
    await expect(refs.nth(1).locator('.check-price__down')).toHaveCSS('color', 'rgb(7, 193, 96)')

    const zones = view.locator('.check-price__zone')
    await expect(zones).toHaveCount(8)
    // A zone without data keeps its place in the order, with a notice for the price and an empty
    // rate.
    await expect(zones.nth(1)).toContainText('东城暂无数据')
    await expect(zones.nth(1).locator('.check-price__zone-rate')).toHaveText('')
    await expect(zones.nth(2).locator('.check-price__zone-rate')).toHaveText('100% ↑')
    await expect(zones.nth(3).locator('.check-price__zone-rate')).toHaveText('')
    // Index 7 is the last of the eight zones shown while folded; unfolding adds indexes 8 and 9.
    await expect(zones.nth(7).locator('.check-price__zone-name')).toHaveText('虎门')

    await view.getByText('查看更多').click()
    await expect(zones).toHaveCount(10)
    // The zone's name contains a tag, and it must read as characters. This zone is out of sight
    // while folded, so the check has to come after the unfolding.
    await expect(zones.nth(8).locator('.check-price__zone-name')).toContainText('东莞新区<img src=x onerror=')
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    await view.getByText('收起').click()
    // Folding again returns from ten zones to eight, so the button works both ways.
    await expect(zones).toHaveCount(8)
  })
})
