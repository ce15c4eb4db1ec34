/*
 * Exercises the app's frame rather than any one page: the bottom bar, the redirects to sign-in,
 * the slide direction, the sign-in replay at start and stepping back out of the app. Most tests
 * open a route, change the hash or tap, and then poll the address until it settles. Moves made by
 * assigning location.hash stay inside the running document, so state gathered at start, such as
 * the signed-in member, carries over. Listeners and request overrides are set up before the page
 * opens, because the replay runs as the app starts.
 */
import { test, expect, openRoute, signInAs } from './fixtures'

/**
 * The value keeps its leading '#' and any query, so expectations are written like '#/login'.
 */
const hash = (page: import('@playwright/test').Page) => new URL(page.url()).hash

test.describe('bottom navigation', () => {
  for (const path of ['/', '/house_houses_list', '/house_sale_list', '/house_rent_list', '/member_main']) {
    test(`shows on ${path}`, async ({ page }) => {
      await openRoute(page, path)
      await expect(page.locator('.index-nav')).toBeVisible()
    })
  }

  // The first path also stands in the list above; the query alone is enough to hide the bar.
  for (const path of ['/house_houses_list?name=万科', '/area', '/no_such_page']) {
    test(`hides on ${path}`, async ({ page }) => {
      await openRoute(page, path)
      await expect(page.locator('.index-nav')).toBeHidden()
    })
  }

  test('a tap on another item opens it, a tap on the current one does nothing', async ({ page }) => {
    await openRoute(page, '/')
    await page.locator('.index-nav__item', { hasText: '新房' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_houses_list')
    // This tap comes after the first move has reached the address, so it hits the item that is
    // already current.
    await page.locator('.index-nav__item', { hasText: '新房' }).click()
    await expect(page.locator('.index-nav__item.is-active')).toHaveText(/新房/)
  })

  // Ties each label to the address its tap must end on, so a round's expected result follows from
  // its last tap.
  const PATH_OF: Record<string, string> = { 新房: '/house_houses_list', 二手: '/house_sale_list', 出租: '/house_rent_list' }
  // Start page, a step through the browser's history taken first (or none), then the taps in a row.
  const rounds: Array<[string, string | null, string[]]> = [
    ['/house_houses_list', '/house_sale_list', ['新房']],
    ['/house_sale_list', '/house_houses_list', ['二手']],
    ['/house_houses_list', '/house_sale_list', ['出租']],
    ['/house_houses_list', '/house_sale_list', ['二手']],
    ['/house_rent_list', null, ['新房', '二手']],
    ['/house_sale_list', '/house_rent_list', ['新房', '二手', '出租']],
    ['/house_rent_list', '/house_houses_list', ['出租', '新房']],
  ]

  test('taps while the next page is on its way or sliding in, with the page thread busy, always land', async ({ page }) => {
    test.setTimeout(180_000)
    // Page code comes late, as on a slow network, so the taps meet moves that are still under way.
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      // Holds back each script under /assets/ by 250 ms, which makes room for taps before the
      // target page's code has arrived.
      await new Promise((done) => setTimeout(done, 250))
      await route.continue()
    })
    const busy = (ms: number) =>
      page.evaluate((ms) => {
        // The timer lets evaluate return before the loop starts. Run directly, the loop would hold
        // the test up too, and the following tap would come after the busy spell instead of during
        // it.
        setTimeout(() => {
          const end = performance.now() + ms
          while (performance.now() < end);
        })
      }, ms)
    const screen = () =>
      page.evaluate(() => {
        // Counts the layout's children apart from the bar. While one page slides out and another
        // in there can be two, and a slide class left behind shows a transition that did not
        // finish.
        const pages = [...document.querySelectorAll('.layout-container > :not(.index-nav)')]
        return { pages: pages.length, sliding: pages.filter((p) => /\bslide-/.test(p.className)).length }
      })
    for (const [round, [start, step, taps]] of rounds.entries()) {
      await openRoute(page, start)
      await expect(page.locator('.index-nav')).toBeVisible()
      await busy(300)
      if (step) await page.evaluate((to) => (location.hash = '#' + to), step)
      for (const label of taps) {
        await page.locator('.index-nav__item', { hasText: label }).click()
        // Even rounds block the page for 150 ms after a tap and odd rounds for 700 ms, so later
        // taps fall at different moments of a move.
        await busy(round % 2 ? 700 : 150)
      }
      // The last tap wins. Round 5 starts on the sale list, steps to the rentals and taps 新房, 二手
      // and 出租, so it must end on '#/house_rent_list'.
      const last = taps.at(-1)!
      await expect.poll(() => hash(page), `round ${round}`).toBe('#' + PATH_OF[last])
      await expect(page.locator('.index-nav__item.is-active'), `round ${round}`).toHaveText(last)
      // Every slide ends: one page on screen, none left half-way.
      await expect.poll(screen, `round ${round}`).toEqual({ pages: 1, sliding: 0 })
      await expect(page.locator('.index-nav')).toBeVisible()
    }
  })
})

