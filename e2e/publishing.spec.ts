/*
 * Drives the publishing forms in a browser: two entrust forms reached from home page cards, a
 * wanted ad opened by its hash, and a visitor who is turned to sign-in instead. The member tests
 * go through `signedInHome` first, so the session is in place before a form opens. After a send,
 * the page is checked for its toast and emptied fields, and the portal is asked through `received`
 * for the entry that arrived.
 */
import { test, expect, openRoute, signInAs } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The route sits behind the #, so the path part of the URL says nothing about the page shown. The
 * result keeps the # and the query.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const field = (page: Page, name: string) => page.locator(`input[name="${name}"], textarea[name="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * `page.request` shares its cookies with the page. The tests take the last entry with `at(-1)`, so
 * entries from earlier sends do no harm.
 */
const received = async (page: Page) => (await (await page.request.get('__portal/publishing')).json()).data as Record<string, unknown>[]
/**
 * Vue 3 puts the app on its mount element as `__vue_app__`. Before the app is mounted that
 * property is undefined and this read throws, so wait for rendered content first.
 */
const beforeUrl = (page: Page) => page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.beforeUrl)

/** Takes the picker's first row of a choice field. */
async function choose(page: Page, name: string) {
  await field(page, name).click()
  // Several choice fields in one form can each leave a confirm button in the DOM. `:visible` picks
  // the open picker's button; two matches would fail Playwright's strict mode.
  await page.locator('.van-picker__confirm:visible').click()
}

async function signedInHome(page: Page) {
  const member = await signInAs(page)
  // The wait is registered before the route opens, because a response that comes before the
  // listener is missed. It can't be awaited here either, as `openRoute` is what sets the request
  // off.
  const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
  await openRoute(page, '/', { autoLogin: member })
  await synced
  await expect(page.locator('.home-publish')).toBeVisible()
}

test.describe('front publishing pages', () => {
  test('a member reaches the entrust sale page from the home page and entrusts a home', async ({ page }) => {
    await signedInHome(page)
    const form = page.waitForRequest((r) => r.url().includes('webapp/form') && r.url().includes('formflag=wtbuy'))
    await page.locator('.home-publish__card', { hasText: '委托出售' }).getByRole('button').click()
    await expect.poll(() => hash(page)).toBe('#/house_release_wtbuy?models=sale')
    expect(new URL((await form).url()).searchParams.get('models')).toBe('sale')
    await expect(page.locator('.publish-form .v-header__title')).toHaveText('委托出售')
    await field(page, 'xqname').fill('星河传说')
    await choose(page, 'huxing')
    await field(page, 'mj').fill('120')
    await field(page, 'zj').fill('320')
    await field(page, 'name').fill('张伟')
    await field(page, 'tel').fill('13800138000')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '委托成功！')).toBeVisible()
    // The emptied field shows the form was reset after the send, and the hash check below shows
    // that no navigation came with it.
    await expect(field(page, 'xqname')).toHaveValue('')
    await expect.poll(() => hash(page)).toBe('#/house_release_wtbuy?models=sale')
    await expect.poll(async () => (await received(page)).at(-1)).toMatchObject({ formflag: 'wtbuy', models: 'sale', xqname: '星河传说', member: 101 })
  })

  test('a member reaches the entrust rental page from the home page', async ({ page }) => {
    await signedInHome(page)
    await page.locator('.home-publish__card', { hasText: '委托出租' }).getByRole('button').click()
    await expect.poll(() => hash(page)).toBe('#/house_release_wthouse?models=rent')
    await expect(page.locator('.publish-form .v-header__title')).toHaveText('委托出租')
    await expect(field(page, 'czj')).toBeVisible()
  })

  test('a wanted ad sends, says "发布成功！" and stays on the emptied form', async ({ page }) => {
    // Opened inside the running app once the sign-in is replayed, as a link would.
    await signedInHome(page)
    // Changing the hash does not reload the document, so the store filled during sign-in survives.
    await page.evaluate(() => (location.hash = '#/house_release_urdemand?models=demand'))
    await expect(page.locator('.publish-form .v-header__title')).toHaveText('发布求租')
    await field(page, 'name').fill('南城地铁口求租两房')
    await choose(page, 'region')
    await choose(page, 'huxing')
    await field(page, 'czj').fill('2800')
    await field(page, 'xingming').fill('张伟')
    // A malformed number is the portal's to refuse: its reason shows and nothing is lost.
    await field(page, 'tel').fill('1380013800')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '手机号码格式不正确')).toBeVisible()
    await expect(field(page, 'name')).toHaveValue('南城地铁口求租两房')
    await field(page, 'tel').fill('13800138000')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '发布成功！')).toBeVisible()
    await expect(field(page, 'name')).toHaveValue('')
    await expect(field(page, 'czj')).toHaveValue('')
    await expect.poll(() => hash(page)).toBe('#/house_release_urdemand?models=demand')
    // The flag sent is `userdemand` while the route says `urdemand`, so the two can't be swapped.
    // The rent arrives as the string '2800', not as a number.
    await expect.poll(async () => (await received(page)).at(-1)).toMatchObject({ formflag: 'userdemand', models: 'demand', czj: '2800' })
  })

  test('with visitors kept out, the home page\'s "发布出租" card leads a visitor to sign-in, with no way back recorded', async ({ page }) => {
    await openRoute(page, '/')
    await expect(page.locator('.home-publish')).toBeVisible()
    await page.locator('.home-publish__card', { hasText: '发布出租' }).getByRole('button').click()
    await expect.poll(() => hash(page)).toBe('#/login')
    await expect(page.locator('.publish-form')).toHaveCount(0)
    // `toBeNull` refuses undefined too, so the store must hold an explicit null. It is read after
    // the hash has settled on the sign-in page, when the redirect is done.
    expect(await beforeUrl(page)).toBeNull()
  })
})
