/*
 * Takes members through the certification list and its forms, checking the state shown for each
 * kind and, for the phone, what the portal has stored. Tests sign in through openAsMember and then
 * reach the forms by tapping a kind in the list. The failure test switches a portal fault on
 * before the list loads and off again before the retry.
 */
import { test, expect, openRoute, signInAs } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Decoded because the form routes carry a Chinese title, which the URL holds percent-encoded.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`)
const title = (page: Page, screen: string) => page.locator(`.${screen} .v-header__title`)
const kind = (page: Page, name: string) => page.locator('.certification__kinds .van-cell').filter({ hasText: name })

/** Starts the app with a member's saved sign-in, then opens a route once the replay has signed the member in. */
async function openAsMember(page: Page, userName: string, route: string) {
  await openRoute(page, '/member_main', { autoLogin: await signInAs(page, userName) })
  await expect(page.getByText('退出登录')).toBeVisible()
  // Changing only the hash keeps the document loaded, so the app moves to the route without
  // starting up and signing in again.
  await page.evaluate((r) => (location.hash = '#' + r), route)
}

test.describe('certification', () => {
  test('a member without a phone binds the phone certification, then removes it', async ({ page }) => {
    await openAsMember(page, 'zhaoli', '/certification')
    await expect(title(page, 'certification')).toHaveText('会员认证')
    await expect(page.locator('.certification__kinds .van-cell__title')).toHaveText(['手机认证', '实名认证', '营业执照认证'])
    await expect(page.locator('.certification__kinds .van-cell__value')).toHaveText(['待认证', '待认证', '待认证'])
    // Once the page has slid in.
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/certification.png' })

    await kind(page, '手机认证').click()
    await expect.poll(() => hash(page)).toBe('#/house_musercertmanage_show?_form_id=301&title=手机认证&userauth=1')
    await expect(title(page, 'certification-form')).toHaveText('手机认证')
    // A number another member holds is refused, and the form stays.
    await field(page, 'tel').fill('13800138000')
    await field(page, 'smscode').fill('123456')
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect(page.locator('.van-toast')).toContainText('该手机号已被其他会员绑定')
    await expect(title(page, 'certification-form')).toHaveText('手机认证')

    await field(page, 'tel').fill('13566667777')
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect.poll(() => hash(page)).toBe('#/certification')
    await expect(kind(page, '手机认证').locator('.van-cell__value')).toHaveText('已认证')
    // page.request shares the page's cookies, so the portal answers for the member signed in
    // there. This checks the stored number, not just the label in the list.
    await expect.poll(async () => (await (await page.request.get('webapp/userinfo')).json()).tel).toBe('13566667777')

    await kind(page, '手机认证').click()
    await expect(title(page, 'certification-form')).toHaveText('手机认证修改')
    await field(page, 'password').fill('velmora123')
    await page.getByRole('button', { name: '解除认证' }).click()
    await expect.poll(() => hash(page)).toBe('#/certification')
    await expect(kind(page, '手机认证').locator('.van-cell__value')).toHaveText('待认证')
    await expect.poll(async () => (await (await page.request.get('webapp/userinfo')).json()).tel).toBe('')
  })

  test('shows each state the portal gives and opens a pending certificate\'s change page', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/certification')
    // The values follow the order of the kinds: phone certified, real name under review, business
    // licence still open.
    await expect(page.locator('.certification__kinds .van-cell__value')).toHaveText(['已认证', '审核中', '待认证'])
    await kind(page, '实名认证').click()
    // A kind already submitted opens the _remove route with its record's aid, whereas an
    // uncertified one opens _show, as in the test above.
    await expect.poll(() => hash(page)).toBe('#/house_musercertmanage_remove?_form_id=311&title=实名认证&aid=9102')
    await expect(title(page, 'certification-form')).toHaveText('实名认证修改')
    await expect(page.getByRole('button', { name: '重新提交' })).toBeVisible()
  })

  test('a failed list shows the failure line, and its tap loads again', async ({ page, request }) => {
    // Set before the app opens so that the very first list request fails. Only webapp/userauth is
    // affected, which lets the sign-in go through.
    await request.post('__portal/fault', { data: { kind: 'http500', paths: ['webapp/userauth'] } })
    await openAsMember(page, 'zhangwei', '/certification')
    const line = page.locator('.v-progress__error')
    await expect(line).toHaveText('Request failed with status code 500，点击重新加载')
    // The fault must be cleared before the tap, or the reload would fail in the same way.
    await request.post('__portal/fault', { data: { kind: null } })
    await line.click()
    await expect(line).toHaveCount(0)
    await expect(page.locator('.certification__kinds .van-cell')).toHaveCount(3)
    await expect(page.locator('.v-progress__bar')).toHaveCount(0)
  })

  test('a member the portal refuses sees its reason with the retry', async ({ page }) => {
    await openAsMember(page, 'huafa', '/certification')
    await expect(page.locator('.v-progress__error')).toHaveText('开发商账号请在电脑端办理认证，点击重新加载')
    // With a refusal the kinds are left out altogether; the reason takes their place.
    await expect(page.locator('.certification__kinds')).toHaveCount(0)
  })
})
