/*
 * Checks the home page from its first start to later ones: which requests it makes, what it keeps
 * in local storage, and when the stored copy or the fresh answer is on screen. Storage is filled
 * before the app starts to choose the case, and requests are recorded or held back by handlers set
 * up before the navigation. Touch gestures go through the browser's debugging protocol, which ties
 * those tests to Chromium. The updater tests wait for a check that runs seconds after the start.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * With this record stored the app already knows its city and does not ask for it. The city's id 1
 * returns as `_area=1` in requests and as the ending of `indexHouseData_1`.
 */
const DONGGUAN = JSON.stringify({ version: 1, city: { id: 1, name: '东莞' }, lng: 113.747728, lat: 23.024528, zoom: 12 })

/**
 * A missing key gives null instead of an exception, so callers can poll for a record that has yet
 * to be written.
 */
const storedJson = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** The portal's paths the app asked for, in order. */
function portalCalls(page: Page): string[] {
  // The array is returned at once and keeps filling afterwards, so it has to be read after the
  // step whose requests matter.
  const calls: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Keeps only `_area` from the query: `/webapp/index?_area=1&t=5` is recorded as
    // `webapp/index?_area=1`.
    if (url.pathname.startsWith('/webapp/')) calls.push(url.pathname.slice(1) + (url.searchParams.has('_area') ? '?_area=' + url.searchParams.get('_area') : ''))
  })
  return calls
}

/** Drags the page down with a finger, as a pull to refresh. */
async function pullDown(page: Page) {
  const client = await page.context().newCDPSession(page)
  const x = 187
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 160 }] })
  // Eleven moves of 25 px from 170 to 420, which makes a pull of 260 px from the touch at 160.
  for (let y = 170; y <= 420; y += 25) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // About one frame at 60 Hz, so the page handles the moves as a drag and not as a single jump.
    await page.waitForTimeout(16)
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('home page', () => {
  test('first start resolves the sub-site, then shows and stores the fresh home record', async ({ page }) => {
    const calls = portalCalls(page)
    await openRoute(page, '/')
    await expect(page.getByRole('heading', { name: '东莞上月新房均价' })).toBeVisible()
    await expect(page.locator('.searching-city')).toHaveText('东莞')
    const home = calls.filter((c) => c.startsWith('webapp/city') || c.startsWith('webapp/index'))
    // The city must come first, because the home request needs the id it returns. Taking the last
    // two ignores earlier repeats.
    expect(home.slice(-2)).toEqual(['webapp/city', 'webapp/index?_area=1'])
    // Polled because the record may be written a little after it is shown; until then the read
    // gives null.
    await expect.poll(async () => (await storedJson(page, 'recordCity'))?.city).toEqual({ id: 1, name: '东莞' })
    await expect.poll(async () => (await storedJson(page, 'indexHouseData_1'))?.prices?.region).toBe('东莞')

    // Every section of the record, pictures served by the portal.
    for (const title of ['热销楼盘', '新房团购', '资讯']) await expect(page.getByRole('heading', { name: title })).toBeVisible()
    await expect(page.locator('.home-navs__name').first()).toHaveText('新房')
    await expect(page.locator('.home-headline')).toContainText('今日头条')
    await expect(page.locator('.v-houselist__card').first()).toBeVisible()
    await expect(page.locator('.group-strip__card')).toHaveCount(3)
    await expect(page.locator('.v-news-list__row')).toHaveCount(5)
    const broken = await page.evaluate(async () => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('.index-swiper img, .home-dynamic img')]
      // A picture that fails to decode is caught here and counted below by its width of 0, so one
      // failure does not hide the others.
      await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)))
      return pictures.filter((img) => !img.naturalWidth).length
    })
    expect(broken).toBe(0)
  })

  test('the carousels move on by themselves and follow a finger; a picture opens its page', async ({ page }) => {
    await openRoute(page, '/', { recordCity: DONGGUAN })
    const topDots = page.locator('.index-swiper.top-ad .snap-carousel__dot')
    await expect(topDots).toHaveCount(3)
    await expect(topDots.nth(0)).toHaveClass(/is-active/)
    // The longer limit gives the carousel time to move on by itself; nothing touches it in
    // between.
    await expect(topDots.nth(1)).toHaveClass(/is-active/, { timeout: 6000 })

    // A finger swipe to the menu's second page.
    const menu = page.locator('.home-navs')
    const box = (await menu.boundingBox())!
    const client = await page.context().newCDPSession(page)
    const y = box.y + 60
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
    // Eleven moves of 26 px from 300 to 40, to the left and at one height, so the drag is clearly
    // horizontal.
    for (let x = 300; x >= 40; x -= 26) {
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await page.waitForTimeout(16)
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(menu.locator('.snap-carousel__dot').nth(1)).toHaveClass(/is-active/)
    // An entry on a page of the menu that is scrolled aside can still count as visible, so its
    // place in the viewport is checked instead.
    await expect(menu.getByText('附近找房')).toBeInViewport()

    await page.locator('.index-swiper.top-ad .snap-carousel__item').nth(1).click()
    await expect(page).toHaveURL(/#\/house_houses_detail\?id=\d+/)
  })

  test('a second start shows the stored copy while the fresh answer replaces it in storage', async ({ page, request }) => {
    const fresh = await (await request.get('webapp/index?_area=1')).json()
    // The copy is a real answer with only the price block changed, so the heading alone tells
    // which of the two is on screen.
    const copy = JSON.stringify({ ...fresh, prices: { region: '上次的东莞', price: 25100 } })
    const calls = portalCalls(page)
    await openRoute(page, '/', { recordCity: DONGGUAN, indexHouseData_1: copy })
    await expect(page.getByRole('heading', { name: '上次的东莞上月新房均价' })).toBeVisible()
    // Storage already holds the fresh region, although the heading checked above was still the
    // copy's.
    await expect.poll(async () => (await storedJson(page, 'indexHouseData_1')).prices.region).toBe('东莞')
    expect(calls).not.toContain('webapp/city')

    // A pull to refresh shows the fresh answer.
    await pullDown(page)
    await expect(page.getByText('数据更新完成！')).toBeVisible()
    // Only the pull brings the fresh answer onto the page, and with it the heading without 上次的.
    await expect(page.getByRole('heading', { name: '东莞上月新房均价' })).toBeVisible()
  })

  test('while the answer travels the stored copy waits behind the skeleton, and the answer uncovers it', async ({ page, request }) => {
    const fresh = await (await request.get('webapp/index?_area=1')).json()
    const copy = JSON.stringify({ ...fresh, prices: { region: '上次的东莞', price: 25100 } })
    let answer!: () => void
    // The promise's callback runs at once, so `answer` is set before the route below can need it;
    // calling it lets the held request go.
    const held = new Promise<void>((done) => (answer = done))
    await page.route('**/webapp/index?*', async (route) => {
      await held
      await route.continue()
    })
    await openRoute(page, '/', { recordCity: DONGGUAN, indexHouseData_1: copy })
    await expect(page.locator('.home-skeleton')).toBeVisible()
    // The copy is already in the document, merely marked as waiting, which is why it is counted
    // here and checked as hidden next.
    await expect(page.locator('.home-sections.is-waiting .home-price')).toHaveCount(1)
    await expect(page.getByRole('heading', { name: '上次的东莞上月新房均价' })).toBeHidden()

    answer()
    // The heading is still the copy's: the answer only lifts the skeleton and does not replace
    // what is shown.
    await expect(page.getByRole('heading', { name: '上次的东莞上月新房均价' })).toBeVisible()
    await expect(page.locator('.home-skeleton')).toHaveCount(0)
  })

  test('the consent dialog shows at the first start only', async ({ page }) => {
    await openRoute(page, '/', { appYinsiTips: null })
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私协议' })
    await expect(dialog).toBeVisible()
    // Names match by substring otherwise, so `exact` rules out a button whose longer label merely
    // contains 同意.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(dialog).toBeHidden()
    await page.reload()
    // The reload keeps local storage. The heading is awaited first, so that the missing dialog is
    // judged on a page that has loaded.
    await expect(page.getByRole('heading', { name: '东莞上月新房均价' })).toBeVisible()
    await expect(dialog).toBeHidden()
  })

  test('the search hands its word to the new-home list', async ({ page }) => {
    await openRoute(page, '/')
    await page.locator('.searching-box').click()
    await page.locator('.searching-field-input').fill('万科')
    await page.locator('.searching-field-input').press('Enter')
    // The word is percent-encoded in the address, so the hash is decoded before it is compared.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#/house_houses_list?name=万科')
  })
})

