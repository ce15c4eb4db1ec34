/*
 * Exercises the screens on which a developer manages projects, prices, red packets, group buys,
 * news, comments, impressions and intentions. Tests sign in through openAsDeveloper, which starts
 * on the member home and then changes only the hash, so the app keeps running with its signed-in
 * state. They act through forms and dialogs and judge the result by the route, the toast and the
 * reloaded rows; the news test also reads back what the server received. Lists are checked by
 * count before and after a change, so the order of steps inside a test matters.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signInAs, expectEveryText } from './fixtures'

/**
 * The route lives behind the `#`, query included, so the whole of
 * '#/house_mhousemanage_show?_id=1002' can be compared as plain text after decoding.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const cards = (page: Page) => page.locator('.developer-card')
/** The header of the page with that class (a page sliding out still shows its own). */
const header = (page: Page, scope: string) => page.locator(`.${scope} .v-header__title`)
/**
 * Form controls are found by their `name` attribute, whether they are an input or a textarea.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"], textarea[name="${name}"]`)
/** A toast with that text is shown (an earlier one may still be fading). */
const toastShown = (page: Page, text: string) => expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()

/**
 * Waits for the sign-out text before moving on, because that text shows that the saved sign-in has
 * been taken up. Going to the route earlier could meet the app while it still counts the user as a
 * visitor. The hash change loads no new document, so the sign-in need not be repeated.
 */
async function openAsDeveloper(page: Page, route: string) {
  await openRoute(page, '/member_main', { autoLogin: await signInAs(page, 'huafa') })
  await expect(page.getByText('退出登录')).toBeVisible()
  await page.evaluate((r) => (location.hash = '#' + r), route)
}

/** The project list, opened from the management menu through the developer entry page. */
async function openProjectList(page: Page) {
  await openAsDeveloper(page, '/inter')
  await page.locator('.van-cell', { hasText: '楼盘管理' }).click()
  // The entry route '/inter' must forward to '/houses'; polling allows for the time that the
  // redirect takes.
  await expect.poll(() => hash(page)).toBe('#/houses')
  await expect(header(page, 'developer-menu')).toHaveText('楼盘管理')
  // Given an array, `toHaveText` demands the same number of entries in the same order, so an
  // added, missing or moved menu item fails here.
  await expect(page.locator('.developer-menu .van-cell__title')).toHaveText(['楼盘列表', '红包管理', '红包报名管理', '团购管理', '团购报名管理', '楼盘资讯', '楼盘印象', '楼盘点评', '楼盘意向'])
  await page.locator('.van-cell', { hasText: '楼盘列表' }).click()
  await expect.poll(() => hash(page)).toBe('#/house_mhouse_mhousemanage')
  await expect(cards(page)).toHaveCount(10)
}

