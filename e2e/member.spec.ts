import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/** Drags the stand-in captcha's slider to the end of its track. */
async function solveCaptcha(page: Page) {
  const slider = page.locator('.standin-captcha')
  await expect(slider).toContainText('请完成安全验证')
  const track = await page.locator('.standin-captcha-track').boundingBox()
  const knob = await page.locator('.standin-captcha-knob').boundingBox()
  await page.mouse.move(knob!.x + 20, knob!.y + 20)
  await page.mouse.down()
  await page.mouse.move(track!.x + track!.width + 10, knob!.y + 20, { steps: 8 })
  await page.mouse.up()
  await expect(slider).toHaveCount(0)
}

test.describe('member home', () => {
  test('a visitor sees the visitor view and reaches the sign-in page', async ({ page }) => {
    await openRoute(page, '/member_main')
    const home = page.locator('.member-main')
    await expect(home.getByRole('link', { name: '登录/注册' })).toBeVisible()
    await expect(home.locator('.member-main__counters')).toContainText('￥0')
    await expect(home.getByRole('heading', { name: '发布房源' })).toBeVisible()
    await expect(home.locator('.member-main__entry')).toHaveText(['二手房', '出租', '求租', '求购'])
    await expect(home.getByRole('heading', { name: '我的发布' })).toHaveCount(0)
    await expect(home.getByRole('button', { name: '退出登录' })).toHaveCount(0)
    await expect(home.getByRole('heading', { name: '新房推荐' })).toBeVisible()
    await page.screenshot({ path: '/tmp/member-visitor.png' })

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
    await expect(home.locator('.member-main__counters')).toContainText('￥120.5')
    await expect(home.getByRole('heading', { name: '我的发布' })).toBeVisible()
    await expect(home.getByRole('heading', { name: '我的分销' })).toBeVisible()
    await page.screenshot({ path: '/tmp/member-signed-in.png', fullPage: true })

    await home.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect(home.getByRole('link', { name: '登录/注册' })).toBeVisible()
    await expect(home.getByRole('heading', { name: '我的发布' })).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeNull()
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
    await solveCaptcha(page)
    await expect(page.getByText('验证码已发送至138****8000')).toBeVisible()
    await expect(page.locator('.logintel__send')).toContainText('秒后重新发送')
    await expect.poll(async () => (await request.get('__portal/sms')).json()).toEqual([expect.objectContaining({ tel: '13800138000', captcha: true })])

    const submit = page.getByRole('button', { name: '登录', exact: true })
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
    await page.getByRole('button', { name: '关闭' }).first().click()

    await page.getByPlaceholder('请输入手机号码').fill('13612345678')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await solveCaptcha(page)
    await expect(page.getByText(/验证码已发送至/)).toBeVisible()
    await page.getByPlaceholder('请输入短信验证码').fill('123456')
    const submit = page.getByRole('button', { name: '快速注册' })
    await expect(submit).toBeDisabled()
    await page.getByText('我已看过并同意').click()
    await expect(submit).toBeEnabled()
    await page.screenshot({ path: '/tmp/member-register.png' })
    await submit.click()

    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('注册成功')
    await expect(dialog.locator('.van-dialog__message')).toContainText(/您的密码是\d+,/)
    const message = await dialog.locator('.van-dialog__message').textContent()
    const password = /您的密码是(\d+),/.exec(message ?? '')![1]
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await expect(page.locator('.member-main__name')).toContainText('用户5678')
    // Nothing is kept for the next start.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('autoLogin'))).toBeNull()

    // The password shown is the one the portal keeps.
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('link', { name: '登录/注册' }).click()
    await page.getByPlaceholder('请输入用户名').fill('13612345678')
    await page.getByPlaceholder('请输入密码').fill(password)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await expect(page.locator('.member-main__name')).toContainText('用户5678')
  })
})
