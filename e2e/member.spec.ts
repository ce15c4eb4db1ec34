/*
 * Follows members of several kinds through the member home, the settings and account forms, the
 * SMS-code sign-in and the registration. Tests that need a member at once hand openRoute a token
 * from signInAs; those about signing in go through the forms. After an action, the visible page,
 * the route in the hash and the autoLogin entry in localStorage are checked separately, because
 * the running app and its next start can differ. Some tests also ask the portal directly, to show
 * that a change was stored there and not merely displayed.
 */
import { test, expect, openRoute, signInAs } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/** Drags the stand-in captcha's slider to the end of its track. */
async function solveCaptcha(page: Page) {
  const slider = page.locator('.standin-captcha')
  await expect(slider).toContainText('请完成安全验证')
  // Both boxes are measured before the press, because the knob moves along with the drag.
  const track = await page.locator('.standin-captcha-track').boundingBox()
  const knob = await page.locator('.standin-captcha-knob').boundingBox()
  // An offset of 20 pixels puts the pointer inside the knob instead of on its corner.
  await page.mouse.move(knob!.x + 20, knob!.y + 20)
  await page.mouse.down()
  // The pointer is released 10 pixels past the track's right end, so the knob gets there wherever
  // it was gripped: a track at x 50 with width 300 gives a release at 360. The 8 steps supply the
  // moves in between.
  await page.mouse.move(track!.x + track!.width + 10, knob!.y + 20, { steps: 8 })
  await page.mouse.up()
  // The captcha leaves the page once solved, and callers go on to look for the message that the
  // code was sent.
  await expect(slider).toHaveCount(0)
}