test.describe('developer projects', () => {
  test('the entry page leads to the list; a filter holds across pages', async ({ page }) => {
    await openProjectList(page)
    const first = cards(page).first()
    await expect(first.locator('.developer-row__name')).toHaveText('万科松湖中心')
    // A regular expression is matched against the text as it stands, so `\s*` has to allow for any
    // whitespace between the two tags.
    await expect(first.locator('.developer-row__tags')).toHaveText(/已置顶\s*浏览320次/)
    await expect(first.locator('.developer-row__price')).toHaveText('29700元/m²')
    // 金地峯汇 has no price yet, 招商臻境 no view count.
    await expect(cards(page).nth(5).locator('.developer-row__price')).toHaveText('待定')
    // A missing view count must be shown as 0 and not as an empty or undefined value.
    await expect(cards(page).nth(4).locator('.developer-row__tags')).toHaveText('浏览0次')
    await expect(page.locator('.v-page .van-pagination__item--page')).toHaveText(['1', '2', '3'])
    await page.waitForTimeout(700)
    // The picture is compared with nothing; it is only written to disk.
    await page.screenshot({ path: '/tmp/developer-projects.png' })

    await page.locator('.select-tab', { hasText: '单价' }).click()
    await page.locator('.select-choice', { hasText: '25000元/㎡以上' }).click()
    // The filter shrinks the pager from three pages to two: ten projects on the first and four on
    // the second make 14 matches.
    await expect(page.locator('.v-page .van-pagination__item--page')).toHaveText(['1', '2'])
    await expect(cards(page)).toHaveCount(10)
    // Armed before the click on page 2, then awaited below, where its URL is examined.
    const secondPage = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('webapp/mhousemanage') && r.url().includes('pageIndex=2'))
    await page.locator('.v-page .van-pagination__item--page', { hasText: '2' }).click()
    // The request for page 2 must still carry the price filter. If paging dropped it, the second
    // page would be taken from the unfiltered list.
    expect(decodeURIComponent((await secondPage).url())).toContain('price=gt|25000')
    await expect(cards(page)).toHaveCount(4)
    // `parseInt` stops at the first character that is no digit, so "29700元/m²" gives 29700. A
    // project without a price gives NaN, which fails the comparison and with it the test.
    await expectEveryText(page.locator('.developer-row__price'), (price) => Number.parseInt(price, 10) > 25000)
    // The filter bar must still mark its one set filter after the page change.
    await expect(page.locator('.select-tab.is-set')).toHaveCount(1)
  })

  test('an edited project comes back on page 1; "更新价格" opens the price form of its project', async ({ page }) => {
    await openProjectList(page)
    await cards(page).nth(1).getByRole('button', { name: '修改' }).click()
    // The edit form is addressed by `_id`, while the price form further down takes the project as
    // `aid`.
    await expect.poll(() => hash(page)).toBe('#/house_mhousemanage_show?_id=1002')
    await expect(header(page, 'developer-edit')).toHaveText('新房修改')
    await expect(field(page, 'name')).toHaveValue('华润置地公馆')
    await field(page, 'name').fill('华润置地公馆二期')
    await page.getByRole('button', { name: '保存修改' }).click()
    await toastShown(page, '楼盘信息已提交，等待审核')
    await expect.poll(() => hash(page)).toBe('#/house_mhouse_mhousemanage')
    // The project keeps its second place under the new name, so the list shown after saving was
    // read afresh.
    await expect(cards(page).nth(1).locator('.developer-row__name')).toHaveText('华润置地公馆二期')
    // Saving puts the project back to unchecked, in line with the toast that says it awaits
    // approval.
    await expect(cards(page).nth(1).locator('.developer-row__checked')).toHaveText('未审')
    await expect(page.locator('.v-page .van-pagination__item--active')).toHaveText('1')

    await cards(page).nth(2).getByRole('button', { name: '更新价格' }).click()
    // The third card leads to project 1003, which shows that the button passes on the id of its
    // own row.
    await expect.poll(() => hash(page)).toBe('#/house_mhousepricemanage_show?aid=1003')
    await expect(header(page, 'developer-edit')).toHaveText('新房价格修改')
    await expect(field(page, 'dj')).toHaveValue('24500')
    await field(page, 'dj').fill('26800')
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_mhouse_mhousemanage')
    // The price typed into the form, 26800 in place of 24500, must appear on the same card once
    // the list is back.
    await expect(cards(page).nth(2).locator('.developer-row__price')).toHaveText('26800元/m²')
  })

  test('a member who is no developer is sent to sign in', async ({ page }) => {
    // Signs in by hand instead of through openAsDeveloper, which is fixed to a developer account.
    await openRoute(page, '/member_main', { autoLogin: await signInAs(page, 'zhangwei') })
    await expect(page.getByText('退出登录')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/houses'))
    // Being signed in is not enough for this route: an ordinary member ends on the login page too.
    await expect.poll(() => hash(page)).toBe('#/login')
  })
})