test.describe('version updater', () => {
  test('offers a newer version 8 s after start and downloads it on confirmation', async ({ page, request }) => {
    // Set before the app starts, since the check compares the portal's version with the running
    // one.
    await request.post('__portal/version', { data: { version: '1.0.1' } })
    await openRoute(page, '/')
    const offer = page.getByRole('dialog').filter({ hasText: '升级新版本1.0.1？' })
    // The offer comes 8 s after the start, so the limit is raised to 12 s to leave room for
    // loading.
    await expect(offer).toBeVisible({ timeout: 12_000 })
    await expect(offer).toContainText('新增地图找房')
    await expect.poll(async () => (await storedJson(page, 'appVersion'))?.version).toBe('1.0.1')
    await offer.getByRole('button', { name: '确认' }).click()
    // A second dialog asks about the network before anything is downloaded; each is found by its
    // own text, as both have a 确认 button.
    const network = page.getByRole('dialog').filter({ hasText: '你当前处于非wifi环境下，是否确认下载安装？' })
    await expect(network).toBeVisible()
    await network.getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('dialog').filter({ hasText: '下载成功，是否立即安装？' })).toBeVisible()
  })

  test('offers nothing when the portal has the running version', async ({ page }) => {
    await openRoute(page, '/')
    const answered = page.waitForResponse((r) => r.url().includes('webapp/version'), { timeout: 12_000 })
    await answered
    // An absent dialog cannot be awaited, so the app gets half a second after the answer to show
    // one.
    await page.waitForTimeout(500)
    await expect(page.getByText(/升级新版本/)).toHaveCount(0)
    // No version is stored either, unlike in the test above, where the newer one is written down
    // as soon as it is offered.
    await expect.poll(() => storedJson(page, 'appVersion')).toBeNull()
  })
})