// The kit's stylesheet also styles the body: the app's own list of faces must be the one in effect.
test('text is set in the app\'s own list of faces', async ({ page }) => {
  await openRoute(page, '/')
  const faces = () => page.locator('.index-nav__item').first().evaluate((el) => getComputedStyle(el).fontFamily)
  // Anchored at the start only: these four faces must lead the computed list, and others may
  // follow.
  await expect.poll(faces).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC"/)
})

test.describe('guard', () => {
  test('sends a visitor from a members-only page to the sign-in page', async ({ page }) => {
    await openRoute(page, '/collect')
    await expect.poll(() => hash(page)).toBe('#/login')
  })

  test('sends a visitor from a front-publishing page to sign-in while visitors may not publish', async ({ page }) => {
    await openRoute(page, '/house_release_usale')
    await expect.poll(() => hash(page)).toBe('#/login')
  })

  test('sends a member of the wrong type to sign-in and lets the right type through', async ({ page }) => {
    const member = await signInAs(page, 'zhangwei')
    // The wait is registered before the page opens, otherwise a quick answer could pass unnoticed
    // and the test would hang on it.
    let synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    await openRoute(page, '/', { autoLogin: member })
    await synced
    // The hash changes once the member record has been answered, so the guard is tried with a
    // member rather than a visitor still being signed in.
    await page.evaluate(() => (location.hash = '#/houses'))
    await expect.poll(() => hash(page)).toBe('#/login')

    const developer = await signInAs(page, 'huafa')
    synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    await openRoute(page, '/', { autoLogin: developer })
    await synced
    await page.evaluate(() => (location.hash = '#/houses'))
    // The address reads '#/houses' as soon as it is assigned, so the poll alone would pass even if
    // a redirect followed. The pause gives a redirect time to show.
    await page.waitForTimeout(300)
    await expect.poll(() => hash(page)).toBe('#/houses')
  })
})