test.describe('developer red packets and group buys', () => {
  test('a new red packet is listed, and "有效" keeps the valid ones', async ({ page }) => {
    await openAsDeveloper(page, '/house_mred_mredmanage')
    const rows = page.locator('.developer-reds .van-cell')
    // The counts build on each other: seven packets at first, eight after one is added, six once
    // the filter leaves out the expired ones.
    await expect(rows).toHaveCount(7)
    await expect(rows.filter({ hasText: '保利天珺 老带新红包' }).locator('.van-cell__value')).toHaveText('报名: 0')
    await page.getByLabel('红包发布').click()
    await expect(header(page, 'developer-edit')).toHaveText('红包发布')
    // The project is chosen and not typed: the click opens a picker, and confirming without
    // turning the wheel takes the option it stands on.
    await field(page, 'aid').click()
    await page.locator('.van-picker__confirm').click()
    await field(page, 'name').fill('华发 国庆看房红包')
    await field(page, 'price').fill('1888')
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_mred_mredmanage')
    await expect(rows).toHaveCount(8)
    // A new packet must come first in the list and start with no sign-ups.
    await expect(rows.first()).toHaveText(/华发 国庆看房红包\s*报名: 0/)

    // Only the filter's name and operator are matched; the value after `gte|` is left open.
    const valid = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('limit_time=gte|'))
    await page.locator('.select-tab', { hasText: '有效期' }).click()
    // `hasText` matches parts of a text, so several choices could contain this word; `first()`
    // settles on one of them.
    await page.locator('.select-choice', { hasText: '有效' }).first().click()
    await valid
    await expect(rows).toHaveCount(6)
    await expect(rows.filter({ hasText: '碧桂园天玺湾 新春红包' })).toHaveCount(0)

    await rows.first().click()
    // The id is matched by pattern because the packet was created during the test and its number
    // is not fixed here.
    await expect.poll(() => hash(page)).toMatch(/^#\/house_mredmanage_show\?_id=\d+$/)
    await expect(header(page, 'developer-edit')).toHaveText('红包修改')
  })

  test('a group buy is deleted after the confirmation; an ended one says so', async ({ page }) => {
    await openAsDeveloper(page, '/house_mgroupbuy_mgroupbuymanage')
    await expect(cards(page)).toHaveCount(7)
    // Found by its title and not by its position, so the check holds wherever the ended group buy
    // is listed.
    const ended = cards(page).filter({ hasText: '中海松湖璟誉 春季团购' })
    await expect(ended.locator('.developer-row__status')).toHaveText('活动已结束')
    await expect(cards(page).first().locator('.developer-row__status')).toHaveText(/^结束时间: \d{4}-\d{2}-\d{2}$/)
    await expect(cards(page).filter({ hasText: '招商臻境 首付分期团' }).locator('.developer-row__tags')).toHaveText(/浏览98次\s*已报名0人/)

    await cards(page).nth(1).getByRole('button', { name: '删除' }).click()
    // The dialog names the item, which proves that the second card is the intended one before the
    // deletion is confirmed.
    await expect(page.locator('.van-dialog__message')).toHaveText('确定要删除华润置地公馆 看房团吗?')
    await page.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '删除成功!')
    // Both checks are needed: the count shows that one card went, the title that it was the right
    // one.
    await expect(cards(page)).toHaveCount(6)
    await expect(cards(page).filter({ hasText: '华润置地公馆 看房团' })).toHaveCount(0)
  })
})