test.describe('member home', () => {
  test('a visitor sees the visitor view and reaches the sign-in page', async ({ page }) => {
    await openRoute(page, '/member_main')
    const home = page.locator('.member-main')
    await expect(home.getByRole('link', { name: '登录/注册' })).toBeVisible()
    // Given an array, toHaveText requires the same number of elements in the same order, so an
    // additional counter, panel or entry fails the test as well.
    await expect(home.locator('.member-main__counter strong')).toHaveText(['￥0', '0', '0'])
    await expect(home.locator('.member-main__panel h2')).toHaveText(['发布房源'])
    await expect(home.locator('.member-main__entry')).toHaveText(['二手房', '出租', '求租', '求购'])
    await expect(home.getByRole('button', { name: '退出登录' })).toHaveCount(0)
    await expect(home.getByText('我的管理')).toHaveCount(0)
    await expect(home.getByRole('heading', { name: '新房推荐' })).toBeVisible()
    await expect(page.locator('.index-nav')).toBeVisible()
    await page.screenshot({ path: '/tmp/member-visitor.png' })

    // The front-publishing pages are closed to visitors in this build: the guard asks for a sign-in.
    await home.locator('.member-main__entry', { hasText: '求租' }).click()
    await expect.poll(() => hash(page)).toBe('#/login')
    // Goes back to the member home to try the second way to the sign-in page. The home locator
    // still works, since locators search the page again at each use.
    await page.goBack()
    await home.getByRole('link', { name: '登录/注册' }).click()
    await expect.poll(() => hash(page)).toBe('#/login')
  })

  test('a member signs in by password, sees the member view and signs out', async ({ page }) => {
    await openRoute(page, '/member_main')
    await page.getByRole('link', { name: '登录/注册' }).click()
    await page.getByPlaceholder('请输入用户名').fill('zhangwei')
    await page.getByPlaceholder('请输入密码').fill('velmora123')
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect.poll(() => hash(page)).toBe('#/member_main')
    const home = page.locator('.member-main')
    await expect(home.locator('.member-main__name')).toHaveText(/张伟\s*\(普通会员\)/)
    await expect(home).toContainText('升级会员以获得更多权限')
    await expect(home.getByRole('button', { name: '会员升级' })).toBeVisible()
    await expect(home.locator('.member-main__counter strong')).toHaveText(['￥120.5', '2', '0'])
    await expect(home.locator('.member-main__panel h2')).toHaveText(['发布房源', '我的发布', '我的分销'])
    // Limited to the first panel because the member's own publications repeat entry texts in the
    // next one.
    await expect(home.locator('.member-main__panel').first().locator('.member-main__entry')).toHaveText(['二手房', '出租', '求租', '求购'])
    await page.screenshot({ path: '/tmp/member-signed-in.png', fullPage: true })

    await home.getByText('我的管理').click()
    await expect(page.locator('.member-menu .v-header__title')).toHaveText('我的管理')
    await expect(page.locator('.member-menu .van-cell-group')).toHaveCount(5)
    await expect(page.locator('.member-menu .van-cell-group').nth(1).locator('.van-cell__title')).toHaveText(['二手房预约管理', '二手房带看管理', '二手房询底价管理', '出租预约管理'])
    // The sign-out button is on the member home, so the menu page has to be left first.
    await page.goBack()

    await home.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect(home.getByRole('link', { name: '登录/注册' })).toBeVisible()
    await expect(home.locator('.member-main__panel h2')).toHaveText(['发布房源'])
    await expect(home.getByRole('button', { name: '退出登录' })).toHaveCount(0)
    // A token left behind would sign the member in again at the next start.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeNull()
  })

  test('an agency company has no publishing panel; markup in a recommendation stays text', async ({ page }) => {
    await openRoute(page, '/member_main', { autoLogin: await signInAs(page, 'hengtai') })
    const home = page.locator('.member-main')
    await expect(home.locator('.member-main__name')).toHaveText(/恒泰地产\s*\(中介公司\)/)
    // One panel is expected in place of the three an ordinary member sees, which proves that the
    // publishing panel is missing and not just moved.
    await expect(home.locator('.member-main__panel h2')).toHaveText(['房源管理'])
    await expect(home.locator('.member-main__entry')).toHaveText(['经纪人二手房', '经纪人出租'])
    await expect(home.locator('.member-main__upgrade')).toHaveCount(0)
    await expect(home.locator('.member-main__status')).toHaveCount(0)
    await expect(home.getByRole('heading', { name: '房源推荐' })).toBeVisible()
    await expect(home.locator('.member-main__tag').first()).toHaveText('出租')
    await expect(home.locator('.member-main__cell-name').nth(1)).toContainText('<img src=x onerror=')
    // The text check above would not notice an image created next to the text, so the element
    // itself is looked for too.
    await expect(home.locator('.member-main__cell img[src="x"]')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => (window as any).__xss)).toBeUndefined()
  })

  test('an agent whose membership ended: privacy notice, no date line, and a refused sign-out still signs out', async ({ page }) => {
    await openRoute(page, '/member_main', { autoLogin: await signInAs(page, 'chenjing') })
    const home = page.locator('.member-main')
    await expect(home.locator('.member-main__name')).toHaveText(/陈静\s*\(经纪人\)/)
    await expect(home.getByRole('button', { name: '经纪人升级' })).toBeVisible()
    await expect(home.locator('.member-main__status')).toHaveCount(0)
    await expect(home.locator('.member-main__panel h2')).toHaveText(['发布房源', '我的发布', '我的分销'])
    await expect(home.getByRole('heading', { name: '房源推荐' })).toBeVisible()
    const notice = home.locator('.member-main__notice')
    await expect(notice).toContainText('隐私策略更新, 请点击查看')
    await page.screenshot({ path: '/tmp/member-agent.png', fullPage: true })
    await notice.locator('.van-notice-bar__right-icon').click()
    await expect(notice).toHaveCount(0)

    await home.getByRole('button', { name: '退出登录' }).click()
    // The toast carries the portal's refusal. The page must still turn to the visitor view and
    // drop the token, or a member with an expired session could not leave.
    await expect(page.locator('.van-toast')).toContainText('登录状态已失效')
    await expect(home.getByRole('link', { name: '登录/注册' })).toBeVisible()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeNull()
  })

  test('a sign-out drops the kept pages, so the next member gets them anew', async ({ page }) => {
    await openRoute(page, '/house_sale_list', { autoLogin: await signInAs(page, 'zhangwei') })
    const list = page.locator('.listing-page')
    await expect(list.locator('.v-sale-list__item').first()).toBeVisible()
    await expect(page.locator('.v-footer__link').first()).toHaveText('张伟')
    // A mark on the kept page's own element: it stays while the page is kept, and goes with it.
    const marked = () => page.evaluate(() => (document.querySelector('.listing-page') as any)?.__keptFor ?? null)
    await page.evaluate(() => ((document.querySelector('.listing-page') as any).__keptFor = '张伟'))

    const nav = page.locator('.index-nav')
    await nav.getByText('我的').click()
    await expect(page.locator('.member-main__name')).toContainText('张伟')
    await nav.getByText('二手').click()
    await expect(list.locator('.v-sale-list__item').first()).toBeVisible()
    // The visit to the member home in between did not rebuild the list: this is still the same
    // element, which makes the null after the sign-out meaningful.
    await expect.poll(marked).toBe('张伟')

    await nav.getByText('我的').click()
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('link', { name: '登录/注册' }).click()
    await page.getByPlaceholder('请输入用户名').fill('lina')
    await page.getByPlaceholder('请输入密码').fill('velmora123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('.member-main__name')).toContainText('李娜')

    // Set up before the tap so the request is not missed; without a new list request the test
    // would time out here.
    const reloaded = page.waitForRequest((r) => r.url().includes('webapp/salelist'))
    await nav.getByText('二手').click()
    await reloaded
    await expect(list.locator('.v-sale-list__item').first()).toBeVisible()
    await expect(page.locator('.v-footer__link').first()).toHaveText('李娜')
    await expect.poll(marked).toBeNull()
  })
})

