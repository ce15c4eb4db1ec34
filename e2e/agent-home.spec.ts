/*
 * Follows a visitor through an agent's home: introduction, listings, phone button, entrust form
 * and message board. A test opens the agent's route by id, acts, and checks the page together with
 * the requests it sent or the record the portal kept. Listeners, dial recording and saved sign-ins
 * are prepared before the route opens, because the app begins asking as soon as it loads.
 * Different agent ids supply the special cases, such as no phone, no level, no resale part or an
 * unknown agent.
 */
import { test, expect, expectTabsLoadAfresh, openRoute, recordDials, dialled, signInAs } from './fixtures'
import type { Page, Request } from '@playwright/test'

/**
 * The listener stays on the page across route changes, so one array can cover several openRoute
 * calls in the same test.
 */
function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r)
  })
  return seen
}
const query = (r: Request) => new URL(r.url()).searchParams
const activeTab = (page: Page) => page.locator('.tabs-layout__tab.is-active')
const field = (page: Page, name: string) => page.locator(`input[name="${name}"], textarea[name="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Reads the portal's own list of received submissions over a separate request, past the page.
 * Callers take the last entry as the newest.
 */
const received = async (page: Page) => (await (await page.request.get('__portal/publishing')).json()).data as Record<string, unknown>[]

/** Fills the sale entrust form; the choice takes the picker's first row. */
async function fillEntrust(page: Page, price: string) {
  await field(page, 'xqname').fill('御景华庭')
  await field(page, 'huxing').click()
  // Confirming without turning the wheel takes the row that is already selected. The :visible part
  // leaves out pickers that are in the document but closed.
  await page.locator('.van-picker__confirm:visible').click()
  await field(page, 'mj').fill('89')
  await field(page, 'zj').fill(price)
  await field(page, 'name').fill('陈先生')
  await field(page, 'tel').fill('13800138000')
}

test.describe('agent home', () => {
  test('opens from the agent list at the introduction with the set badges and the level', async ({ page }) => {
    const counted = recordRequests(page, 'member/j_detail')
    await openRoute(page, '/house_member_j_list')
    await page.locator('.v-agent-item__row', { hasText: '李娜' }).first().click()
    await expect(page).toHaveURL(/#\/house_member_j_d_ds\?id=102$/)
    await expect(activeTab(page)).toHaveText('简介')
    await expect(page.locator('.agent-intro .v-header__title')).toHaveText('经纪人详情')
    await expect(page.locator('.agent-intro__name')).toHaveText('李娜')
    await expect(page.locator('.agent-intro__badge')).toHaveCount(3)
    await expect(page.locator('.agent-intro__level')).toHaveAttribute('src', /level-gold\.svg$/)
    await expect(page.locator('.agent-intro__facts p').last()).toHaveText(/^上次登录时间:2025-12-\d\d \d\d:\d\d:\d\d$/)
    await expect(page.locator('.agent-intro__notice')).toContainText('南城御景华庭')
    await expect(page.locator('.agent-intro__sale .v-listing-row').first()).toBeVisible()
    // Exactly one request with the agent's id: opening the page from the list must not ask for the
    // details twice.
    await expect.poll(() => counted.map((r) => query(r).get('id'))).toEqual(['102'])
  })

  test('an agent with one badge and no level, and the resale tab lists the agent\'s listings', async ({ page }) => {
    const asked = recordRequests(page, 'webapp/jdetail')
    await openRoute(page, '/house_member_j_d_ds?id=401')
    await expect(page.locator('.agent-intro__name')).toHaveText('陈志强')
    await expect(page.locator('.agent-intro__badge')).toHaveCount(1)
    await expect(page.locator('.agent-intro__level')).toHaveCount(0)
    // The same recorder runs over both agents, so the array may hold requests for 401 as well.
    // That is why the last check looks for 102 among the ids and does not compare the whole list.
    await openRoute(page, '/house_member_j_d_ds?id=102')
    await page.locator('.tabs-layout__tab', { hasText: '出售' }).click()
    await expect(activeTab(page)).toHaveText('出售')
    await expect(page.locator('.v-header__title')).toHaveText('经纪人二手房')
    await expect(page.locator('.v-sale-list .v-listing-row').first()).toBeVisible()
    await expect.poll(() => asked.map((r) => query(r).get('id'))).toContain('102')
  })

  test('"出租" → "出售" → "出租" loads each tab afresh with its own rows', async ({ page }) => {
    await expectTabsLoadAfresh(page, {
      id: '102',
      rent: { route: '/house_member_j_d_rent', endpoint: 'webapp/jrdetail', header: '经纪人出租房源' },
      sale: { endpoint: 'webapp/jdetail', header: '经纪人二手房' },
    })
  })

  test('the phone button asks about the extension first; an agent without a phone has no button', async ({ page }) => {
    // Must come before the route opens, so that the recording is in place when the button dials.
    await recordDials(page)
    await openRoute(page, '/house_member_j_d_ds?id=401')
    await expect(page.locator('.agent-intro__tel')).toContainText('手机号码:0769-22881234转806')
    await page.getByRole('button', { name: '拨打电话' }).click()
    await expect(page.getByText('电话拨通后，请拨打分机号806')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    // The page shows 0769-22881234转806, but the number dialled is 076922881234: the hyphen is
    // dropped, and the extension 806 is left to the question the visitor confirms first.
    await expect.poll(() => dialled(page)).toEqual(['076922881234'])

    await openRoute(page, '/house_member_j_d_ds?id=402')
    await expect(page.locator('.agent-intro__name')).toHaveText('王晓丽')
    // The label stays with nothing behind it, so a missing number neither hides the line nor
    // prints a stray value.
    await expect(page.locator('.agent-intro__tel')).toHaveText('手机号码:')
    await expect(page.getByRole('button', { name: '拨打电话' })).toHaveCount(0)
  })

  test('an answer without a resale part shows the agent and no rows', async ({ page }) => {
    await openRoute(page, '/house_member_j_d_ds?id=403')
    // The name shown here is agent403, so the page still opens under a name even though the answer
    // has no resale part.
    await expect(page.locator('.agent-intro__name')).toHaveText('agent403')
    await expect(page.locator('.agent-intro__sale')).toContainText('暂无二手房房源')
    await expect(page.locator('.agent-intro__sale .v-listing-row')).toHaveCount(0)
  })

  test('the entrust form sends to the agent, says "委托成功！" and stays on the emptied form', async ({ page }) => {
    const member = await signInAs(page)
    // Set up before the route opens and awaited after it: the tab is pressed only once the member
    // data has come back, so the form is not asked for halfway through the sign-in.
    const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    const asked = recordRequests(page, 'webapp/form')
    await openRoute(page, '/house_member_j_d_ds?id=102', { autoLogin: member })
    await synced
    await page.locator('.tabs-layout__tab', { hasText: '委托' }).click()
    await expect(page).toHaveURL(/#\/house_member_d_wt\?id=102$/)
    await expect(page.locator('.v-header__title')).toHaveText('委托出售')
    // One form request and no more, carrying the agent's id as mid, which is how the entrust
    // reaches this agent.
    await expect.poll(() => asked.map((r) => [query(r).get('formflag'), query(r).get('models'), query(r).get('mid')])).toEqual([['wtbuy', 'sale', '102']])

    // A price the portal does not take: its reason shows and the form keeps what was typed.
    await fillEntrust(page, '面议')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '期望售价须填写大于0的数字')).toBeVisible()
    // A refusal must not cost the visitor the typed text, so the bad price itself is still in its
    // field too.
    await expect(field(page, 'xqname')).toHaveValue('御景华庭')
    await expect(field(page, 'zj')).toHaveValue('面议')
    await expect(field(page, 'tel')).toHaveValue('13800138000')

    await field(page, 'zj').fill('210')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '委托成功！')).toBeVisible()
    // The form must answer with its own wording, not with this other one, even for a moment after
    // the success toast is up.
    await expect(toast(page, '委托已提交')).toHaveCount(0)
    await expect(field(page, 'xqname')).toHaveValue('')
    await expect(field(page, 'tel')).toHaveValue('')
    await expect(activeTab(page)).toHaveText('委托')
    await expect(page).toHaveURL(/#\/house_member_d_wt\?id=102$/)
    // Polls because the portal's list is read apart from the page. The newest record has the price
    // 210, so the corrected submission arrived with the agent's id and the earlier 面议 is not what
    // was kept last.
    await expect.poll(async () => (await received(page)).at(-1)).toMatchObject({ formflag: 'wtbuy', models: 'sale', mid: '102', zj: '210', xqname: '御景华庭' })

    // "委托出租" opens the rental entrust page for this agent.
    const rentForm = page.waitForRequest((r) => r.url().includes('webapp/form') && r.url().includes('formflag=wthouse'))
    await page.getByRole('link', { name: '委托出租' }).click()
    await expect(page).toHaveURL(/#\/house_release_wthouse\?models=rent&mid=102$/)
    expect(query(await rentForm).get('mid')).toBe('102')
    // The one-element array also requires that the sale form's header has left the document.
    await expect(page.locator('.v-header__title')).toHaveText(['委托出租'])
  })

  test('a message posts on the board and shows at its top', async ({ page }) => {
    const listed = recordRequests(page, 'webapp/intercomment')
    await openRoute(page, '/house_member_j_d_ly?id=102')
    await expect(activeTab(page)).toHaveText('店铺留言')
    await expect(page.locator('.v-header__title')).toHaveText('我要留言')
    await expect(page.locator('.v-comment__close')).toHaveCount(0)
    await expect(page.locator('.v-comment__row').first()).toContainText('御景华庭那套三房')
    // Goes over the board requests made so far: each must name the agent in aid and ask for
    // top-level messages with toid 0.
    for (const r of listed) expect([query(r).get('aid'), query(r).get('arc_models'), query(r).get('models'), query(r).get('toid')]).toEqual(['102', 'usermsg', 'usermsg', '0'])

    await page.locator('.v-comment__row').first().getByRole('button', { name: '查看回复' }).click()
    await expect(page.locator('.v-comment__reply-row').first()).toContainText('周六上午十点可以')

    await field(page, 'content').first().fill('您好，东城有三房出售吗？想周末看房。')
    // Looks for the button inside the comment form, so another 提交 on the page cannot be pressed by
    // mistake.
    await page.locator('.v-comment__form').getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '留言成功，经纪人会尽快回复您')).toBeVisible()
    // The new message has to be the first row, ahead of the one checked at the start, without the
    // test reloading the page.
    await expect(page.locator('.v-comment__row').first()).toContainText('您好，东城有三房出售吗？想周末看房。')
    await expect(field(page, 'content').first()).toHaveValue('')
  })

  test('the hostile agent\'s shop texts stay inert', async ({ page }) => {
    await openRoute(page, '/house_member_j_d_ds?id=404')
    await expect(page.locator('.agent-intro__notice')).toContainText('店铺公告')
    await expect(page.locator('.agent-intro__about')).toContainText('店铺简介')
    // Moves the pointer over the last paragraph so that a mouse handler left in the shop text
    // would run before the checks below. Counting elements alone would not show that.
    await page.locator('.agent-intro__about p').last().hover()
    await expect(page.locator('.agent-intro script, .agent-intro iframe, .agent-intro [onerror], .agent-intro [onmouseover]')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => (window as any).__xss ?? [])).toEqual([])
  })

  test('an unknown agent shows the not-found view', async ({ page }) => {
    await openRoute(page, '/house_member_j_d_ds?id=99999')
    await expect(page.locator('.v-tips__line', { hasText: '数据不存在' })).toBeVisible()
  })
})
