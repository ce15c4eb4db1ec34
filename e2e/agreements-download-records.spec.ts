/*
 * Drives three parts of the app in a real browser: the agreement pages, the download page and the
 * member's list of viewings. Tests steer the portal through `__portal/...` posts before the page
 * asks for data, then judge the result by what is drawn and by the requests the browser sends.
 * Request listeners and event waits are set up ahead of the tap they belong to, because they
 * report nothing that happened earlier. Locators are looked up afresh at every use, so one
 * constant can serve a dialog that closes and opens again.
 */
import { test, expect, openRoute, signInAs } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Decoded, so an expected route can be written in plain characters even where the address holds
 * percent escapes.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Picks a dialog by its wording, which tells apart the two questions of the Android download.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

test.describe('agreements', () => {
  test('each agreement shows its text formatted, and the markup of one stays inert', async ({ page }) => {
    for (const [route, title, heading] of [
      ['/house_agreement_login', '登录协议', '第三方登录协议'],
      ['/house_agreement_register', '注册协议', 'Velmora房产网用户协议'],
      ['/house_agreement_yinsi', '隐私协议', 'Velmora房产网隐私保护声明'],
    ]) {
      await openRoute(page, route)
      const agreement = page.locator('.agreement')
      await expect(agreement.locator('.v-header__title')).toHaveText(title)
      await expect(agreement.locator('.agreement__content h3')).toHaveText(heading)
      await expect(agreement.locator('.agreement__content li').first()).toBeVisible()
      // Text and list are already on screen here, so the bar has to go as well, not merely be
      // covered by the content.
      await expect(agreement.locator('.v-progress__bar')).toHaveCount(0)
      // The sign-in agreement carries markup that tries to run.
      if (route === '/house_agreement_login') {
        await expect(agreement.locator('.agreement__content')).toContainText('查看详情')
        await page.screenshot({ path: '/tmp/agreement.png' })
      }
      // A count of zero would also hold for an empty container; the heading and list checks above
      // prove that the content was drawn first.
      await expect(agreement.locator('.agreement__content').locator('[onerror], [onload], [onmouseover], script, iframe')).toHaveCount(0)
      // An unset global comes back as undefined, which `toBeNull` would not accept; hence the `??
      // null`.
      await expect.poll(() => page.evaluate(() => (window as any).__xss ?? null)).toBeNull()
    }
  })

  test('a failing request shows the failure line, and a tap loads the agreement', async ({ page }) => {
    // Set before the page opens, since the very first request has to fail.
    await page.request.post('__portal/fault', { data: { kind: 'http500', paths: ['webapp/loginxy'] } })
    await openRoute(page, '/house_agreement_login')
    const line = page.locator('.agreement .v-progress__error')
    await expect(line).toHaveText(/，点击重新加载\s*$/)
    await expect(page.locator('.agreement__content')).toHaveCount(0)
    // The fault stays in force until it is cleared, so this must precede the tap or the retry
    // would fail too.
    await page.request.post('__portal/fault', { data: { kind: null } })
    await line.click()
    await expect(page.locator('.agreement__content h3')).toHaveText('第三方登录协议')
    await expect(line).toHaveCount(0)
  })

  test('a refused agreement shows the header alone', async ({ page }) => {
    await page.request.post('__portal/agreement-refused', { data: { path: 'webapp/registerxy' } })
    await openRoute(page, '/house_agreement_register')
    await expect(page.locator('.agreement .v-header__title')).toHaveText('注册协议')
    // A refusal must end the loading without turning into the failure line, which is what
    // separates it from the HTTP 500 case above.
    await expect(page.locator('.agreement .v-progress__bar')).toHaveCount(0)
    await expect(page.locator('.agreement .v-progress__error')).toHaveCount(0)
    await expect(page.locator('.agreement__content')).toHaveCount(0)
  })
})