test.describe('settings and account pages', () => {
  test('the settings page of a visitor and of a member', async ({ page }) => {
    await openRoute(page, '/member_main')
    await page.locator('.member-main__set').click()
    await expect.poll(() => hash(page)).toBe('#/set')
    await expect(page.locator('.member-menu .v-header__title')).toHaveText('系统设置')
    await expect(page.locator('.member-menu .van-cell__title')).toHaveText(['关于我们', '隐私政策', '清理缓存'])

    // Starts the app a second time, now with a token. The visitor's three entries are still in the
    // list, with those that need an account around them.
    await openRoute(page, '/set', { autoLogin: await signInAs(page, 'lina') })
    const cells = page.locator('.member-menu .van-cell__title')
    await expect(cells).toHaveText(['会员认证', '修改密码', '所属经纪公司', '关于我们', '隐私政策', '注销账号', '清理缓存'])
    await page.screenshot({ path: '/tmp/member-set.png' })
    await cells.getByText('修改密码').click()
    await expect.poll(() => hash(page)).toBe('#/house_muserpwd_muserpwdmanage')
  })

  test('clearing the cache: the running app stays signed in, the next start is signed out and without a sub-site', async ({ page }) => {
    // A stored sub-site that differs from the default city. Without it, finding the default city
    // after the clearing would prove nothing.
    const zhongshan = JSON.stringify({ version: 1, city: { id: 3, name: '中山' }, lng: 113.39, lat: 22.51, zoom: 12 })
    await openRoute(page, '/set', { autoLogin: await signInAs(page), recordCity: zhongshan })
    const cells = page.locator('.member-menu .van-cell__title')
    // This member has no entry for an agency company, unlike the one in the test before, so six
    // cells are expected here instead of seven.
    await expect(cells).toHaveText(['会员认证', '修改密码', '关于我们', '隐私政策', '注销账号', '清理缓存'])

    await cells.getByText('清理缓存').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否要清除缓存？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the storage alone: at least two entries have to remain, which sets
    // this state apart from the empty one reached after confirming.
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBeGreaterThan(1)
    await cells.getByText('清理缓存').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0)
    await expect(page.locator('.van-toast')).toHaveCount(0)
    // The member's entries are still listed although the storage is empty, because the running app
    // holds its sign-in in memory.
    await expect(cells).toHaveText(['会员认证', '修改密码', '关于我们', '隐私政策', '注销账号', '清理缓存'])

    // Collects the sign-in replays of the next start; the listener has to be in place before that
    // start.
    const replays: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('admin/webapp/autologin')) replays.push(r.url())
    })
    const city = page.waitForRequest((r) => r.url().includes('webapp/city'))
    // Visits another address first because a goto that changes nothing but the hash does not load
    // the document again. The step in between forces a real start of the app.
    await page.goto('webapp/token')
    await page.goto('./#/')
    await city
    await expect(page.locator('.searching-city')).toHaveText('东莞')
    // The first-run marks went too: the consent dialog is back.
    await expect(page.locator('.index-tips')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/member_main'))
    await expect(page.getByRole('link', { name: '登录/注册' })).toBeVisible()
    // Checked last, when the visitor view is on screen, so a replay sent during the start would
    // already be in the list.
    expect(replays).toEqual([])
  })

  test('the member information form saves and returns to the member home', async ({ page }) => {
    await openRoute(page, '/member_main', { autoLogin: await signInAs(page) })
    await page.locator('.member-main__name').click()
    await expect.poll(() => hash(page)).toBe('#/house_museraccount_muserinfo')
    await expect(page.locator('.account-form .v-header__title')).toHaveText('基本信息修改')
    const name = page.locator('input[name="fullname"]')
    await expect(name).toHaveValue('张伟')

    // This name belongs to another member, so the save must be refused and the form must stay
    // open.
    await name.fill('李娜')
    await page.getByRole('button', { name: '保存修改' }).click()
    await expect(page.locator('.van-toast')).toContainText('该昵称已被其他会员使用')
    await expect.poll(() => hash(page)).toBe('#/house_museraccount_muserinfo')

    await name.fill('张伟伟')
    await page.getByRole('button', { name: '保存修改' }).click()
    await expect(page.locator('.van-toast')).toContainText('资料修改成功')
    await expect.poll(() => hash(page)).toBe('#/member_main')
    // The stored record is not asked again: the new name shows from the next sign-in on.
    await expect(page.locator('.member-main__name')).toContainText('张伟(')
    // page.request shares the page's cookies, so the portal answers for the signed-in member and
    // shows that the new name was stored.
    await expect.poll(async () => (await (await page.request.get('webapp/userinfo')).json()).fullname).toBe('张伟伟')
    await page.goBack()
    // After a save the form must not be the previous entry in the history, or going back would
    // reopen it.
    await expect.poll(() => hash(page)).not.toBe('#/house_museraccount_muserinfo')
  })

  test('the password form refuses a wrong old password and returns to the settings after a change', async ({ page }) => {
    await openRoute(page, '/set', { autoLogin: await signInAs(page, 'lina') })
    await page.locator('.member-menu .van-cell__title').getByText('修改密码').click()
    await expect(page.locator('.account-form .v-header__title')).toHaveText('修改密码')
    await page.locator('input[name="oldpassword"]').fill('wrong')
    // Both new entries agree, so the old password is the one thing wrong in this attempt.
    await page.locator('input[name="password"]').fill('n3wpass')
    await page.locator('input[name="repassword"]').fill('n3wpass')
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect(page.locator('.van-toast')).toContainText('原密码错误')
    await expect.poll(() => hash(page)).toBe('#/house_muserpwd_muserpwdmanage')

    // fill replaces a field's content, so this attempt works whether or not the form was emptied
    // after the refusal.
    await page.locator('input[name="oldpassword"]').fill('velmora123')
    await page.locator('input[name="password"]').fill('n3wpass')
    await page.locator('input[name="repassword"]').fill('n3wpass')
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect(page.locator('.van-toast')).toContainText('密码修改成功')
    await expect.poll(() => hash(page)).toBe('#/set')
    // Signs in at the portal directly with the new password. Status 1 means it was accepted, so
    // the change took effect there and not just on the page.
    const login = await page.request.post('admin/webapp/logina', { form: { userName: 'lina', passWord: 'n3wpass' } })
    expect((await login.json()).status).toBe(1)
  })

  test('account deletion: a refusal keeps page and member; a deletion lands on the home page signed out for good', async ({ page }) => {
    await openRoute(page, '/set', { autoLogin: await signInAs(page) })
    await page.locator('.member-menu .van-cell__title').getByText('注销账号').click()
    await expect.poll(() => hash(page)).toBe('#/house_museraccount_deluser')
    await expect(page.locator('.account-form .v-header__title')).toHaveText('注销账号')
    await expect(page.locator('.account-form__notice')).toHaveText('重要提示: 注销账号后, 账号将不可用, 请谨慎操作')

    const password = page.locator('input[name="password"]')
    await password.fill('wrong')
    await page.getByRole('button', { name: '确认注销' }).click()
    await expect(page.locator('.van-toast')).toContainText('登录密码错误，注销失败')
    await expect.poll(() => hash(page)).toBe('#/house_museraccount_deluser')
    // The portal still answers for this member, so the refused deletion ended neither the account
    // nor the session.
    await expect.poll(async () => (await (await page.request.get('webapp/userinfo')).json()).status).toBe(1)
    await page.screenshot({ path: '/tmp/member-deluser.png' })

    await password.fill('velmora123')
    await page.getByRole('button', { name: '确认注销' }).click()
    // A deletion leads to the home page, unlike the other account forms, which return to the page
    // they were opened from.
    await expect.poll(() => hash(page)).toBe('#/')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeNull()
    // Opens the member home within the running app to show that it dropped the member from memory
    // too, before the reload tests the next start.
    await page.locator('.index-nav').getByText('我的').click()
    await expect(page.getByRole('link', { name: '登录/注册' })).toBeVisible()

    // The next start stays signed out, and the account cannot sign in again.
    await page.reload()
    await page.locator('.index-nav').getByText('我的').click()
    await expect(page.getByRole('link', { name: '登录/注册' })).toBeVisible()
    await page.getByRole('link', { name: '登录/注册' }).click()
    await page.getByPlaceholder('请输入用户名').fill('zhangwei')
    await page.getByPlaceholder('请输入密码').fill('velmora123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('.van-toast')).toContainText('用户名或密码错误')
  })
})

