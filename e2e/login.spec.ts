import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('autoLogin'))

/** Opens the sign-in page from the home page's footer, as a visitor does. */
async function openFromFooter(page: Page) {
  await openRoute(page, '/')
  await expect(page.getByRole('heading', { name: '东莞上月新房均价' })).toBeVisible()
  await page.locator('.v-footer').getByRole('link', { name: '登录' }).click()
  await expect.poll(() => hash(page)).toBe('#/login')
}

/** Opens the sign-in page from the member home's "登录/注册". */
async function openFromMemberHome(page: Page) {
  await page.locator('.member-main').getByRole('link', { name: '登录/注册' }).click()
  await expect.poll(() => hash(page)).toBe('#/login')
}

async function signIn(page: Page, userName: string, password: string) {
  await page.getByPlaceholder('请输入用户名').fill(userName)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test.describe('password sign-in', () => {
  test('signs the member in, keeps the token and returns to the page that opened it', async ({ page }) => {
    await openFromFooter(page)
    await signIn(page, 'zhangwei', 'velmora123')
    await expect.poll(() => hash(page)).toBe('#/')
    await expect(page.locator('.v-footer')).toContainText('张伟')
    await expect.poll(() => storedToken(page)).toBeTruthy()

    // The next start replays the stored sign-in.
    await page.reload()
    await expect(page.locator('.v-footer')).toContainText('张伟')
  })

  test('a wrong password shows the portal\'s text and keeps the page and the fields', async ({ page }) => {
    await openRoute(page, '/login')
    await expect(page.locator('.login__social-item')).toHaveCount(2)
    await page.screenshot({ path: '/tmp/login-375.png' })
    await signIn(page, 'zhangwei', 'wrong-password')
    await expect(page.getByText('用户名或密码错误')).toBeVisible()
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeEnabled()
    await expect.poll(() => hash(page)).toBe('#/login')
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('zhangwei')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-password')
    await expect.poll(() => storedToken(page)).toBeNull()
  })

  test('a sign-in answer without a token stores an empty one, which the next start does not replay', async ({ page }) => {
    await openRoute(page, '/member_main')
    await openFromMemberHome(page)
    await signIn(page, 'wangfang', 'velmora123')
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await expect(page.locator('.member-main__name')).toContainText('王芳')
    await expect.poll(() => storedToken(page)).toBe('')
    await page.reload()
    await expect(page.locator('.member-main').getByRole('link', { name: '登录/注册' })).toBeVisible()
  })

  test('a chat tap on a listing leads through sign-in back to it; a later sign-in from the member home returns there', async ({ page }) => {
    await openRoute(page, '/')
    await expect(page.getByRole('heading', { name: '东莞上月新房均价' })).toBeVisible()
    await page.evaluate(() => (location.hash = '#/house_sale_detail?id=10'))
    await page.getByRole('button', { name: /咨询$/ }).click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/login')
    await signIn(page, 'zhangwei', 'velmora123')
    await expect.poll(() => hash(page)).toBe('#/house_sale_detail?id=10')
    // Back from the listing is the home page: the sign-in page left no entry behind.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/')

    // The way back was used up: the next sign-in returns to the member home that opened it.
    await page.evaluate(() => (location.hash = '#/member_main'))
    await page.locator('.member-main').getByRole('button', { name: '退出登录' }).click()
    await openFromMemberHome(page)
    await signIn(page, 'zhangwei', 'velmora123')
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await expect(page.locator('.member-main__name')).toContainText('张伟')
    // What the sign-in page was replaced by is the member home, not the listing.
    await page.goForward()
    await expect.poll(() => hash(page)).toBe('#/member_main')
  })
})

test.describe('sign-in page', () => {
  test('shows the agreement panel through the sanitiser and signs in with a sandbox social account', async ({ page }) => {
    await openFromFooter(page)
    await page.getByRole('link', { name: '《本站登录协议》' }).click()
    const panel = page.locator('.login__popup')
    await expect(panel.locator('.v-header__title')).toHaveText('第三方登录协议')
    await expect(panel).toContainText('使用第三方账号登录即表示您同意本协议')
    await expect(panel.locator('script, iframe, [onerror], [onload]')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => (window as any).__xss ?? null)).toBeNull()
    await panel.getByRole('button', { name: '关闭' }).click()
    await expect(panel).toBeHidden()

    await page.locator('.login__social-item', { hasText: '微信' }).click()
    await page.locator('.rt-sandbox__approve').click()
    await expect.poll(() => hash(page)).toBe('#/')
    await expect(page.locator('.v-footer')).toContainText('张伟')
    await expect.poll(() => storedToken(page)).toBeNull()
  })

  test('a refused social sign-in says so and leaves the page signed out', async ({ page }) => {
    await openFromFooter(page)
    await page.locator('.login__social-item', { hasText: 'qq' }).click()
    await expect(page.getByText('获取登录用户信息中，请稍后...')).toBeVisible()
    await page.locator('.rt-sandbox__refuse').click()
    await expect(page.getByText('登录认证失败！')).toBeVisible()
    await expect(page.getByText('获取登录用户信息中，请稍后...')).toBeHidden()
    await expect.poll(() => hash(page)).toBe('#/login')
    await expect(page.getByPlaceholder('请输入用户名')).toBeEnabled()
  })
})

