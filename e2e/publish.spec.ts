/*
 * Takes listings through their whole life in a browser: filled in and published, shown in the
 * member's list, opened on their detail page, edited, taken off the shelf or deleted. signedIn
 * brings a member to a route, while field and choose fill the forms by field name. Tests follow
 * the same values from form to list to detail page, and expect a new entry at the top of its list.
 * Row counts come from the portal's starting data and the page size. Two groups of tests also
 * cover the gate that asks for a phone number before publishing.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signInAs, scrollToEnd, PNG } from './fixtures'

/**
 * Decoding matters here because the phone form's address carries a Chinese title in its query.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Covers single-line and multi-line fields alike, so callers need only the field's name.
 */
const field = (page: Page, name: string) => page.locator(`.publish-page input[name="${name}"], .publish-page textarea[name="${name}"]`)
/**
 * Text checks need a locator that yields one element, so last() settles on one header when several
 * are in the document.
 */
const headerTitle = (page: Page) => page.locator('.v-header__title').last()
const rows = (page: Page) => page.locator('.manage-row')
/**
 * Filtering by text keeps another toast that is still showing from being taken for the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Signs in through the start-up replay, then opens the route (the guard wants the member record first). */
async function signedIn(page: Page, user: string, route: string) {
  await openRoute(page, '/member_main', { autoLogin: await signInAs(page, user) })
  await expect(page.getByText('退出登录')).toBeVisible()
  // The route comes without a leading #, which the browser adds when the hash is assigned.
  await page.evaluate((r) => (location.hash = r), route)
}

/** Takes the first choice of a choice field. */
async function choose(page: Page, name: string) {
  await field(page, name).click()
  // Limited to the visible button, since pickers of other fields may stay in the document while
  // hidden.
  await page.locator('.van-picker__confirm:visible').click()
  // Which value was taken does not matter to the callers. This only makes sure that the field is
  // filled before the next one is touched.
  await expect(field(page, name)).not.toHaveValue('')
}

