/*
 * Follows special offers from the filtered list to the detail page, its calls and its sharing, and
 * then covers missing data and failed loads. Expected values in the main flow are taken from the
 * server's answer or from text already on screen, so they follow the test data. The fallback cases
 * are tied to fixed offer ids. Faults are switched on and off in the test portal through a
 * request, around the page load they are meant to hit.
 */
import { test, expect, openRoute, recordDials, dialled, expectEveryText } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Scoped to the list page, because the detail page shows its same-layout offers with the same card
 * class.
 */
const rows = (page: Page) => page.locator('.special-list .v-special-list__card')
/**
 * A kind of null lifts the fault again; paths names the endpoints it applies to.
 */
const fault = (page: Page, kind: string | null, paths: string[] = []) => page.request.post('__portal/fault', { data: { kind, paths } })

test.describe('special offers', () => {
  test('filters the list, opens an offer and a same-layout one from it, dials and shares', async ({ page }) => {
    await recordDials(page)
    await openRoute(page, '/house_special_list')
    await expect(rows(page)).toHaveCount(10)
    await expect(page.locator('.v-header__bar')).toContainText('特价房')

    // Waits for the answer that carries the chosen region, so the unfiltered answer that came
    // earlier cannot be mistaken for it.
    const narrowed = page.waitForResponse((r) => r.url().includes('webapp/speciallist') && r.url().includes('region=105'))
    await page.locator('.select-tab', { hasText: '区域' }).click()
    await page.locator('.select-choice', { hasText: '松山湖' }).click()
    await page.locator('.select-confirm').click()
    const answer = await (await narrowed).json()
    await expect(rows(page)).toHaveCount(answer.data.length)
    await expectEveryText(rows(page).locator('.v-special-list__region'), (region) => region === '松山湖')

    await rows(page).first().click()
    const offer = page.locator('.special-detail')
    await expect(offer.locator('.special-detail__name')).toHaveText(answer.data[0].name)
    await expect(offer.locator('.special-detail__badge')).toHaveText('特价')
    await expect(offer.locator('.special-detail__fact').first()).toContainText(/楼层:第\d+层\/共\d+层/)

    const same = offer.locator('.v-special-list__card').first()
    // Read before the tap, since the card belongs to the page whose content is about to change.
    const sameName = (await same.locator('.v-special-list__name').textContent())!.trim()
    await same.click()
    // Still a single detail page: the second offer takes the place of the first instead of
    // stacking on top of it.
    await expect(offer).toHaveCount(1)
    await expect(offer.locator('.special-detail__name')).toHaveText(sameName)

    const tel = (await offer.locator('.special-detail__contact p').nth(1).textContent())!.replace('电话：', '')
    await page.getByRole('button', { name: '电话咨询' }).click()
    // A comma separates the extension. '0769-22886688,801' asks about 801 and is dialled as
    // '076922886688', while a number without a comma is expected exactly as displayed, hyphen
    // included.
    const [main, extension] = tel.split(',')
    if (extension) {
      // A number with an extension asks first and dials the main number.
      await expect(page.locator('.van-dialog')).toContainText('电话拨通后，请拨打分机号' + extension)
      await page.locator('.van-dialog__confirm').click()
    }
    await expect.poll(() => dialled(page)).toEqual([extension ? main.replace('-', '') : main])

    await page.getByRole('button', { name: '分享' }).click()
    await page.locator('.v-share .v-share__entry').first().click()
    await page.locator('.rt-sandbox__approve').click()
    await expect(page.locator('.van-toast').filter({ hasText: '分享成功！' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('special-offer.png') })
  })

  test('an offer without a price, floors or same-layout offers shows its fallbacks', async ({ page }) => {
    await openRoute(page, '/house_special_detail?id=7006')
    await expect(page.locator('.special-detail__price')).toHaveText('待定')
    // An empty same-layout list: the title and no rows, and no "暂无数据".
    await expect(page.locator('.special-detail .v-title')).toContainText('同居室特价房')
    await expect(page.locator('.channel-detail__empty')).toHaveCount(0)

    await openRoute(page, '/house_special_detail?id=7004')
    await expect(page.locator('.special-detail__fact').first()).toHaveText('楼层:--/--')

    // Unlike offer 7006, whose same-layout block stays bare, this one must show the placeholder
    // text.
    await openRoute(page, '/house_special_detail?id=7008')
    await expect(page.locator('.channel-detail__empty')).toHaveText('暂无数据')
  })

  test('an unknown offer shows the not-found state, a failed load its retry', async ({ page }) => {
    await openRoute(page, '/house_special_detail?id=1')
    await expect(page.getByText('数据不存在').first()).toBeVisible()

    // Set before the page opens so that the first load fails. Only the detail endpoint is named.
    await fault(page, 'http500', ['webapp/specialdetail'])
    await openRoute(page, '/house_special_detail?id=7001')
    await expect(page.getByText('数据加载出错').first()).toBeVisible()
    // The fault has to be lifted before the tap, or the retry would fail as well.
    await fault(page, null)
    await page.getByText('点击重新加载').click()
    await expect(page.locator('.special-detail__name')).not.toBeEmpty()
  })
})