test.describe('transitions', () => {
  test('a marking step back slides right, the next forward move slides left', async ({ page }) => {
    await openRoute(page, '/')
    await page.locator('.index-nav__item', { hasText: '新房' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_houses_list')
    await page.evaluate(() => (location.hash = '#/no_such_page'))
    await expect(page.locator('.not-found')).toHaveCount(1)
    await page.getByRole('button', { name: '返回上一页' }).click()
    // The class is present only while the slide runs, so it is looked for straight after the tap.
    await expect(page.locator('.slide-right-enter-active')).toHaveCount(1)
    // Lets the slide to the right finish, so that the next class seen belongs to the forward move.
    await page.waitForTimeout(700)
    await page.locator('.index-nav__item', { hasText: '二手' }).click()
    await expect(page.locator('.slide-left-enter-active')).toHaveCount(1)
  })
})

test.describe('silent sign-in replay', () => {
  test('an accepted token signs the member in without a word', async ({ page }) => {
    const token = await signInAs(page)
    const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    await openRoute(page, '/', { autoLogin: token })
    await synced
    await page.evaluate(() => (location.hash = '#/collect'))
    // As in the guard tests, the pause gives a late redirect to sign-in the chance to appear
    // before the address is read.
    await page.waitForTimeout(300)
    await expect.poll(() => hash(page)).toBe('#/collect')
    await expect(page.locator('.van-toast')).toBeHidden()
  })

  test('a refused token is forgotten with a toast', async ({ page }) => {
    await openRoute(page, '/', { autoLogin: 'not-a-token' })
    await expect(page.locator('.van-toast')).toHaveText('登录信息失效，请重新登录')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeNull()
  })

  test('a failed replay request is handled like a refusal', async ({ page }) => {
    // Aborting gives the app no answer at all, unlike the refused token above, yet the toast and
    // the cleared storage must be the same.
    await page.route('**/admin/webapp/autologin**', (r) => r.abort())
    await openRoute(page, '/', { autoLogin: 'dmVsbW9yYToxMDE=' })
    await expect(page.locator('.van-toast')).toHaveText('登录信息失效，请重新登录')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeNull()
  })

  test('a failed member record keeps the token for the next start', async ({ page }) => {
    const token = await signInAs(page)
    // Here the replay itself goes through and the request after it fails. That says nothing
    // against the token, so it must remain in storage.
    await page.route('**/webapp/userinfo**', (r) => r.fulfill({ status: 500, body: '<html>error</html>' }))
    await openRoute(page, '/', { autoLogin: token })
    await expect(page.locator('.van-toast')).toHaveText('同步会员信息失败！')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBe(token)
  })

  test('a member who reloads a members-only page stays on it; a refused replay on the same reload ends on sign-in', async ({ page }) => {
    const token = await signInAs(page)
    const menu = page.locator('.wallet .van-cell__title')
    await openRoute(page, '/wallet', { autoLogin: token })
    await expect(menu.first()).toHaveText('充值')
    // A reload throws away the running app but keeps the hash, so the member has to be restored
    // before the members-only page is judged.
    await page.reload()
    await expect(menu.first()).toHaveText('充值')
    expect(hash(page)).toBe('#/wallet')

    // This refusal is an ordinary HTTP success whose body carries status 0, so it has to be
    // recognised from the body and not from the response code.
    await page.route('**/admin/webapp/autologin**', (r) => r.fulfill({ json: { status: 0, info: '登录已过期' } }))
    await page.reload()
    await expect.poll(() => hash(page)).toBe('#/login')
    await expect(page.locator('.van-toast')).toHaveText('登录信息失效，请重新登录')
    await expect(menu).toHaveCount(0)
  })

  test('the stored sub-site is sent as _area from the first request on', async ({ page }) => {
    const token = await signInAs(page)
    const record = JSON.stringify({ version: 1, city: { id: 3, name: '中山' }, lng: 113.39, lat: 22.51, zoom: 12 })
    const replay = page.waitForRequest((r) => r.url().includes('admin/webapp/autologin'))
    await openRoute(page, '/', { autoLogin: token, recordCity: record })
    // The city id 3 from the stored record must already be on the replay request, as the text '3'.
    expect(new URL((await replay).url()).searchParams.get('_area')).toBe('3')
  })
})

test.describe('a step back from the page the app was opened on', () => {
  const steps: Array<[string, (page: import('@playwright/test').Page) => Promise<void>]> = [
    ['its back arrow', (page) => page.getByRole('button', { name: '返回' }).first().click()],
    ['the back key', (page) => page.keyboard.press('Escape')],
  ]
  for (const [label, stepBack] of steps) {
    test(`by ${label} opens the home page in its place, and the home page still asks before quitting`, async ({ page }) => {
      // The app starts directly on a detail page, so there is no earlier page of its own to step
      // back to.
      await openRoute(page, '/house_sale_detail?id=1')
      await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible()
      const entries = await page.evaluate(() => history.length)
      await stepBack(page)
      await expect.poll(() => hash(page)).toBe('#/')
      await expect(page.locator('.index-nav__item.is-active')).toHaveText('首页')
      // An unchanged length shows that the home page replaced the detail entry; a pushed entry
      // would have made it longer.
      expect(await page.evaluate(() => history.length)).toBe(entries)
      await page.keyboard.press('Escape')
      await expect(page.getByText('再按一次退出应用！')).toBeVisible()
      await expect.poll(() => hash(page)).toBe('#/')
    })
  }
})

test('an unknown path shows the not-found page inside the layout, and a shortcut replaces it', async ({ page }) => {
  await openRoute(page, '/')
  await page.evaluate(() => (location.hash = '#/no_such_page'))
  await expect(page.locator('.layout-container .not-found')).toHaveCount(1)
  await expect(page.getByText('页面不见了')).toBeVisible()
  await page.locator('.not-found').getByText('资讯', { exact: true }).click()
  await expect.poll(() => hash(page)).toBe('#/house_news_list')
  // The history was '#/' and then '#/no_such_page', and the shortcut overwrote the second entry.
  // One step back therefore lands on '#/' and not on the not-found page again.
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/')
})
