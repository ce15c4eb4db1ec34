/*
 * Tests paying for listing promotion and for agent membership: plans are picked or days typed, the
 * fee is read, and payment goes through the balance or the sandbox channel. payFrom first builds a
 * history of two pages, because the page that reappears after payment is part of what is tested.
 * Some tests change the plans the portal offers, which has to happen before the page asks for
 * them. Balances are checked on the member page afterwards, so the figures depend on each
 * account's starting amount.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signInAs } from './fixtures'

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const toast = (page: Page) => page.locator('.van-toast')
const sandbox = (page: Page) => page.locator('.rt-sandbox')
const fee = (page: Page) => page.locator('.plan-pay__money')

/** Signs in, stands on `from` (the page the payment returns to) and opens `route` on top of it. */
async function payFrom(page: Page, userName: string, from: string, route: string) {
  await openRoute(page, '/member_main', { autoLogin: await signInAs(page, userName) })
  await expect(page.getByText('退出登录')).toBeVisible()
  await page.evaluate((r) => (location.hash = '#' + r), from)
  // The address must stand at `from` before the next page is stacked on it, since a finished
  // payment goes back to the entry beneath.
  await expect.poll(() => hash(page)).toBe('#' + from)
  await page.evaluate((r) => (location.hash = '#' + r), route)
}

/**
 * Leaves the current page for the member page to read the wallet counter. The amount is matched as
 * part of the counter's text, so `shown` needs no surrounding label.
 */
const balanceOnHome = async (page: Page, shown: string) => {
  await page.evaluate(() => (location.hash = '#/member_main'))
  await expect(page.locator('.member-main__counter').filter({ hasText: '我的钱包' })).toContainText(shown)
}

