/*
 * Follows a property entrust through the browser: a member submits it and picks an agent, the
 * agent accepts and publishes it, and both lists then link to the listing. Each test signs in
 * through `openAsMember`, finds rows by part of a name with `rowNamed` and reads the current route
 * with `hash`. The first test is one long sequence whose order matters, since each role acts on
 * what the other has just left in the portal. The fixtures reset the portal before each test, so
 * no test relies on another. The remaining tests cover an acceptance that is refused or fails, and
 * the rent list's prices, search and filter.
 */
import { test, expect, openRoute, signInAs } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * The result keeps its leading "#", so expected routes are written as "#/...". Decoding lets them
 * be compared as plain text.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const field = (page: Page, name: string) => page.locator(`input[name="${name}"], textarea[name="${name}"]`)
/** Starts the app with a member's saved sign-in, then opens a route once the replay has signed the member in. */
async function openAsMember(page: Page, userName: string, route: string) {
  // `signInAs` is awaited as an argument, so the token exists before `openRoute` clears the
  // storage and starts the app with it.
  await openRoute(page, '/member_main', { autoLogin: await signInAs(page, userName) })
  // The sign-out text shows that the replay is done. Moving on earlier could open the route while
  // the app still sees a visitor.
  await expect(page.getByText('退出登录')).toBeVisible()
  // Changing only the hash keeps the running app, and with it the signed-in state; there is no
  // second load.
  await page.evaluate((r) => (location.hash = '#' + r), route)
}
/**
 * `hasText` matches part of the row's text, so names must be distinctive. The locator is looked up
 * again at each use, so one kept in a variable still works after the list reloads.
 */
const rowNamed = (page: Page, name: string) => page.locator('.entrust-list__row', { hasText: name })

