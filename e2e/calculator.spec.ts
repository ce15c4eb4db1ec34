/*
 * Fills in the calculator's commercial, provident-fund and tax tabs in one page session and
 * compares the results with fixed figures. Fields and result rows are found by their visible
 * labels. Request recording starts only after the calculator has opened, so loading the listing
 * page does not count, and the list must still be empty at the end.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

const tab = (page: Page, name: string) => page.locator('.calculate__tab', { hasText: name })
const field = (page: Page, label: string) => page.locator('.calc-field', { hasText: label }).locator('input')
const row = (page: Page, name: string) => page.locator('.calc-rows__row', { hasText: name }).locator('.calc-rows__value')

test('the calculator works out loans and taxes on the phone, asking the portal nothing', async ({ page }) => {
  await openRoute(page, '/house_houses_detail?id=1001')
  await page.getByText('贷款计算器>>').click()
  await expect(page).toHaveURL(/#\/house_tools_index$/)
  await expect(page.locator('.v-header__title')).toHaveText('商业贷')

  // From here on only the app's own code and styles may load.
  const asked: string[] = []
  page.on('request', (r) => {
    if (!new URL(r.url()).pathname.startsWith('/assets/')) asked.push(r.url())
  })

  // Commercial loan by its total: 10万 over 30 years at the base rate.
  await page.locator('.van-cell', { hasText: '计算方式' }).click()
  await page.locator('.van-picker-column__item', { hasText: '根据贷款总额计算' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-cell', { hasText: '计算方式' })).toContainText('根据贷款总额计算')
  await expect(page.locator('.van-cell', { hasText: '按揭年限' })).toContainText('30年')
  await field(page, '贷款总额').fill('10')
  await page.getByRole('button', { name: '开始计算' }).click()
  await expect(page.locator('.loan-result__title')).toHaveText('参考月供')
  // Equal instalments: 530.73 × 360 months is 191062.8, within a yuan of the 191062 expected as
  // the total below.
  await expect(page.locator('.loan-result__money')).toHaveText('￥530.73')
  await expect(row(page, '房屋总价')).toHaveText('略')
  await expect(row(page, '还款总额')).toHaveText('191062')

  await page.getByRole('tab', { name: '等额本金' }).click()
  await expect(page.locator('.loan-result__title')).toHaveText('首月月供')
  // Equal principal: 100000 / 360 is 277.78 a month, which leaves 408.33 of interest in the first
  // month. That interest shrinks by 408.33 / 360, about 1.13, each month, as the note says.
  await expect(page.locator('.loan-result__money')).toHaveText('￥686.11')
  await expect(page.locator('.loan-result__note')).toHaveText('每月递减1.13元')

  // Provident-fund loan: 10万 over 20 years.
  await tab(page, '公积金贷').click()
  await expect(page.locator('.v-header__title')).toHaveText('公积金贷')
  await field(page, '贷款总额').fill('10')
  await field(page, '申请年限').fill('20')
  await page.getByRole('button', { name: '开始计算' }).click()
  await expect(page.locator('.loan-result__money')).toHaveText('￥567.2')
  // 567.2 × 240 months is exactly 136128.
  await expect(row(page, '还款总额')).toHaveText('136128')

  // Taxes and fees of a 100 m² home at 10000 yuan per m².
  await tab(page, '税费').click()
  await expect(page.locator('.v-header__title')).toHaveText('税费')
  await field(page, '单价').fill('10000')
  await field(page, '面积').fill('100')
  await page.getByRole('button', { name: '开始计算' }).click()
  // The array fixes both the number of rows and their order; the first value is 10000 × 100.
  await expect(page.locator('.calc-rows__value')).toHaveText(['1000000', '15000', '500', '3000', '500', '3000'])

  expect(asked).toEqual([])
})