test.describe('paid promotion', () => {
  test('a 7-day top placement paid from the balance returns to the resale list and lowers the balance', async ({ page }) => {
    await payFrom(page, 'zhangwei', '/house_msale_msalemanage', '/house_payment_top?models=sale&aid=1')
    await expect(page.locator('.plan-pay .v-header__title')).toHaveText('置顶支付')
    await expect(page.locator('.plan-pay__plan .van-cell__value')).toHaveText('置顶3天')
    await expect(page.locator('.plan-pay__balance .van-cell__value')).toHaveText('￥120.5元')
    // A tap while the page still slides in may miss: tap until the picker is up.
    await expect(async () => {
      await page.locator('.plan-pay__plan').click({ timeout: 2000 })
      await expect(page.locator('.van-picker')).toBeVisible({ timeout: 1000 })
    }).toPass()
    await page.locator('.van-picker-column__item', { hasText: '置顶7天' }).click()
    // Names match by substring by default, and 确认置顶 contains 确认 too, so exact is needed to press
    // the picker's button.
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(fee(page)).toHaveText('￥30元')
    // Picking a plan also writes its length into the days field, so plan, days and fee agree.
    await expect(page.locator('.plan-pay__days input')).toHaveValue('7')
    await page.locator('.v-payment-type__item', { hasText: '余额支付' }).click()
    const order = page.waitForRequest((r) => r.url().includes('admin/webapp/pay'))
    await page.getByRole('button', { name: '确认置顶' }).click()
    const sent = new URL((await order).url()).searchParams
    // Query values are text, hence the strings. The order must carry the 7 days and the fee of 30
    // that the page showed, with balance set to 1 for the payment type just chosen.
    expect([sent.get('number'), sent.get('total_fee'), sent.get('balance'), sent.get('models'), sent.get('aid')]).toEqual(['7', '30', '1', 'sale', '1'])
    await expect.poll(() => hash(page)).toBe('#/house_msale_msalemanage')
    // 120.5 - 30 = 90.5.
    await balanceOnHome(page, '￥90.5')
  })

  test('a paid top placement of a listing off top shows "已置顶" on the list and names the listing in the records', async ({ page }) => {
    // Here `from` is the page already open, so the first step adds no history entry and the resale
    // list lies directly on the member page.
    await payFrom(page, 'zhangwei', '/member_main', '/house_msale_msalemanage')
    const row = page.locator('.manage-row').nth(3)
    // Confirms the starting point: if the row already carried the mark, finding it after the
    // payment would prove nothing.
    await expect(row.locator('.manage-row__top')).toHaveCount(0)
    const name = (await row.locator('.manage-row__name').textContent())!
    await row.locator('.v-manage-top').click()
    await page.locator('.van-action-sheet__item', { hasText: '付费置顶' }).click()
    // The test does not know the listing's id in advance, so any digits are accepted.
    await expect.poll(() => hash(page)).toMatch(/^#\/house_payment_top\?models=sale&aid=\d+$/)
    await expect(fee(page)).toHaveText('￥15元')
    await page.locator('.v-payment-type__item', { hasText: '余额支付' }).click()
    await page.getByRole('button', { name: '确认置顶' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_msale_msalemanage')
    await expect(page.locator('.manage-row').nth(3).locator('.manage-row__top')).toHaveText('已置顶')
    // The row is found by position again, so the name check makes sure that the mark belongs to
    // the listing that was paid for.
    await expect(page.locator('.manage-row').nth(3).locator('.manage-row__name')).toHaveText(name)

    await page.evaluate(() => (location.hash = '#/house_mspend_musertoplist'))
    // The placement just bought is expected as the first record, ahead of older ones.
    await expect(page.locator('.top-refresh__title').first()).toHaveText(name)
  })

  test('custom days are priced by the day; without a day price they are refused', async ({ page, request }) => {
    await payFrom(page, 'zhangwei', '/house_msale_msalemanage', '/house_payment_top?models=sale&aid=1')
    const days = page.locator('.plan-pay__days input')
    await days.fill('4')
    // Filling does not leave the field, so the blur supplies what a person does by moving on.
    await days.blur()
    // Four days cost 20, or 5 a day. The 3-day plan works out the same at 15, while the 7-day plan
    // is cheaper at 30 instead of 35.
    await expect(fee(page)).toHaveText('￥20元')
    await expect(page.locator('.plan-pay__plan .van-cell__value')).toHaveText('置顶3天')

    // The page asks its plans anew each time it is opened.
    await request.post('__portal/plans', { data: { noDayPrice: true } })
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/house_msale_msalemanage')
    await page.evaluate(() => (location.hash = '#/house_payment_top?models=sale&aid=1'))
    await days.fill('4')
    await days.blur()
    await expect(toast(page)).toContainText('暂无单价配置，不可自定义天数')
    // The refused 4 is replaced by the 3 days of the plan still selected, and the fee goes back to
    // that plan's 15.
    await expect(days).toHaveValue('3')
    await expect(fee(page)).toHaveText('￥15元')
  })

  test('a smart refresh paid through the sandbox channel returns to the rental list', async ({ page }) => {
    await payFrom(page, 'zhangwei', '/house_mrent_mrentmanage', '/house_payment_refresh?models=rent&aid=2')
    await expect(page.getByText('智能刷新为每6小时刷新一次, 支付成功后, 立即刷新一次')).toBeVisible()
    await expect(fee(page)).toHaveText('￥20元')
    // No payment type is tapped first, so the one selected by default is used, and it leads to the
    // sandbox panel.
    await page.getByRole('button', { name: '确认刷新' }).click()
    await sandbox(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toContainText('支付成功！')
    await expect.poll(() => hash(page)).toBe('#/house_mrent_mrentmanage')
  })

  test('a refused plan answer shows its name and a tap loads the plans', async ({ page, request }) => {
    // Must be set before payFrom, because the page asks for its plans on opening.
    await request.post('__portal/plans', { data: { refuse: ['msaletop'] } })
    await payFrom(page, 'zhangwei', '/house_msale_msalemanage', '/house_payment_top?models=sale&aid=1')
    const line = page.locator('.v-progress__error')
    await expect(line).toHaveText('置顶方案暂未开放，点击重新加载')
    await expect(page.locator('.plan-pay__plan')).toHaveCount(0)
    // Empty settings lift the refusal. The page is not reopened, so only the tap on the error line
    // can bring in the plans.
    await request.post('__portal/plans', { data: {} })
    await line.click()
    await expect(page.locator('.plan-pay__plan .van-cell__value')).toHaveText('置顶3天')
  })

  test('a scheduled refresh of 3 days at two times costs 6 and is paid with its times; a repeated time is refused', async ({ page }) => {
    await payFrom(page, 'zhangwei', '/house_msale_msalemanage', '/house_payment_refreshs?models=sale&aid=3')
    const button = page.getByRole('button', { name: '确认刷新' })
    await expect(button).toBeDisabled()
    await page.getByPlaceholder('请输入天数').fill('3')
    const times = page.getByPlaceholder('请输入计划时间')
    // Times are entered as one comma-separated text. Both entries are 08:00, so the dialog names
    // that time as the repeated one.
    await times.fill('08:00,08:00')
    await times.blur()
    await expect(page.locator('.van-dialog')).toContainText('请不要输入重复时间，重复时间为08:00')
    // Searched within the dialog, since the page's own 确认刷新 button would match this name as well.
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    // Three days are already entered, but without a valid set of times the fee stays 0 and the
    // button disabled.
    await expect(fee(page)).toHaveText('￥0元')
    await expect(button).toBeDisabled()

    await times.fill('08:00,09:00')
    await times.blur()
    // 3 days x 2 times = 6 refreshes, so each costs 1.
    await expect(fee(page)).toHaveText('￥6元')
    await expect(button).toBeEnabled()
    await page.locator('.v-payment-type__item', { hasText: '余额支付' }).click()
    await button.click()
    await expect.poll(() => hash(page)).toBe('#/house_msale_msalemanage')
    const kept = await (await page.request.get('__portal/plans/scheduled')).json()
    // Compares what the portal stored, not what the page shows: the ids and the day count arrive
    // as strings, and the typed text has become a list of times.
    expect(kept.data).toEqual([{ touid: '101', models: 'sale', aid: '3', day: '3', times: ['08:00', '09:00'] }])
    // 120.5 - 6 = 114.5.
    await balanceOnHome(page, '￥114.5')
  })
})

test.describe('agent membership', () => {
  test('the third plan bought through the channel leaves the agent on the page; from the balance on the page before', async ({ page }) => {
    await payFrom(page, 'sunhao', '/set', '/house_muagent_muagentmanage')
    await expect(page.locator('.plan-pay__notice')).toContainText('您现在是金牌经纪人, 2028-01-01到期, 免费刷新6次, 免费置顶8次')
    const plans = page.locator('.plan-pay__member-plan')
    await expect(plans).toHaveCount(3)
    // One plan is unfolded at the start, while the other two are closed.
    await expect(plans.locator('.van-collapse-item__title--expanded')).toHaveCount(1)
    await expect(plans.nth(0)).toContainText('赠送置顶次数:10')
    await expect(plans.nth(1).locator('.van-radio__label')).toContainText('半年经纪人<img src=x onerror=')
    // The plan name contains an img tag with a handler. The text check above shows it printed, and
    // this one that the handler has not run.
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    await expect(fee(page)).toHaveText('￥300元')
    await plans.nth(2).locator('.van-radio').click()
    await expect(fee(page)).toHaveText('￥980元')
    // Selecting the third plan by its radio button folds the open one without unfolding the third,
    // so none is left open.
    await expect(plans.locator('.van-collapse-item__title--expanded')).toHaveCount(0)

    await page.getByRole('button', { name: '确认升级' }).click()
    await sandbox(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toContainText('支付成功！')
    // This is the address the page already had, so the success toast above is what shows that the
    // payment went through.
    await expect.poll(() => hash(page)).toBe('#/house_muagent_muagentmanage')

    // The same page is used for a second purchase. No plan is picked again, and memconfig=3 in the
    // order shows that the third one is still selected.
    await page.locator('.v-payment-type__item', { hasText: '余额支付' }).click()
    const order = page.waitForRequest((r) => r.url().includes('admin/webapp/pay'))
    await page.getByRole('button', { name: '确认升级' }).click()
    const sent = new URL((await order).url()).searchParams
    expect([sent.get('memconfig'), sent.get('total_fee'), sent.get('balance')]).toEqual(['3', '980', '1'])
    await expect.poll(() => hash(page)).toBe('#/set')
    // This figure follows from the agent's starting balance and the plan's price of 980, so it has
    // to change along with either.
    await balanceOnHome(page, '￥1020')
  })

  test('an agent whose membership has ended is told to sign in again after paying', async ({ page }) => {
    await payFrom(page, 'chenjing', '/set', '/house_muagent_muagentmanage')
    // The notice speaks of the time after paying but already stands on the page when it opens, so
    // no payment is made here.
    await expect(page.locator('.plan-pay__notice')).toContainText('支付成功后, 如果没显示升级, 请重新登陆')
  })
})