/** Drags a swipe cell to the left, so its right-hand button shows. */
async function swipeLeft(page: Page, cell: Locator) {
  // `boundingBox` gives null for a hidden element, so callers must first make sure that the cell
  // shows.
  const box = (await cell.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  // The drag runs from 20 px to 180 px inside the right edge, 160 px in 8 moves of 20 px. For a
  // cell at x 0 and 375 wide, that is from 355 to 195. A single jump would give the cell no
  // gradual movement to follow.
  await page.mouse.move(box.x + box.width - 180, y, { steps: 8 })
  await page.mouse.up()
}

test.describe('entrusts', () => {
  test('a member entrusts a new home to an agent, who accepts it and opens the publishing form', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/house_mentrust_mentrustlist')
    await expect(page.locator('.searching')).toContainText('委托列表')
    await expect(rowNamed(page, '星河传说').locator('.entrust-list__controls')).toHaveText('待确认')
    await expect(rowNamed(page, '海德公园').locator('.entrust-list__controls')).toHaveText('已接受，待发布')
    await expect(rowNamed(page, '金地格林小城').locator('.entrust-list__controls')).toHaveText('查看房源')
    // An array asks for exactly these lines in this order. This row covers the empty values: "-"
    // for missing text and "待定" for a missing price.
    await expect(rowNamed(page, '老城区').locator('.entrust-list__line')).toHaveText(['联系人:-', '电话:13800138000', '户型:-', '面积:-', '价格:待定', /^时间:\d{4}-\d{2}-\d{2}$/])
    // Waits until the member page that `openAsMember` started on has left the DOM, so it is not in
    // the screenshot.
    await expect(page.locator('.member-main')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('entrust-list.png') })

    // A new sale entrust through the form.
    await page.getByRole('link', { name: '添加委托' }).click()
    await expect(page.locator('.entrust-form .v-header__title')).toHaveText('出售委托')
    await field(page, 'name').fill('中信君庭 南向三房')
    await field(page, 'mj').fill('102')
    await field(page, 'zj').fill('310')
    await field(page, 'fdname').fill('张伟')
    await field(page, 'fdtel').fill('13800138000')
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_mentrust_mentrustlist')
    const fresh = rowNamed(page, '中信君庭')
    // The test never fills in the rooms, so "2室1厅1卫" comes from a default. The bare numbers gain
    // their units here: 102 becomes "102m²" and 310 becomes "310万".
    await expect(fresh.locator('.entrust-list__line')).toHaveText(['联系人:张伟', '电话:13800138000', '户型:2室1厅1卫', '面积:102m²', '价格:310万', /^时间:/])

    // The picker: its list asks without the entrust; the final post carries it.
    const lists: string[] = []
    // Registered before the click, or the picker's first list request would be missed.
    page.on('request', (r) => r.url().includes('webapp/mentrustarcloading') && lists.push(r.url()))
    await fresh.getByRole('link', { name: '委托' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/house_mentrustarc_mentrustarcloading\?aid=\d+&models=sale$/)
    await expect(page.locator('.agent-picker .v-header__title')).toHaveText('加载会员')
    await expect(page.locator('.agent-picker .select-filter-bar')).toHaveText('会员组匹配周边周边距离')
    const lina = page.locator('.agent-picker__row', { hasText: '李娜' })
    await expect(lina).toContainText('600米')
    await swipeLeft(page, lina)
    await lina.getByRole('button', { name: '委托' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认委托李娜?')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => hash(page)).toBe('#/house_mentrust_mentrustlist')
    // The route carries `aid` and `models`, but the list requests must not. The pattern looks for
    // them only straight after "?" or "&", so a longer parameter name that ends in "aid" does not
    // count.
    expect(lists.every((u) => !/[?&](aid|models)=/.test(u))).toBe(true)
    await fresh.getByRole('button', { name: '待确认' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '您已委托经纪人，等待经纪人接受委托！' })).toBeVisible()

    // The agent accepts it: the list reloads and offers to publish.
    await openAsMember(page, 'lina', '/house_mentrust_mentrustlist')
    const offered = rowNamed(page, '中信君庭')
    await expect(page.getByRole('link', { name: '添加委托' })).toHaveCount(0)
    await offered.getByRole('button', { name: '接收委托' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认接受中信君庭 南向三房的委托?')
    // The wait starts before the confirming click and is awaited after it; started later, it could
    // miss the request. `pageIndex=1` ties it to a reload from the first page.
    const reload = page.waitForRequest((r) => r.url().includes('webapp/mentrustlist') && r.url().includes('pageIndex=1'))
    await page.locator('.van-dialog__confirm').click()
    await reload
    const publish = offered.getByRole('link', { name: '发布房源' })
    await expect(publish).toBeVisible()
    await publish.click()
    // `\1` repeats the captured number, so `initid`, `eid` and `_id` must be equal: 7, 7 and 7
    // pass, while 7, 7 and 8 fail.
    await expect.poll(() => hash(page)).toMatch(/^#\/house_msalemanage_show\?initid=(\d+)&eid=\1&uid=102&models=sale&_id=\1$/)

    // The agent publishes the listing; then both see "查看房源".
    await expect(page.locator('.v-header__title').last()).toHaveText('二手房修改')
    // Limited to the publishing page, unlike `field`, which searches the whole document for these
    // common names.
    const form = (name: string) => page.locator(`.publish-page input[name="${name}"], .publish-page textarea[name="${name}"]`)
    await form('name').fill('中信君庭 南向三房 业主委托')
    for (const choice of ['aid', 'shi']) {
      await form(choice).click()
      // Confirms the choice that the picker opens on. `:visible` passes over pickers that are in
      // the DOM but hidden.
      await page.locator('.van-picker__confirm:visible').click()
      await expect(form(choice)).not.toHaveValue('')
    }
    await form('mj').fill('102')
    await form('zj').fill('310')
    await form('content').fill('业主委托出售，南向三房，随时看房。')
    await page.getByRole('button', { name: '提交' }).click()
    // The form gives way and steps back: the agent is on the entrust list again, loaded afresh.
    await expect.poll(() => hash(page)).toBe('#/house_mentrust_mentrustlist')
    await expect(rowNamed(page, '中信君庭').locator('.entrust-list__controls')).toHaveText('查看房源')
    // Signs in as the owner again, because `openRoute` replaces the agent's stored token.
    await openAsMember(page, 'zhangwei', '/house_mentrust_mentrustlist')
    const mine = rowNamed(page, '中信君庭').getByRole('link', { name: '查看房源' })
    await expect(mine).toBeVisible()
    await mine.click()
    await expect.poll(() => hash(page)).toMatch(/^#\/house_sale_detail\?id=\d+$/)
  })

  test('a refused acceptance changes nothing; a failed one says so', async ({ page }) => {
    await openAsMember(page, 'lina', '/house_mentrust_mentrustlist')
    const withdrawn = rowNamed(page, '愉景花园')
    await withdrawn.getByRole('button', { name: '接收委托' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeVisible()
    // The button is still offered, so the row has not moved on to publishing.
    await expect(withdrawn.getByRole('button', { name: '接收委托' })).toBeVisible()

    // Added only now, so the acceptance above still reached the portal, while the next one is cut
    // off in the browser as a network failure.
    await page.route('**/msalecon/save', (route) => route.abort())
    await rowNamed(page, '星河传说').getByRole('button', { name: '接收委托' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast').filter({ hasText: '接受失败,' })).toBeVisible()
  })

  test('the rent list prices by the month, searches by keyword and filters by the bar', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/house_mentrust_mentrustlist?models=rent')
    // `nth` counts from 0, so 4 is the fifth line, the price, in the same order as on the sale
    // list.
    await expect(rowNamed(page, '碧桂园凤凰城').locator('.entrust-list__line').nth(4)).toHaveText('价格:2800元/月')
    await expect(rowNamed(page, '东城万达').locator('.entrust-list__line').nth(4)).toHaveText('价格:待定')
    await expect(page.locator('.select-filter-bar')).toContainText('租金')
    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('万达')
    await page.locator('.searching-action').click()
    await expect(page.locator('.entrust-list__name')).toHaveText(['东城万达 公寓次卧'])
    await page.locator('.searching-open').click()
    // An empty keyword must bring back all four rows, so that the filter below starts from the
    // full list.
    await page.locator('.searching-field-input').fill('')
    await page.locator('.searching-action').click()
    await expect(page.locator('.entrust-list__row')).toHaveCount(4)
    await page.locator('.select-filter-bar').getByText('户型').click()
    await page.locator('.select-filter').getByText('五室及以上').click()
    await expect(page.locator('.entrust-list__row')).toHaveCount(1)
    await expect(page.locator('.entrust-list__name')).toHaveText('松山湖 别墅整租')
  })
})