test.describe('SMS-code sign-in', () => {
  test('without the captcha the code goes out at once and signs the member in', async ({ page, request }) => {
    await request.post('__portal/sms-captcha', { data: { login: '0' } })
    await openRoute(page, '/member_main')
    await openFromMemberHome(page)
    await page.getByRole('link', { name: '短信验证码登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/logintel')

    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(page.getByText('验证码已发送至138****8000')).toBeVisible()
    await expect(page.locator('.standin-captcha')).toHaveCount(0)
    await expect(page.locator('.logintel__send')).toContainText('秒后重新发送')
    await expect.poll(async () => (await request.get('__portal/sms')).json()).toEqual([expect.objectContaining({ tel: '13800138000', captcha: false })])

    await page.getByPlaceholder('请输入短信验证码').fill('123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await expect(page.locator('.member-main__name')).toContainText('张伟')
    await expect.poll(() => storedToken(page)).toBeTruthy()
  })

  test('a refused template shows the portal\'s text and the wait runs on', async ({ page, request }) => {
    await request.post('__portal/sms-captcha', { data: { login: 0 } })
    await request.post('__portal/teltpl-refused', { data: { tpl: 'login' } })
    await openRoute(page, '/logintel')
    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(page.getByText('短信功能暂未开放')).toBeVisible()
    await expect(page.locator('.logintel__send')).toContainText('秒后重新发送')
    await page.locator('.logintel__send').click()
    await expect(page.getByText('请勿频繁操作！')).toBeVisible()
  })
})

test.describe('registration', () => {
  test('with the captcha switched off, registers, shows the password once and signs the new member in', async ({ page, request }) => {
    await request.post('__portal/sms-captcha', { data: { register: 0 } })
    await openRoute(page, '/member_main')
    await openFromMemberHome(page)
    await page.getByRole('link', { name: '新用户注册' }).click()
    await expect.poll(() => hash(page)).toBe('#/register')

    await page.getByPlaceholder('请输入手机号码').fill('13698765432')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送至136****5432')).toBeVisible()
    await expect(page.locator('.standin-captcha')).toHaveCount(0)
    await page.getByPlaceholder('请输入短信验证码').fill('123456')
    await page.getByText('我已看过并同意').click()
    const submit = page.getByRole('button', { name: '快速注册' })
    await expect(submit).toBeEnabled()
    await page.screenshot({ path: '/tmp/register-375.png' })
    await submit.click()

    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('注册成功')
    await expect(dialog.locator('.van-dialog__message')).toHaveText(/^您的密码是[1-9]\d{5},请及时修改或使用手机验证码动态登录$/)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await expect(page.locator('.member-main__name')).toContainText('用户5432')
    await expect.poll(() => storedToken(page)).toBeNull()
  })
})