test.describe('download page', () => {
  test('opens the iOS address, and off Wi-Fi asks before downloading the Android package and after', async ({ page, context }) => {
    // Routed on the context, not the page: the address opens in a new page, which a route on
    // `page` would not cover.
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>App Store</title>' }))
    await openRoute(page, '/house_download_list')
    await expect(page.locator('.download .v-header__title')).toHaveText('下载页')
    await expect(page.locator('.download__slogan')).toHaveText(/房产 为您提供优质好房$/)
    await page.screenshot({ path: '/tmp/download.png' })

    // Left unawaited until after the tap; awaiting it here would block the test before anything
    // opens a page.
    const opened = context.waitForEvent('page')
    await page.getByRole('button', { name: 'ios下载' }).click()
    // The promise settles once and gives the same page on each round, while its URL may still
    // change as the navigation proceeds.
    await expect.poll(async () => (await opened).url()).toMatch(/^https:\/\/apps\.apple\.com\//)

    // Counts across both rounds: 0 after the cancelled one, 1 after the confirmed one.
    let fetched = 0
    page.on('request', (r) => {
      if (r.url().includes('devportal/download/velmora.apk')) fetched++
    })
    await page.getByRole('button', { name: 'android下载' }).click()
    const network = dialog(page, '你当前处于非wifi环境下，是否确认下载安装？')
    await network.getByRole('button', { name: '取消' }).click()
    await expect(network).toHaveCount(0)
    expect(fetched).toBe(0)

    await page.getByRole('button', { name: 'android下载' }).click()
    await network.getByRole('button', { name: '确认' }).click()
    const done = dialog(page, '下载成功，是否立即安装？')
    await expect(done).toBeVisible()
    await expect.poll(() => fetched).toBe(1)
    await done.getByRole('button', { name: '取消' }).click()
  })
})

test.describe('viewing and price-inquiry lists', () => {
  test('a member deletes a viewing a second after the confirmation; a refusal keeps its row and a cancel sends nothing', async ({ page }) => {
    const deletions: string[] = []
    page.on('request', (r) => {
      // A request without a body is stored as an empty string, so it still counts as a deletion
      // sent.
      if (r.url().includes('Msaleview/delete')) deletions.push(r.postData() ?? '')
    })
    await openRoute(page, '/member_main', { autoLogin: await signInAs(page) })
    await expect(page.getByText('退出登录')).toBeVisible()
    // Changing the hash moves within the running app, so the signed-in session is not started
    // over.
    await page.evaluate(() => (location.hash = '#/inter'))
    await page.locator('.van-cell', { hasText: '二手房带看管理' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_msale_msaleview')
    const list = page.locator('.sale-records')
    await expect(list.locator('.v-header__title')).toHaveText('二手房带看')
    const cards = list.locator('.sale-record')
    await expect(cards).toHaveCount(10)
    // An array makes `toHaveText` demand exactly these six lines in this order.
    await expect(cards.first().locator('.sale-record__line')).toHaveText([/^房源名称：/, /^姓名：/, /^电话：/, /^带看日期：\d{4}-\d{2}-\d{2}$/, /^是否购买：[是否]$/, /^添加时间：\d{4}-\d{2}-\d{2}$/])
    await page.screenshot({ path: '/tmp/viewings.png' })

    const ask = dialog(page, '你确定要删除这条数据吗？')
    await cards.first().getByRole('button', { name: '删除' }).click()
    await expect(ask.locator('.van-dialog__header')).toHaveText('删除')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toHaveCount(0)
    await expect(cards).toHaveCount(10)
    expect(deletions).toEqual([])

    // Kept so that the check after the deletion can tell that the first row went, not just some
    // row: 10 cards become 9 and the new first one reads differently.
    const first = (await cards.first().locator('.sale-record__line').first().textContent())!
    await cards.first().getByRole('button', { name: '删除' }).click()
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('删除成功')
    await expect(cards).toHaveCount(9)
    await expect(cards.first().locator('.sale-record__line').first()).not.toHaveText(first)
    expect(deletions).toHaveLength(1)

    // The third of the original rows is the one the portal keeps.
    await cards.nth(1).getByRole('button', { name: '删除' }).click()
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('删除失败')
    // A successful deletion takes its row away about a second after the confirmation. Waiting 1200
    // ms outlasts that delay, so a row wrongly removed after the refusal would be noticed.
    await page.waitForTimeout(1200)
    await expect(cards).toHaveCount(9)
  })
})
