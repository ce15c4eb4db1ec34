/*
 * Plays the signed-in side of the shop: agents linking to companies, company news, shop messages
 * and member upgrades. Tests start through openAsMember, which signs the member in first and only
 * then moves to the route under test by changing the hash. From there they work the lists by
 * button or by swipe, and confirm the result through toasts, the current hash and the rows that
 * remain. The approval test needs two members at once, so it opens a second browser context beside
 * the first.
 */
import { test, expect, openRoute, signInAs } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * The route as the app sees it, with percent-encoding undone so that it can be compared with plain
 * text. It reads the URL once, so callers wrap it in expect.poll while a navigation may still be
 * under way.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Takes the last header in the document, so that the lookup still yields a single element when
 * more than one page's header is present.
 */
const title = (page: Page) => page.locator('.v-header__title').last()
const field = (page: Page, name: string) => page.locator(`input[name="${name}"], textarea[name="${name}"]`)

/** Starts the app with a member's saved sign-in, then opens a route once the replay has signed the member in. */
async function openAsMember(page: Page, userName: string, route: string) {
  // The member page comes first because the route under test needs a member. Its sign-out entry,
  // 退出登录, shows that the saved sign-in has been replayed; going on before that could open the
  // route as a guest.
  await openRoute(page, '/member_main', { autoLogin: await signInAs(page, userName) })
  await expect(page.getByText('退出登录')).toBeVisible()
  // A hash change keeps the app running, so the sign-in just made carries over to the route.
  await page.evaluate((r) => (location.hash = '#' + r), route)
}