test.describe('publishing forms', () => {
  test('a rental published from the list shows on it, is edited with its fields filled, and a refused form keeps its entries', async ({ page }) => {
    await signedIn(page, 'zhangwei', '/house_mrent_mrentmanage')
    await expect(rows(page)).toHaveCount(15)
    await page.locator('.manage-page__add').click()
    await expect.poll(() => hash(page)).toBe('#/house_mrentmanage_show')
    await expect(headerTitle(page)).toHaveText('出租发布')
    await field(page, 'name').fill('整租·万科城市花园 两房 近地铁 拎包入住')
    await choose(page, 'aid')
    await choose(page, 'zlfs')
    await choose(page, 'shi')
    await field(page, 'mj').fill('86')
    await field(page, 'czj').fill('4200')
    await page.waitForTimeout(500)
    await page.screenshot({ path: '/tmp/publish-rent.png' })

    // The portal wants a description: refused, the page and what was typed stay.
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写房源描述')).toBeVisible()
    await expect(headerTitle(page)).toHaveText('出租发布')
    await expect(field(page, 'name')).toHaveValue('整租·万科城市花园 两房 近地铁 拎包入住')
    await expect(field(page, 'czj')).toHaveValue('4200')

    // Only the missing description is added, so the second submit succeeds on the entries that the
    // refused form kept.
    await field(page, 'content').fill('南北通透，家电齐全，随时看房。')
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_mrent_mrentmanage')
    // The locator is evaluated at each use, so it names whichever row is on top at that moment.
    // Here that is the new rental.
    const first = rows(page).first()
    await expect(first.locator('.manage-row__name')).toHaveText('整租·万科城市花园 两房 近地铁 拎包入住')
    await expect(first.locator('.manage-row__price')).toHaveText('4200元/月')
    await expect(first.locator('.manage-row__checked')).toHaveText('未审')

    await first.locator('.manage-row__menu').click()
    await page.locator('.van-action-sheet__item', { hasText: '修改' }).click()
    // The same form serves adding and editing: _id in the address makes it an edit. The number is
    // assigned on publishing, so any digits will do.
    await expect.poll(() => hash(page)).toMatch(/^#\/house_mrentmanage_show\?_id=\d+$/)
    await expect(headerTitle(page)).toHaveText('出租修改')
    await expect(field(page, 'name')).toHaveValue('整租·万科城市花园 两房 近地铁 拎包入住')
    await expect(field(page, 'mj')).toHaveValue('86')
    await expect(field(page, 'content')).toHaveValue('南北通透，家电齐全，随时看房。')
    // Only the price changes. The name is checked again on the list to show that the untouched
    // fields survive an edit.
    await field(page, 'czj').fill('3900')
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_mrent_mrentmanage')
    await expect(rows(page).first().locator('.manage-row__price')).toHaveText('3900元/月')
    await expect(rows(page).first().locator('.manage-row__name')).toHaveText('整租·万科城市花园 两房 近地铁 拎包入住')

    // The new listing opens its own detail page, with the member's description.
    await rows(page).first().locator('.manage-row__main').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/house_rent_detail\?id=\d+$/)
    await expect(page.locator('.listing-detail__title')).toHaveText('整租·万科城市花园 两房 近地铁 拎包入住')
    await expect(page.locator('.listing-detail__rent')).toHaveText('3900元/月')
    await expect(page.getByText('南北通透，家电齐全，随时看房。')).toBeVisible()
  })

  test('a resale published with two uploaded pictures and an area from the picker shows them on its detail page and in its edit form', async ({ page, baseURL }) => {
    await signedIn(page, 'zhangwei', '/house_msale_msalemanage')
    await expect(rows(page)).toHaveCount(15)
    await page.locator('.manage-page__add').click()
    await expect(headerTitle(page)).toHaveText('二手房发布')
    await field(page, 'name').fill('万科城市花园 精装三房 业主自售')
    await choose(page, 'aid')
    await choose(page, 'shi')
    await field(page, 'mj').fill('96')
    await field(page, 'zj').fill('320')
    await field(page, 'content').fill('南北通透，业主自住，随时看房。')

    // A district, one of its business circles, then 确定.
    await field(page, 'region').click()
    const picker = page.locator('.form-area-popup')
    await picker.locator('.van-cell', { hasText: '南城街道' }).click()
    // Picking a district names its tab and adds a second one, still unset, for the business
    // circle.
    await expect(picker.locator('.form-area-tab')).toHaveText(['南城街道', '请选择'])
    await picker.locator('.van-cell', { hasText: '鸿福路' }).click()
    await picker.getByText('确定').click()
    // The field joins the two parts with a space before the hyphen, while the detail page below
    // writes them without it.
    await expect(field(page, 'region')).toHaveValue('南城街道 -鸿福路')

    await page.locator('.form-image-add').click()
    // The chooser event fires during the tap, so the wait has to exist beforehand.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('相册上传').click()
    // Both files are built in memory from the same image bytes, so the test needs no picture on
    // disk. They differ only in name.
    await (await chooser).setFiles([
      { name: 'living.png', mimeType: 'image/png', buffer: PNG },
      { name: 'bedroom.png', mimeType: 'image/png', buffer: PNG },
    ])
    const uploaded = page.locator('.publish-page .form-image-pic')
    await expect(uploaded).toHaveCount(2)
    // A finished upload is served under a new name of 20 hexadecimal digits, not under living.png
    // or bedroom.png. The pattern joins the parts directly, so baseURL must end with a slash.
    const stored = new RegExp('^' + baseURL + 'uploads/forms/[a-f0-9]{20}\\.png$')
    // all() does not wait for elements, which is why the count of two is settled first.
    for (const pic of await uploaded.all()) await expect(pic).toHaveAttribute('src', stored)
    // These addresses, in upload order, are the reference for the detail page, the preview and the
    // edit form.
    const paths = await uploaded.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))

    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_msale_msalemanage')
    await expect(rows(page).first().locator('.manage-row__name')).toHaveText('万科城市花园 精装三房 业主自售')
    await rows(page).first().locator('.manage-row__main').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/house_sale_detail\?id=\d+$/)
    await expect(page.locator('.listing-detail__title')).toHaveText('万科城市花园 精装三房 业主自售')
    await expect(page.locator('.listing-detail__where')).toHaveText(/^南城街道-鸿福路 /)
    const pictures = page.locator('.detail-swiper .v-swiper__pic')
    await expect(pictures).toHaveCount(2)
    await expect(pictures.first()).toHaveAttribute('src', paths[0])
    await pictures.first().click()
    await expect(page.locator('.van-image-preview__image img')).toHaveCount(2)
    // evaluateAll reads the page once without waiting, so polling gives the preview time to fill
    // in its pictures. Comparing whole arrays checks their order as well.
    await expect.poll(() => page.locator('.van-image-preview__image img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).toEqual(paths)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // The edit form holds both pictures and the area again.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/house_msale_msalemanage')
    await rows(page).first().locator('.manage-row__menu').click()
    await page.locator('.van-action-sheet__item', { hasText: '修改' }).click()
    await expect(headerTitle(page)).toHaveText('二手房修改')
    await expect(field(page, 'region')).toHaveValue('南城街道 -鸿福路')
    // The locator from the first form is reused. It is evaluated anew and now finds the pictures
    // of the edit form.
    await expect.poll(() => uploaded.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).toEqual(paths)
  })

  test('with SMS notices on and no phone the resale form waits behind the gate until the phone is bound', async ({ page }) => {
    // The query is part of the test: after the phone is bound, the member must come back to
    // exactly this address.
    await signedIn(page, 'zhaoli', '/house_msalemanage_show?models=sale&esflx=194')
    await expect(page.locator('.phone-gate__notice')).toHaveText('请认证手机号码, 再发布房源,立即认证')
    // The form must be absent from the document, not just covered by the notice.
    await expect(page.locator('.publish-page form, .publish-page .van-form')).toHaveCount(0)
    await page.waitForTimeout(500)
    await page.screenshot({ path: '/tmp/publish-gate.png' })
    await page.getByRole('link', { name: '立即认证' }).click()
    // Compared in decoded form, so the title can be written as it reads.
    await expect.poll(() => hash(page)).toBe('#/house_musercertmanage_show?_form_id=301&title=手机认证&userauth=1')
    await page.locator('input[name="tel"]').fill('13566667777')
    await page.locator('.form-code-button').click()
    await expect(toast(page, '验证码已发送至135****7777')).toBeVisible()
    // The portal's own record shows that exactly one message went out, to the full number that the
    // toast shows masked.
    await expect.poll(async () => (await (await page.request.get('__portal/sms')).json()).map((sent: { tel: string }) => sent.tel)).toEqual(['13566667777'])
    await page.locator('input[name="smscode"]').fill('123456')
    // This button has the same words as the link that led here, so the role is what tells them
    // apart.
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_msalemanage_show?models=sale&esflx=194')
    await expect(headerTitle(page)).toHaveText('二手房发布')
    await expect(page.locator('.phone-gate')).toHaveCount(0)
    await expect(field(page, 'name')).toBeVisible()
  })

  test('the wanted-to-rent list shows rent ads only, reloads from page 1 after a shelf change, and adds an ad', async ({ page }) => {
    await signedIn(page, 'zhangwei', '/house_mdemand_mdemandmanage?category=298')
    await expect(headerTitle(page)).toHaveText('求租管理')
    await expect(rows(page)).toHaveCount(8)
    await scrollToEnd(page)
    // The list loads 8 rows at a time, so the 10 ads take two pages, and the second comes only
    // after scrolling to the end.
    await expect(rows(page)).toHaveCount(10)
    // A rent ad shows either a monthly price or 待定 when the price is open, so both endings are
    // accepted. The rows are read without waiting, hence the settled count above.
    for (const price of await rows(page).locator('.manage-row__price').allTextContents()) expect(price).toMatch(/元\/月$|^待定$/)
    await expect(rows(page).nth(3).locator('.manage-row__name')).toContainText('<a href="javascript:')
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()

    const lists: string[] = []
    // Registered only after both pages have loaded, so lists[0] is the first request caused by the
    // shelf change.
    page.on('request', (r) => r.url().includes('webapp/mdemandmanage') && lists.push(r.url()))
    // The reload's answer waits until the emptied list has been laid out: an answer that beat the next
    // frame would find the page still scrolled to the end, and the list would rightly fetch page 2 too.
    await page.route('**/webapp/mdemandmanage*', async (route) => {
      // The handler stays in place for the rest of the test, so the list is slowed down again
      // after the new ad is published.
      await new Promise((done) => setTimeout(done, 800))
      await route.continue()
    })
    // Index 9 is the last row and belongs to page 2, so a reload from page 1 cannot be mistaken
    // for one that merely repeats the row's own page.
    await rows(page).nth(9).locator('.v-manage-valid').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '下架' }).first().click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(toast(page, '下架成功')).toBeVisible()
    // Eight rows are one full page: the reload replaced the ten that were there and did not add to
    // them.
    await expect(rows(page)).toHaveCount(8)
    expect(new URL(lists[0]).searchParams.get('pageIndex')).toBe('1')
    // The reload must keep the category, or the list would no longer be limited to rent ads.
    expect(new URL(lists[0]).searchParams.get('category')).toBe('298')
    await page.screenshot({ path: '/tmp/demand-list.png' })

    await page.locator('.manage-page__add').click()
    await expect.poll(() => hash(page)).toBe('#/house_mdemandmanage_show?category=298')
    await expect(headerTitle(page)).toHaveText('求租添加')
    await field(page, 'name').fill('南城求租一房 近地铁口')
    // The region is taken from a simple picker here, unlike the area popup with two steps in the
    // resale form.
    await choose(page, 'region')
    await choose(page, 'shi')
    await field(page, 'zj').fill('2600')
    await field(page, 'jtyq').fill('希望近地铁，可短租。')
    await field(page, 'xingming').fill('张先生')
    await field(page, 'tel').fill('13800138000')
    await page.getByRole('button', { name: '提交' }).click()
    // The category travels to the form and back, so the member returns to the same list that the
    // ad was added from.
    await expect.poll(() => hash(page)).toBe('#/house_mdemand_mdemandmanage?category=298')
    await expect(rows(page).first().locator('.manage-row__name')).toHaveText('南城求租一房 近地铁口')
    await expect(rows(page).first().locator('.manage-row__price')).toHaveText('2600元/月')

    // The new ad opens its own detail page.
    await rows(page).first().locator('.manage-row__main').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/house_demand_detail\?id=\d+$/)
    await expect(page.locator('.demand-request__name')).toHaveText('南城求租一房 近地铁口')
    await expect(page.locator('.demand-line__price')).toHaveText('2600元/月')
    await expect(page.locator('.demand-line__text')).toHaveText('希望近地铁，可短租。')
  })

  test('the agency company pages through its agents\' rentals and deletes one', async ({ page }) => {
    await signedIn(page, 'hengtai', '/house_muserjjdrent_muserjjdrentlist')
    await expect(headerTitle(page)).toHaveText('经纪人出租管理')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first().locator('.manage-row__agent')).not.toBeEmpty()
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/agents-rent.png' })
    // Scrolls far enough for the next ten rows to load, so the deletion below runs on a list of
    // two pages.
    await page.mouse.wheel(0, 4000)
    await expect(rows(page)).toHaveCount(20)
    // The company can delete its agents' rentals from this list but is offered no edit action.
    await expect(page.locator('.manage-row__action', { hasText: '修改' })).toHaveCount(0)
    // Read before the deletion, because the dialog must name this listing and the top row must
    // differ afterwards.
    const name = (await rows(page).first().locator('.manage-row__name').textContent())!
    await rows(page).first().locator('.manage-row__action', { hasText: '删除' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText(`确定要删除${name}吗?`)
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    // 20 - 1 = 19: the row is taken out of the loaded list. A reload from page 1, as after the
    // shelf change of an ad, would bring back only ten.
    await expect(rows(page)).toHaveCount(19)
    await expect(rows(page).first().locator('.manage-row__name')).not.toHaveText(name)
  })
})

test.describe('the phone gate', () => {
  // The gate test above has SMS notices on and no phone. Each case here removes one of those
  // conditions, so neither is enough on its own. The const assertion keeps each pair typed as a
  // user and a reason.
  for (const [user, why] of [['sunyang', 'with a phone'], ['zhoujie', 'without an SMS template']] as const) {
    test(`a member ${why} on a portal that sends SMS sees the form at once`, async ({ page }) => {
      await signedIn(page, user, '/house_msalemanage_show')
      // The form is awaited first. On a page not yet drawn, the check for no gate would pass
      // without proving anything.
      await expect(field(page, 'name')).toBeVisible()
      await expect(page.locator('.phone-gate')).toHaveCount(0)
    })
  }
})
