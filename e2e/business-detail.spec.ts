/*
 * Covers the detail pages of commercial units for sale and for rent, reached from a list, from a
 * related unit or directly by id. Available units can be dialled, asked about, booked, reported
 * and followed, while a sold or let unit answers its actions with a toast. Forms and view counts
 * are confirmed against the portal's own records, dialling through the recorded numbers. Moving
 * between units changes only the hash, so the old page can remain for a moment; checks wait for
 * the new unit or for a single title.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, openFromHome, recordDials, dialled, signInAs } from './fixtures'

/**
 * Compared with the whole route including `id`, so landing on the right page for the wrong unit
 * fails.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const toast = (page: Page) => page.locator('.van-toast')
const title = (page: Page) => page.locator('.listing-detail__title')

test.describe('commercial sale detail', () => {
  test('an office sale opens from its list, unfolds its facts and dials, asking about the extension first', async ({ page }) => {
    // Recording starts before the page opens, so that every later dial is caught.
    await recordDials(page)
    await openRoute(page, '/house_business_xsalelist')
    await page.locator('.v-sale-list__item').first().click()
    await expect.poll(() => hash(page)).toBe('#/house_business_sdetail?id=4001')
    await expect(title(page)).toContainText('华润置地大厦')
    await expect(page.getByText(/^点击: \d+次$/)).toBeVisible()
    // The same line is absent, present and absent again across the two taps, which proves both
    // directions of the fold.
    await expect(page.getByText('建筑类型:')).toHaveCount(0)
    await page.getByRole('button', { name: '展开' }).click()
    await expect(page.getByText('建筑类型:超高层')).toBeVisible()
    await expect(page.getByText(/^地址:东莞市/)).toBeVisible()
    await page.getByRole('button', { name: '收起' }).click()
    await expect(page.getByText('建筑类型:')).toHaveCount(0)
    // Counts the related units below the facts; the class is the one the list page uses for its
    // rows.
    await expect(page.locator('.v-sale-list__item')).toHaveCount(3)
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/business-sale.png' })

    await page.getByRole('button', { name: '拨打电话' }).click()
    // The extension is announced before the call; the number is recorded after the confirmation
    // and does not contain the 123.
    await expect(page.getByText('电话拨通后，请拨打分机号123')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => dialled(page)).toEqual(['057188886666'])
    // Asks the portal, not the page: opening the unit once has to register as exactly one view.
    await expect.poll(async () => (await (await page.request.get('__portal/business/unitviews?deal=sale&id=4001')).json()).count).toBe(1)
  })

  test('the lowest-price, viewing and report forms answer with the portal\'s text; a refused one stays filled', async ({ page, request }) => {
    await openRoute(page, '/house_business_sdetail?id=4003')
    await page.getByRole('button', { name: '咨询底价' }).click()
    const inquiry = page.locator('.v-reservation').filter({ hasText: '心理价位' })
    await inquiry.getByPlaceholder('请输入您的姓名').fill('王小明')
    // Seven digits where the field asks for eleven, to bring about the refusal.
    await inquiry.getByPlaceholder('请输入11位手机号码').fill('1371234')
    await inquiry.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toContainText('手机号码格式不正确')
    await expect(inquiry.getByPlaceholder('请输入您的姓名')).toHaveValue('王小明')
    // Just the phone number is typed again. The name must have survived the refusal, or the second
    // attempt could not go through.
    await inquiry.getByPlaceholder('请输入11位手机号码').fill('13712345678')
    await inquiry.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功，经纪人会尽快告诉您底价')).toBeVisible()
    await inquiry.locator('.reservation-close').click()

    // Matches the end of the button's name, so whatever stands before the word does not matter.
    await page.getByRole('button', { name: /预约$/ }).click()
    const booking = page.locator('.v-reservation').filter({ hasText: '预约看房' })
    await booking.getByPlaceholder('请输入您的姓名').fill('王小明')
    await booking.getByPlaceholder('请输入11位手机号码').fill('13712345678')
    await booking.getByText('看房时间').click()
    // Confirming without scrolling accepts the entry the picker opens on.
    await page.locator('.van-picker__confirm').click()
    await booking.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('预约成功，经纪人将尽快与您联系')).toBeVisible()
    await booking.locator('.reservation-close').click()

    await page.getByRole('button', { name: /举报$/ }).click()
    const report = page.locator('.v-reservation').filter({ hasText: '举报原因' })
    await report.getByText('举报原因').click()
    // The booking form has already used a picker with the same class; `:visible` keeps to the one
    // now on screen.
    await page.locator('.van-picker__confirm:visible').click()
    await report.getByPlaceholder('方便我们联系您').fill('13712345678')
    await report.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('举报成功，我们会尽快核实处理')).toBeVisible()

    // Four submissions but three records, because the one with the short number was refused and
    // must not be stored. No polling is needed: each success text has already been awaited.
    const sent = (await (await request.get('__portal/listing/forms')).json()).data
    expect(sent).toEqual([
      expect.objectContaining({ flag: 'view_sale_lprice', aid: '4003', models: 'sale' }),
      expect.objectContaining({ flag: 'view_sale_intent', aid: '4003', models: 'sale', cate_pushs: 'syixiang' }),
      expect.objectContaining({ flag: 'view_sale_report', aid: '4003', models: 'sale', cate_pushs: 'sreport' }),
    ])
  })

  test('a sold unit: the notice over the pictures, every action toasts it, following works; a related unit opens in place without it', async ({ page }) => {
    await recordDials(page)
    // Signed in because following comes later in the test; the sold unit's other actions are
    // stopped whoever asks.
    await openRoute(page, '/house_business_sdetail?id=4002', { autoLogin: await signInAs(page) })
    await expect(page.locator('.v-fy-tips')).toHaveText('该房源已出售')
    for (const name of [/拨打电话$/, /咨询底价$/, /举报$/, /预约$/]) {
      await page.getByRole('button', { name }).click()
      await expect(toast(page).filter({ hasText: '该房源已出售' })).toBeVisible()
    }
    await page.locator('.listing-detail__share').click()
    await expect(toast(page).filter({ hasText: '该房源已出售' })).toBeVisible()
    // Checked after all the taps: none of them may have opened a form, and the next line makes
    // sure none dialled.
    await expect(page.locator('.v-reservation:visible')).toHaveCount(0)
    await expect.poll(() => dialled(page)).toEqual([])
    // Following is the one action here that a sold unit still carries out.
    await page.locator('.v-collect__button').click()
    await expect(page.getByText('关注成功')).toBeVisible()
    await expect(page.locator('.v-collect__button')).toHaveText(/已关注/)

    await page.locator('.v-sale-list__item').first().click()
    await expect.poll(() => hash(page)).toBe('#/house_business_sdetail?id=4001')
    // The page is built anew for the other unit; the one before slides away.
    await expect(title(page)).toHaveCount(1)
    await expect(title(page)).toContainText('华润置地大厦')
    await expect(page.locator('.v-fy-tips')).toHaveCount(0)
    // The follow belongs to unit 4002, so unit 4001 must not inherit its state.
    await expect(page.locator('.v-collect__button')).not.toHaveText(/已关注/)
  })

  test('a visitor taps "咨询", signs in and comes back to this very unit', async ({ page }) => {
    await openFromHome(page, '/house_business_sdetail?id=4003')
    await expect(title(page)).not.toBeEmpty()
    await page.getByRole('button', { name: /咨询$/ }).click()
    await expect(page.getByText('请先登录')).toBeVisible()
    // The sign-in page replaces the unit for now; the check on the hash at the end proves that the
    // id 4003 was remembered on the way.
    await expect(page).toHaveURL(/#\/login/)
    await page.getByPlaceholder(/用户名|账号|手机/).first().fill('zhangwei')
    await page.getByPlaceholder(/密码/).first().fill('velmora123')
    await page.getByRole('button', { name: /登录/ }).first().click()
    await expect.poll(() => hash(page)).toBe('#/house_business_sdetail?id=4003')
  })

  test('an unknown id shows the not-found view; the hostile unit\'s markup stays inert', async ({ page }) => {
    await openRoute(page, '/house_business_sdetail?id=4999')
    await expect(page.locator('.v-tips__line')).toHaveText('数据不存在')
    await page.evaluate(() => (location.hash = '#/house_business_sdetail?id=4108'))
    // The not-found view has none of this text, so seeing it proves that the second unit is drawn
    // before the absence checks run.
    await expect(page.getByText('核心卖点')).toBeVisible()
    await expect(page.locator('.listing-detail script, .listing-detail [onerror], .listing-detail iframe[src^="javascript"]')).toHaveCount(0)
    // Gives late handlers, such as one for an image that fails to load, half a second to run
    // before the global is read.
    await page.waitForTimeout(500)
    await expect.poll(() => page.evaluate(() => (window as any).__xss)).toBeUndefined()
  })
})

test.describe('commercial rent detail', () => {
  test('a shop rental opens from its list with its rent, facts and related units; a member follows it', async ({ page }) => {
    await openRoute(page, '/house_business_srentlist', { autoLogin: await signInAs(page) })
    await page.locator('.v-rent-list__item').first().click()
    await expect.poll(() => hash(page)).toBe('#/house_business_rdetail?id=5101')
    await expect(page.locator('.listing-detail__rent')).toContainText('元/月')
    // The total of three floors is fixed while the unit's own floor may be any number, as in
    // `2/3层`.
    await expect(page.getByText(/^楼 层\s*:\d+\/3层$/)).toBeVisible()
    await expect(page.getByText('配套设施')).toBeVisible()
    await expect(page.getByText('您可能感兴趣的')).toBeVisible()
    await page.locator('.v-collect__button').click()
    await expect(page.getByText('关注成功')).toBeVisible()
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/business-rent.png' })
  })

  test('a let unit shows "该房源已出租" and its actions toast it; the unit without a rent reads "面谈"', async ({ page }) => {
    await openRoute(page, '/house_business_rdetail?id=5102')
    await expect(page.locator('.v-fy-tips')).toHaveText('该房源已出租')
    // The button stays tappable on a let unit; the tap ends in the toast and not in the booking
    // form.
    await page.getByRole('button', { name: '预约看房' }).click()
    await expect(toast(page).filter({ hasText: '该房源已出租' })).toBeVisible()
    await page.evaluate(() => (location.hash = '#/house_business_rdetail?id=5104'))
    // The let unit's page stays on screen until the next one has slid in: wait for the new unit first.
    await expect(page.locator('.listing-detail__rent', { hasText: '面谈' })).toBeVisible()
    // One rent left means that the let unit's page is gone, so the missing notice below is a
    // statement about unit 5104.
    await expect(page.locator('.listing-detail__rent')).toHaveCount(1)
    await expect(page.locator('.v-fy-tips')).toHaveCount(0)
  })
})
