/*
 * Plays a member who recharges, pays an open order, exchanges points and reads the wallet's
 * records. openAsMember signs in and moves the running app to a route, and the sandbox panel is
 * where a test confirms or cancels a channel payment. Results are read from toasts, the hash and
 * the page, and for recharges also from the portal's own user record. Amounts are written as
 * absolute figures, so each test counts on the member's data standing at its starting values.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signInAs } from './fixtures'

/**
 * Decoded so that routes can be compared in readable form.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const toast = (page: Page) => page.locator('.van-toast')
const sandbox = (page: Page) => page.locator('.rt-sandbox')

async function openAsMember(page: Page, userName: string, route: string) {
  await openRoute(page, '/member_main', { autoLogin: await signInAs(page, userName) })
  // The sign-out label shows that the start-up sign-in has finished. Moving on earlier could reach
  // a member route before the app knows who is signed in.
  await expect(page.getByText('退出登录')).toBeVisible()
  // Assigning the hash changes the route without loading the document again, so the state of the
  // running app is kept. If the route is already open, as with /member_main, this does nothing.
  await page.evaluate((r) => (location.hash = '#' + r), route)
}

test.describe('recharge', () => {
  test('a member with ￥100 recharges 50 through the sandbox channel and is back on the wallet with ￥150', async ({ page }) => {
    await openAsMember(page, 'liuyang', '/member_main')
    await expect(page.locator('.member-main__counter').filter({ hasText: '我的钱包' })).toContainText('￥100')
    await page.locator('.member-main__counter').filter({ hasText: '我的钱包' }).click()
    await expect.poll(() => hash(page)).toBe('#/wallet')
    // An array makes the check cover the number and order of the entries as well as their texts.
    await expect(page.locator('.wallet .van-cell__title')).toHaveText(['充值', '订单管理', '兑换积分', '兑换经纪信用', '消费记录', '刷新置顶'])
    // Lets the page settle for the screenshot, which no assertion compares.
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/wallet.png' })

    await page.locator('.wallet .van-cell', { hasText: '充值' }).click()
    await expect(page.locator('.recharge .v-header__title')).toHaveText('在线充值')
    await expect(page.locator('.v-payment-type__name')).toHaveText(['沙盒微信支付', '沙盒支付宝支付'])
    const button = page.getByRole('button', { name: '确定充值' })
    await expect(button).toBeDisabled()
    // 0.001 is below the minimum of 0.01, and the toast comes from entering the amount, with no
    // submit needed.
    await page.getByLabel('充值金额').fill('0.001')
    await expect(toast(page)).toContainText('请输入正确的金额，最小值不能低于0.01元')
    await page.getByLabel('充值金额').fill('50')
    await expect(button).toBeEnabled()
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/recharge.png' })

    await button.click()
    await expect(sandbox(page)).toContainText('沙盒微信')
    await sandbox(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toContainText('支付成功！')
    await expect.poll(() => hash(page)).toBe('#/wallet')
    // The counter is on the member page, so the test goes there to read it: 100 + 50 = 150.
    await page.evaluate(() => (location.hash = '#/member_main'))
    await expect(page.locator('.member-main__counter').filter({ hasText: '我的钱包' })).toContainText('￥150')
    // The portal settled the order on the channel's notice.
    await expect.poll(async () => (await (await page.request.get('webapp/userinfo')).json()).rmb).toBe(150)
  })

  test('a refused payment shows "支付失败！" with the error and resets the form', async ({ page }) => {
    await openAsMember(page, 'liuyang', '/house_payment_pay')
    await page.locator('.v-payment-type__item', { hasText: '沙盒支付宝支付' }).click()
    await page.getByLabel('充值金额').fill('20')
    await page.getByRole('button', { name: '确定充值' }).click()
    await sandbox(page).getByRole('button', { name: '取消支付' }).click()
    // The channel's error object follows the message as JSON text, so its key order and spacing
    // are part of what is matched.
    await expect(toast(page)).toContainText('支付失败！{"code":-100,"message":"用户取消支付"}')
    // The reset empties the amount, and an empty amount disables the button again.
    await expect(page.getByLabel('充值金额')).toHaveValue('')
    await expect(page.getByRole('button', { name: '确定充值' })).toBeDisabled()
    await expect.poll(async () => (await (await page.request.get('webapp/userinfo')).json()).rmb).toBe(100)
  })
})

test.describe('recharge whose channel notice fails', () => {
  test('a payment the portal never heard of ends in "支付失败！" and leaves the balance as it was', async ({ page, request }) => {
    await openAsMember(page, 'liuyang', '/house_payment_pay')
    await page.getByLabel('充值金额').fill('50')
    // Set before the payment starts and limited to the notice path, so the order can still be
    // placed and the sandbox panel still opens.
    await request.post('__portal/fault', { data: { kind: 'drop', paths: ['sandbox/paynotify'] } })
    await page.getByRole('button', { name: '确定充值' }).click()
    // The payer confirms, yet the recharge must fail: success depends on the notice reaching the
    // portal, not on this tap.
    await sandbox(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toContainText('支付失败！{"code":-1,"message":"支付结果未能通知商户，订单未完成"}')
    await expect(page.getByLabel('充值金额')).toHaveValue('')
    // A successful recharge goes back to the wallet, while a failed one stays on the payment page
    // for another try.
    await expect.poll(() => hash(page)).toBe('#/house_payment_pay')
    await page.evaluate(() => (location.hash = '#/member_main'))
    await expect(page.locator('.member-main__counter').filter({ hasText: '我的钱包' })).toContainText('￥100')
    await expect.poll(async () => (await (await page.request.get('webapp/userinfo')).json()).rmb).toBe(100)
  })
})

test.describe('wallet', () => {
  test('an open order is paid again on its channel and then shows "已支付"', async ({ page }) => {
    await openAsMember(page, 'liuyang', '/house_morderlist_morderlistmanage')
    await expect(page.locator('.wallet-list .v-header__title')).toHaveText('我的订单')
    // The open order is recognised by its pay button. Locators are evaluated anew at each use, so
    // once it is paid this one matches nothing, and the later checks read the state labels
    // instead.
    const open = page.locator('.wallet-order').filter({ has: page.getByRole('button', { name: '去支付' }) })
    await expect(open).toHaveCount(1)
    await expect(open).toContainText('支付金额: 80元')
    await expect(page.locator('.wallet-order__state')).toHaveText(['待支付', '已支付'])
    await open.getByRole('button', { name: '去支付' }).click()
    await sandbox(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toContainText('支付成功！')
    await expect(page.locator('.wallet-order__state')).toHaveText(['已支付', '已支付'])
    await expect(page.getByRole('button', { name: '去支付' })).toHaveCount(0)
    await page.screenshot({ path: '/tmp/orders.png' })
  })

  test('exchanging 10 of 100 points leaves 90 and keeps the field; more than held shows the portal\'s reason', async ({ page }) => {
    await openAsMember(page, 'liuyang', '/wallet')
    await page.locator('.wallet .van-cell', { hasText: '兑换经纪信用' }).click()
    await expect(page.locator('.cashing .v-header__title')).toHaveText('积分兑换经纪信用')
    await expect(page.locator('.cashing__have')).toHaveText('100')
    await expect(page.locator('.cashing')).toContainText('10积分:1经纪信用')
    const submit = page.getByRole('button', { name: '提交' })
    await expect(submit).toBeDisabled()
    // 100 - 10 leaves 90 points, and at the shown rate of 10 to 1 the exchange is worth one
    // credit.
    await page.getByPlaceholder('请输入兑换值').fill('10')
    await submit.click()
    await expect(toast(page)).toContainText('兑换成功')
    await expect(page.locator('.cashing__have')).toHaveText('90')
    // The kept value is still a valid entry, which is why the button stays enabled for a second
    // exchange.
    await expect(page.getByPlaceholder('请输入兑换值')).toHaveValue('10')
    await expect(submit).toBeEnabled()
    // 200 is more than the 90 left. The page still lets it be submitted, so the refusal comes back
    // as the portal's message and the count does not move.
    await page.getByPlaceholder('请输入兑换值').fill('200')
    await submit.click()
    await expect(toast(page)).toContainText('兑换数量不能大于现有积分')
    await expect(page.locator('.cashing__have')).toHaveText('90')
  })

  test('the records narrow by "置顶", and "不限" shows the label again and sends no models', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/house_mspend_musertoplist')
    const titles = page.locator('.top-refresh__title')
    // The first page may be followed by the next at once while the screen is not yet full.
    await expect(titles.nth(3)).toHaveText('房源已删除')
    // The text 类型 also occurs in 房源类型, so first() is needed to hit the left filter.
    await page.locator('.top-refresh__filter', { hasText: '类型' }).first().click()
    await page.getByRole('option', { name: '置顶' }).click()
    await expect(page.locator('.top-refresh__filter').first()).toHaveText('置顶')
    await expect(titles).toHaveText(['东城区 万达广场 精装三房', '房源已删除', '莞城 西城楼 单间出租'])
    await page.locator('.top-refresh__filter', { hasText: '房源类型' }).click()
    await page.getByRole('option', { name: '出租' }).click()
    // The two filters combine: of the three top placements only the rental remains.
    await expect(titles).toHaveText(['莞城 西城楼 单间出租'])
    // After a choice the filter shows that choice in place of its label, so it is now found by 出租.
    await page.locator('.top-refresh__filter', { hasText: '出租' }).click()
    const request = page.waitForRequest((r) => r.url().includes('webapp/toprefresh'))
    await page.getByRole('option', { name: '不限' }).click()
    // No restriction is expressed by leaving the parameter out. Testing with has() also rejects an
    // empty models value, which get() compared loosely could let through.
    expect(new URL((await request).url()).searchParams.has('models')).toBe(false)
    await expect(page.locator('.top-refresh__filter').nth(1)).toHaveText('房源类型')
    // Three again, not the full list, because the 置顶 filter is still in force.
    await expect(titles).toHaveCount(3)
    await page.waitForTimeout(500)
    await page.screenshot({ path: '/tmp/toprefresh.png' })
  })

  test('the spending records show times, values and member-written names as text', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/house_mspend_mspendmanage')
    await expect(page.locator('.wallet-spend')).toHaveCount(5)
    await expect(page.locator('.wallet-spend').first()).toContainText('支付值 15')
    await expect(page.locator('.wallet-spend__name').nth(3)).toContainText('<img src=x onerror=')
    // The name above shows its tag as characters. No img element inside the records confirms that
    // it was not parsed as markup.
    await expect(page.locator('.wallet-spend img')).toHaveCount(0)
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/spending.png' })
  })

  test('an agency company opening the wallet lands on the sign-in page', async ({ page }) => {
    await openAsMember(page, 'hengtai', '/wallet')
    // Anchored at the start only, so a query behind the login route is accepted.
    await expect.poll(() => hash(page)).toMatch(/^#\/login/)
  })
})