/** A finger drags the row to the left, uncovering its swipe button. */
async function swipeLeft(page: Page, row: Locator) {
  // boundingBox does not wait for the element's layout to be visible and may give null, so the
  // visibility check comes first and the null case is turned into a clear error.
  await expect(row).toBeVisible()
  const box = await row.boundingBox()
  if (!box) throw new Error('the row has no box')
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] })
  // Ten moves, x from 310 down to 130, make a drag of 200 pixels from the start at 330. The short
  // pauses spread it over several frames.
  for (let x = 310; x >= 130; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The bodies posted to a path, in order. */
function recordPosts(page: Page, path: string) {
  const bodies: URLSearchParams[] = []
  page.on('request', (r) => {
    // Compares the end of the pathname, so a query string on the URL does not matter. A POST
    // without a body is kept as an empty set of parameters, which leaves the count of posts right.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) bodies.push(new URLSearchParams(r.postData() ?? ''))
  })
  return bodies
}

/**
 * Matches on the title cell alone, so a company name that turns up elsewhere in a row does not
 * select it.
 */
const companyRow = (page: Page, name: string) => page.locator('.company-link__row').filter({ has: page.locator('.van-cell__title', { hasText: name }) })

test.describe('agency link', () => {
  test('an agent applies to one company, moves to another, and is approved there', async ({ page, browser, baseURL }) => {
    const posts = recordPosts(page, 'musermycomlist/save')
    await openAsMember(page, 'wutao', '/house_musermycom_musermycomlist')
    await expect(title(page)).toHaveText('所属经纪公司')
    await expect(page.locator('.company-link .van-cell__title').first()).toHaveText('恒泰地产')
    // An empty value is the starting state: no application to this company yet. The later steps
    // follow this cell from empty to 审核中 and back.
    await expect(companyRow(page, '中原地产').locator('.van-cell__value')).toHaveText('')

    await swipeLeft(page, companyRow(page, '中原地产'))
    await companyRow(page, '中原地产').getByRole('button', { name: '确认申请' }).click()
    await expect(companyRow(page, '中原地产').locator('.van-cell__value')).toHaveText('审核中')
    await expect(companyRow(page, '中原地产').getByRole('button')).toHaveText('取消申请')
    // Applying to one company leaves the other row open for an application, which is what allows
    // the move below.
    await expect(companyRow(page, '恒泰地产').getByRole('button')).toHaveText('确认申请')
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/company-link.png' })

    await swipeLeft(page, companyRow(page, '恒泰地产'))
    await companyRow(page, '恒泰地产').getByRole('button', { name: '确认申请' }).click()
    await expect(companyRow(page, '恒泰地产').locator('.van-cell__value')).toHaveText('审核中')
    // Applying to the second company withdraws the first application, so at most one of these two
    // rows is under review.
    await expect(companyRow(page, '中原地产').locator('.van-cell__value')).toHaveText('')
    // The first application had no link yet; the move posts the same link with the new company.
    expect(posts.map((b) => [b.get('id'), b.get('mid'), b.get('aid'), b.get('cate_pushs'), b.get('_is_appointed')])).toEqual([
      [null, '107', '301', 'nexus', '1'],
      [expect.stringMatching(/^\d+$/), '107', '103', 'nexus', '1'],
    ])
    // The page's own token went with both.
    expect(posts.every((b) => (b.get('csrf_token') ?? '').length > 0)).toBe(true)

    // The company approves on its applications page.
    const company = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const shop = await company.newPage()
    await openAsMember(shop, 'hengtai', '/companyset')
    await expect(title(shop)).toHaveText('店铺管理')
    await expect(shop.locator('.member-menu .van-cell__title')).toHaveText(['经纪人管理', '经纪人申请', '公司动态'])
    await shop.getByText('经纪人申请').click()
    await expect.poll(() => hash(shop)).toBe('#/house_museragent_museragentlistnc')
    const applicant = shop.locator('.agent-apply__row').filter({ hasText: '吴涛' })
    await swipeLeft(shop, applicant)
    await applicant.getByRole('button', { name: '审核' }).click()
    await expect(shop.locator('.van-dialog__message')).toHaveText('确定要通过吴涛的申请吗?')
    await shop.getByRole('button', { name: '确认' }).click()
    // Toasts without text are filtered out and the last of the others is read, so an empty or
    // earlier toast is not mistaken for this answer.
    await expect(shop.locator('.van-toast').filter({ hasText: /./ }).last()).toContainText('审核成功!')
    // The applications page gave way to the agents list, and the step back leads to the shop menu.
    await expect.poll(() => hash(shop)).toBe('#/companyset')
    await shop.goForward()
    await expect.poll(() => hash(shop)).toBe('#/house_museragent_museragentlist')
    const agent = shop.locator('.agent-manage__row').filter({ hasText: '吴涛' })
    await agent.locator('.van-collapse-item__title').click()
    await expect(agent.locator('.agent-manage__line')).toHaveText(['联系电话: 13570701234', '二手房源: 0套', '出租房源: 0套', /^最近访问: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/])
    // Closing the context by hand ends the company's session before the test returns to the
    // agent's page.
    await company.close()

    // Opened again, the list reads the approved link.
    await page.evaluate(() => (location.hash = '#/member_main'))
    await expect(page.getByText('退出登录')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/house_musermycom_musermycomlist'))
    // The array asks for exactly eight value cells, each reading 已通过审核. One approved link thus
    // shows on every row, not only on the company that approved, and the next line expects no
    // button to be left.
    await expect(page.locator('.company-link .van-cell__value')).toHaveText(Array(8).fill('已通过审核'))
    await expect(page.locator('.company-link__button')).toHaveCount(0)
  })

  test('a refused approval keeps the application and says why', async ({ page }) => {
    await openAsMember(page, 'hengtai', '/house_museragent_museragentlistnc')
    await expect(page.locator('.agent-apply .van-cell__title > span')).toHaveText(['邓雅婷', '彭志远'])
    await expect(page.locator('.agent-apply .van-cell__label').first()).toHaveText(/^申请时间：\d{4}-\d{2}-\d{2}$/)
    const row = page.locator('.agent-apply__row').filter({ hasText: '彭志远' })
    await swipeLeft(page, row)
    await row.getByRole('button', { name: '审核' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: /./ }).last()).toContainText('该经纪人尚未完成实名认证，暂不能通过')
    await expect.poll(() => hash(page)).toBe('#/house_museragent_museragentlistnc')
    // The same two applicants as at the start, in the same order: the refusal must not remove the
    // row or reload the list without it.
    await expect(page.locator('.agent-apply .van-cell__title > span')).toHaveText(['邓雅婷', '彭志远'])
  })

  test('the agents list opens its first row, and a row leads to the agent\'s shop', async ({ page }) => {
    await openAsMember(page, 'hengtai', '/house_museragent_museragentlist')
    await expect(page.locator('.agent-manage .van-collapse-item__title')).toHaveCount(3)
    // Three titles but four visible lines: a row has four lines, so exactly one row is open.
    await expect(page.locator('.agent-manage__line:visible')).toHaveCount(4)
    await expect(page.locator('.agent-manage__row').first().locator('.agent-manage__line').first()).toHaveText('联系电话: 13922223333')
    await page.locator('.agent-manage__row').nth(1).locator('.van-collapse-item__title').click()
    // Opening the second row closes the first, so the list keeps one row open at a time.
    await expect(page.locator('.agent-manage__row').first().locator('.agent-manage__line').first()).toBeHidden()
    await page.locator('.agent-manage__row').nth(1).getByText('查看店铺详情').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/house_member_j_detail\?id=\d+$/)
  })
})