test.describe('SMS-code sign-in', () => {
  test('sends the code behind the captcha and signs the member in with it', async ({ page, request }) => {
    await openRoute(page, '/member_main')
    await page.getByRole('link', { name: '登录/注册' }).click()
    await page.getByRole('link', { name: '短信验证码登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/logintel')

    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    await page.getByRole('button', { name: '发送验证码' }).click()
    // The code is sent after the captcha is solved, so the confirmation below cannot appear before
    // this step.
    await solveCaptcha(page)
    // The number is masked to its first three and last four digits: 13800138000 becomes
    // 138****8000.
    await expect(page.getByText('验证码已发送至138****8000')).toBeVisible()
    await expect(page.locator('.logintel__send')).toContainText('秒后重新发送')
    // Compares the whole outbox, so a second message would fail the test as well as a wrong number
    // or a send without the captcha.
    await expect.poll(async () => (await request.get('__portal/sms')).json()).toEqual([expect.objectContaining({ tel: '13800138000', captcha: true })])

    const submit = page.getByRole('button', { name: '登录', exact: true })
    // Five digits are one short, and the button must stay disabled; the sixth enables it, which
    // the click below waits for.
    await page.getByPlaceholder('请输入短信验证码').fill('12345')
    await expect(submit).toBeDisabled()
    await page.getByPlaceholder('请输入短信验证码').fill('123456')
    await page.screenshot({ path: '/tmp/member-logintel.png' })
    await submit.click()

    // Back where the sign-in was opened from, with the token kept for the next start.
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await expect(page.locator('.member-main__name')).toContainText('张伟')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeTruthy()
  })
})

test.describe('registration', () => {
  test('registers a new member, shows the made-up password, which then signs in', async ({ page }) => {
    await openRoute(page, '/member_main')
    await page.getByRole('link', { name: '登录/注册' }).click()
    await page.getByRole('link', { name: '新用户注册' }).click()
    await expect.poll(() => hash(page)).toBe('#/register')

    await page.getByRole('link', { name: '《本站用户协议》' }).click()
    await expect(page.locator('.register__popup-body').first()).toContainText('账号注册')
    // Several elements match this name on the page, so the first one is taken.
    await page.getByRole('button', { name: '关闭' }).first().click()

    await page.getByPlaceholder('请输入手机号码').fill('13612345678')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await solveCaptcha(page)
    await expect(page.getByText(/验证码已发送至/)).toBeVisible()
    await page.getByPlaceholder('请输入短信验证码').fill('123456')
    const submit = page.getByRole('button', { name: '快速注册' })
    // Number and code are filled in by now, so the agreement is the one condition still open, and
    // ticking it must be enough to enable the button.
    await expect(submit).toBeDisabled()
    await page.getByText('我已看过并同意').click()
    await expect(submit).toBeEnabled()
    await page.screenshot({ path: '/tmp/member-register.png' })
    await submit.click()

    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('注册成功')
    const message = await dialog.locator('.van-dialog__message').textContent()
    // Captures the digits between the fixed words and the comma. If the dialog's text has another
    // form, exec gives null and reading the group throws, which fails the test here instead of at
    // the later sign-in.
    const password = /您的密码是(\d+),/.exec(message ?? '')![1]
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => hash(page)).toBe('#/member_main')
    // The new member's display name ends in the last four digits of the number: 13612345678 gives
    // 5678.
    await expect(page.locator('.member-main__name')).toContainText('用户5678')
    // Nothing is kept for the next start.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeNull()

    // The password shown is the one the portal keeps.
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('link', { name: '登录/注册' }).click()
    // The phone number serves as the user name of the new account.
    await page.getByPlaceholder('请输入用户名').fill('13612345678')
    await page.getByPlaceholder('请输入密码').fill(password)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await expect(page.locator('.member-main__name')).toContainText('用户5678')
  })
})