test.describe('developer news', () => {
  test('a push shows "移除推荐" after the reload, a withdrawal "推荐" again; a refused push shows its reason', async ({ page }) => {
    await openAsDeveloper(page, '/house_mhouse_mnewmanage')
    await expect(header(page, 'developer-news')).toHaveText('楼盘资讯')
    // The locator finds the row by its title each time, so it stays usable after the list has been
    // reloaded.
    const row = cards(page).filter({ hasText: '五一看房季：到访即送精美礼品' })
    // The array form fixes number and order: two buttons, with the second one changing its label
    // as the item is pushed or withdrawn.
    await expect(row.locator('button')).toHaveText(['删除', '推荐'])
    await row.getByRole('button', { name: '推荐' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定要推荐五一看房季：到访即送精美礼品到楼盘首页吗?')
    await page.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '推荐成功!')
    await expect(row.locator('button')).toHaveText(['删除', '移除推荐'])

    // `getByRole` matches a name by part, so '推荐' alone would fit this button too. That is
    // harmless only because a row shows one of the two at a time.
    await row.getByRole('button', { name: '移除推荐' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定要从楼盘首页移除五一看房季：到访即送精美礼品吗?')
    await page.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '移除成功!')
    await expect(row.locator('button')).toHaveText(['删除', '推荐'])
    // The push named the news item by fromid, the withdrawal its feed entry; nothing else of the row went.
    const [push, withdrawal] = (await (await page.request.get('__portal/developer/feed')).json()).data
    const name = '五一看房季：到访即送精美礼品'
    // `toMatchObject` ignores extra fields, so the unwanted `category` needs the separate check
    // below.
    expect(push).toMatchObject({ path: 'mhousesarc/save', fromid: '6102', name, aid: '1001', uid: '104', _form_id: '413', cate_pushs: 'lpdt' })
    expect(push).not.toHaveProperty('category')
    expect(withdrawal).toMatchObject({ path: 'mhousesarc/delete', cate_pushs: 'lpdt', id: '7201', name, aid: '1001' })
    // The sorted key list is compared as a whole, so any additional field in the withdrawal fails.
    // Sorting makes the order of sending irrelevant.
    expect(Object.keys(withdrawal).sort()).toEqual(['aid', 'cate_pushs', 'csrf_token', 'id', 'name', 'path'])

    // This project has no free place on its home page, so the server turns the push down after the
    // confirmation.
    const full = cards(page).filter({ hasText: '华润置地公馆示范区开放' })
    await full.getByRole('button', { name: '推荐' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '该楼盘首页推荐位已满，请先移除其他推荐')
    // After a refusal the button must still offer the push, as nothing was stored.
    await expect(full.locator('button')).toHaveText(['删除', '推荐'])
  })
})

test.describe('developer comments, impressions and intentions', () => {
  test('a reply is found under "查看回复"; a comment with markup shows as text', async ({ page }) => {
    await openAsDeveloper(page, '/house_mhouse_mcommentmanage')
    const comments = page.locator('.v-comment-list__item')
    await expect(comments).toHaveCount(6)
    const hostile = comments.filter({ hasText: '周边配套' })
    await expect(hostile.locator('.v-comment-list__content')).toContainText('<b>周边配套</b>还在建设中<img src=x')
    // The text check shows that the tags are printed literally; this one shows that no element was
    // built from them.
    await expect(hostile.locator('.v-comment-list__content b, .v-comment-list__content img')).toHaveCount(0)

    const target = comments.filter({ hasText: '物业是华润万象生活' })
    // `exact` is needed because '回复' is also part of '查看回复' in the same comment.
    await target.getByText('回复', { exact: true }).click()
    const input = page.locator('.v-reply-bar__input')
    await expect(input).toBeFocused()
    await expect(input).toHaveAttribute('placeholder', '@黄女士')
    // The button has two roles: with an empty field it cancels, and as soon as text is entered it
    // sends. The label is therefore checked before and after filling.
    await expect(page.locator('.v-reply-bar__button')).toHaveText('取消')
    await input.fill('您好，欢迎周末到售楼处参观样板间！')
    await expect(page.locator('.v-reply-bar__button')).toHaveText('回复')
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/developer-comments.png' })
    await page.locator('.v-reply-bar__button').click()
    // A reply that was accepted closes the bar; the refused one in a later test is followed by
    // opening it again.
    await expect(page.locator('.v-reply-bar__bar')).toHaveCount(0)
    await toastShown(page, '回复成功！')

    await target.getByText('查看回复').click()
    // The `.*` spans whatever stands between the author's name and the reply.
    await expect(target.locator('.v-comment-list__reply')).toHaveText(/华发置业.*您好，欢迎周末到售楼处参观样板间！/)
    // `?? null` turns an unset global into null, because `toBeNull` would not accept undefined. It
    // is read once the reply has been rendered.
    await expect.poll(() => page.evaluate(() => (window as any).__xss ?? null)).toBeNull()
  })

  test('"查看回复" on a comment that nobody answered says "暂无回复"', async ({ page }) => {
    // `toid` limits the wait to the replies of one comment, so another answer from the same path
    // cannot satisfy it.
    const asked = page.waitForResponse((r) => r.url().includes('webapp/mcommentmanage') && r.url().includes('toid=9102'))
    await openAsDeveloper(page, '/house_mhouse_mcommentmanage')
    const quiet = page.locator('.v-comment-list__item').filter({ hasText: '离地铁口步行不到十分钟' })
    await quiet.getByText('查看回复').click()
    // The server reports success with an empty array, so the note checked next stands for an empty
    // result and not for a failed load.
    expect(await (await asked).json()).toMatchObject({ status: 1, data: [] })
    await expect(quiet.locator('.v-comment-list__replies')).toHaveText('暂无回复')
    await expect(quiet.locator('.v-comment-list__reply')).toHaveCount(0)
  })

  test('a refused reply keeps its text; the impression list refuses one deletion; intentions open one at a time', async ({ page }) => {
    await openAsDeveloper(page, '/house_mhouse_mcommentmanage')
    const target = page.locator('.v-comment-list__item').first()
    await target.getByText('回复', { exact: true }).click()
    await page.locator('.v-reply-bar__input').fill('加微信领优惠')
    await page.locator('.v-reply-bar__button').click()
    await toastShown(page, '回复内容含有敏感词，请修改后提交')
    // Opening the reply again on the same comment must bring back the refused text, so that the
    // user can correct it.
    await target.getByText('回复', { exact: true }).click()
    await expect(page.locator('.v-reply-bar__input')).toHaveValue('加微信领优惠')

    // Moves on by hash alone, which keeps the signed-in app running for the next two lists.
    await page.evaluate(() => (location.hash = '#/house_mhouse_minterimpressmanage'))
    const rows = cards(page)
    await expect(rows).toHaveCount(8)
    await expect(rows.first().locator('.van-cell__value')).toHaveText('地铁口[126]')
    await rows.filter({ hasText: '学位房' }).getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '该印象由访客投票产生，暂不能删除')
    // The refused deletion must leave all eight rows in place, unlike an accepted one, which takes
    // its row away.
    await expect(rows).toHaveCount(8)
    await rows.first().getByRole('button', { name: '修改' }).click()
    await expect(header(page, 'developer-edit')).toHaveText('楼盘印象修改')
    await expect(field(page, 'yinxiang')).toHaveValue('地铁口')

    await page.evaluate(() => (location.hash = '#/house_mhouse_minterintentmanage'))
    const items = page.locator('.van-collapse-item')
    await expect(items).toHaveCount(7)
    // The first item is open from the start. Each pattern is anchored at both ends, and the
    // escaped asterisks require the phone number to be masked.
    await expect(items.first().locator('.developer-intents__line')).toHaveText([/^所属楼盘: 万科松湖中心$/, /^意向分类: 购房意向$/, /^电话: 138\*\*\*\*6621$/, /^添加时间: \d{4}-\d{2}-\d{2}$/])
    await items.nth(1).locator('.van-collapse-item__title').click()
    await expect(items.nth(1).locator('.developer-intents__line').first()).toBeVisible()
    // Opening the second item must close the first one. Its lines may stay in the document, so
    // visibility is checked and not the count.
    await expect(items.first().locator('.developer-intents__line').first()).toBeHidden()
  })
})