test.describe('company news', () => {
  test('the company adds an item, which is listed unreviewed, edits it and deletes it', async ({ page }) => {
    await openAsMember(page, 'hengtai', '/companyset')
    await page.getByText('公司动态').click()
    await expect(title(page)).toHaveText('公司动态')
    await expect(page.locator('.co-news__row').first()).toContainText('恒泰地产春节营业时间调整通知')
    await expect(page.locator('.co-news__row').first().locator('.co-news__state')).toHaveText('未审')
    await expect(page.locator('.co-news__row').nth(1).locator('.co-news__state')).toHaveText('已审')

    await page.getByRole('button', { name: '添加公司动态' }).click()
    await expect(title(page)).toHaveText('公司动态添加')
    await field(page, 'name').fill('恒泰地产元旦看房优惠')
    // The body is Quill's rich-text editor, an editable element and not a named input, so field
    // cannot find it.
    await page.locator('.ql-editor').fill('元旦期间到店看房即送精美礼品。')
    await page.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_mconews_mconewsmanage')
    // A locator is looked up again at each use, so this means whichever row is first at that
    // moment. It fits the new item only while that item stays on top.
    const added = page.locator('.co-news__row').first()
    await expect(added.locator('.van-cell__title')).toHaveText('恒泰地产元旦看房优惠')
    await expect(added.locator('.co-news__state')).toHaveText('未审')

    await added.getByRole('button', { name: '修改' }).click()
    await expect(title(page)).toHaveText('公司动态修改')
    // Waiting for the saved title also makes sure the form has its data before the next line
    // types; a late load could otherwise overwrite the new text.
    await expect(field(page, 'name')).toHaveValue('恒泰地产元旦看房优惠')
    await field(page, 'name').fill('恒泰地产元旦看房有礼')
    await page.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_mconews_mconewsmanage')
    // The new title in the first row shows that the edit changed the item in place.
    await expect(page.locator('.co-news__row').first().locator('.van-cell__title')).toHaveText('恒泰地产元旦看房有礼')

    await page.locator('.co-news__row').first().getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定要删除恒泰地产元旦看房有礼吗?')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: /./ }).last()).toContainText('删除成功!')
    // The item that was first before the test added its own is first again, so just the added one
    // has gone.
    await expect(page.locator('.co-news__row').first().locator('.van-cell__title')).toHaveText('恒泰地产春节营业时间调整通知')
  })

  test('a refused deletion keeps the item; a row opens the article', async ({ page }) => {
    await openAsMember(page, 'hengtai', '/house_mconews_mconewsmanage')
    const row = page.locator('.co-news__row').filter({ hasText: '恒泰地产年度品牌宣传片上线' })
    await page.mouse.wheel(0, 2000)
    await row.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: /./ }).last()).toContainText('该动态已推荐到首页，请先取消推荐')
    // The row has to survive the refusal; a list that drops it before the portal answers would
    // fail here.
    await expect(row).toHaveCount(1)
    await page.locator('.co-news__row').first().locator('.van-cell').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/house_member_d_news_detail\?newid=851&id=103$/)
    await expect(page.getByText('春节期间门店营业时间调整为上午十点至下午五点。')).toBeVisible()
  })
})

test.describe('shop messages', () => {
  test('an agent opens "留言管理" from the management menu and answers a message; markup shows as text', async ({ page }) => {
    await openAsMember(page, 'lina', '/inter')
    await page.getByText('留言管理').click()
    await expect.poll(() => hash(page)).toBe('#/house_mmsg_mmsgmanage')
    await expect(title(page)).toHaveText('留言管理')
    const messages = page.locator('.v-comment-list__item')
    await expect(messages).toHaveCount(4)
    await expect(messages.first().locator('.v-comment-list__contact')).toHaveText(['联系人: 王先生', '联系方式: 13711112222'])
    const hostile = messages.filter({ hasText: '急租' })
    // toContainText compares the element's text, so the tags can match only if they were put on
    // the page as characters. Parsed as markup, they would be missing from the text.
    await expect(hostile.locator('.v-comment-list__content')).toContainText('<b>急租</b>南城一房一厅<img src=x onerror=')
    await expect(page.locator('.shop-messages script, .shop-messages img[onerror], .shop-messages b')).toHaveCount(0)
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/shop-messages.png' })

    const second = messages.nth(1)
    // Without exact the name is matched as a substring, and 回复 would also fit the button 查看回复 in
    // the same message.
    await second.getByRole('button', { name: '回复', exact: true }).click()
    const bar = page.locator('.v-reply-bar__bar')
    await expect(bar.locator('input')).toHaveAttribute('placeholder', '@游客')
    // The bar has a single button whose role depends on the input: it cancels while the input is
    // empty and sends once there is text.
    await expect(bar.getByRole('button')).toHaveText('取消')
    await bar.locator('input').fill('陈女士您好，明天下午三点可以看房。')
    await expect(bar.getByRole('button')).toHaveText('回复')
    await page.screenshot({ path: '/tmp/shop-messages-reply.png' })
    await bar.getByRole('button', { name: '回复' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: /./ }).last()).toContainText('回复成功！')
    await expect(bar).toHaveCount(0)

    await second.getByRole('button', { name: '查看回复' }).click()
    // One pattern in an array means exactly one reply, which must hold the agent's name followed
    // by the text just sent.
    await expect(second.locator('.v-comment-list__reply')).toHaveText([/李娜.*陈女士您好，明天下午三点可以看房。/])
    await messages.first().getByRole('button', { name: '查看回复' }).click()
    await expect(messages.first().locator('.v-comment-list__reply')).toHaveCount(2)
  })

  test('a member who is neither agent nor company is sent to sign in', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/house_mmsg_mmsgmanage')
    // This member is signed in already, so being sent to the sign-in page comes from the kind of
    // member and not from a lost session.
    await expect.poll(() => hash(page)).toBe('#/login')
  })
})

test.describe('member upgrade', () => {
  test('a member applies to become an agent and sees the application unreviewed', async ({ page }) => {
    await openAsMember(page, 'zhangwei', '/house_muserupgrade_agent')
    await expect(title(page)).toHaveText('会员升级')
    await expect(page.locator('.upgrade__choices .van-cell__title')).toHaveText(['升级经纪人', '升级经纪公司'])
    await page.getByText('升级经纪人').click()
    await expect(title(page)).toHaveText('升级经纪人')
    await field(page, 'realname').fill('张伟')
    await field(page, 'tel').fill('13800138000')
    await page.getByRole('button', { name: '提交申请' }).click()
    // The five lines are compared in order. In the fourth, the state 未审 runs straight into 完善资料,
    // the same words that name the button in the next test.
    await expect(page.locator('.upgrade__line')).toHaveText(['昵称: 张伟', '申请类型: 经纪人', /^申请时间: \d{4}-\d{2}-\d{2}$/, '申请状态: 未审完善资料', '说明: 资料已提交，请耐心等待审核'])
    await expect(title(page)).toHaveText('升级经纪人')
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/upgrade.png' })
  })

  test('"完善资料" on a reviewed agency application opens the agency form with its data', async ({ page }) => {
    const forms: string[] = []
    // Listens before the member signs in, so no form request is missed; keeping just the query
    // string is enough to see which form was asked for.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('webapp/form')) forms.push(new URL(r.url()).search)
    })
    await openAsMember(page, 'zhougang', '/house_muserupgrade_agent')
    await expect(page.locator('.upgrade__line').nth(3)).toHaveText('申请状态: 完善资料')
    await page.getByRole('button', { name: '完善资料' }).click()
    await expect(title(page)).toHaveText('资料完善')
    await expect(field(page, 'company')).toHaveValue('东莞安家置业')
    // The newest form request must ask for the agency form and name the existing application, so
    // that the data is completed on that record and not on a new one.
    expect(forms.at(-1)).toContain('formflag=upgagency')
    expect(forms.at(-1)).toContain('_id=7702')
    await field(page, 'intro').fill('深耕南城十年。')
    await page.getByRole('button', { name: '提交申请' }).click()
    // The explanation is the last line and has changed, which shows that the completed data was
    // taken over.
    await expect(page.locator('.upgrade__line').last()).toHaveText('说明: 资料已完善，等待审核')
    await expect(title(page)).toHaveText('资料完善')
  })
})
