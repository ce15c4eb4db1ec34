/*
 * Follows a member who has lost the password through the reset by phone and the reset by e-mail.
 * Two tests enter from the member home, because the history beneath the reset page is part of what
 * they check. The phone test goes on to sign in with the new password, which proves the change
 * took effect. The e-mail test opens its page directly and stays there when the portal refuses.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/** From the member home through the two sign-in pages to the reset by phone, each in place of the last. */
async function openResetFromMemberHome(page: Page) {
  await openRoute(page, '/member_main')
  await page.locator('.member-main').getByRole('link', { name: '登录/注册' }).click()
  await page.getByRole('link', { name: '短信验证码登录' }).click()
  await page.getByRole('link', { name: '忘记密码？' }).click()
  await expect.poll(() => hash(page)).toBe('#/resetpwd')
  await expect(page.locator('.v-header__title', { hasText: '找回密码(手机)' })).toBeVisible()
}

test.describe('password reset', () => {
  test('a reset by phone code lands on the page that opened the sign-in, and the new password signs in', async ({ page, request }) => {
    await openResetFromMemberHome(page)
    const form = page.locator('.resetpwd')
    await form.getByPlaceholder('请输入注册时的手机号码').fill('13800138000')
    // A locator is looked up anew at each use, so this one serves both taps even if the button is
    // rendered again in between.
    const send = form.getByRole('button', { name: '发送验证码' })
    await send.click()
    // A visitor holds no session token yet: the form's code field has it fetched and asks for another tap.
    await expect(page.getByText('csrf_token更新成功,请重新点击提交!')).toBeVisible()
    await send.click()
    // The message masks the number, leaving the first three and last four digits readable.
    await expect(page.getByText('验证码已发送至138****8000')).toBeVisible()
    // A single entry after two taps shows that the first one sent no message.
    await expect.poll(async () => (await request.get('__portal/sms')).json()).toEqual([expect.objectContaining({ tel: '13800138000', tpl: 'SMS_20240104' })])
    await form.getByPlaceholder('请输入短信验证码').fill('123456')
    await form.getByPlaceholder('请输入新密码（至少6位）').fill('newpass88')
    await form.getByPlaceholder('请再次输入新密码').fill('newpass88')
    // Kept for viewing; no assertion depends on the image.
    await page.screenshot({ path: '/tmp/resetpwd-375.png' })
    await form.getByRole('button', { name: '确认修改' }).click()

    await expect(page.getByText('密码修改成功，请使用新密码登录')).toBeVisible()
    // The sign-in pages gave up their history entries on the way here, so the page to return to is
    // the member home.
    await expect.poll(() => hash(page)).toBe('#/member_main')

    await page.locator('.member-main').getByRole('link', { name: '登录/注册' }).click()
    await page.getByPlaceholder('请输入用户名').fill('zhangwei')
    await page.getByPlaceholder('请输入密码').fill('newpass88')
    // Names match by substring unless `exact` is set, so a button with a longer label containing
    // 登录 could match as well.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/member_main')
    await expect(page.locator('.member-main__name')).toContainText('张伟')
  })

  test('a refused reset by e-mail keeps the member on the page with the filled form', async ({ page }) => {
    await openRoute(page, '/resetpwdemail')
    const form = page.locator('.resetpwd')
    await form.getByPlaceholder('请输入绑定的邮箱地址').fill('stranger@velmora.cn')
    await form.getByPlaceholder('请输入邮箱验证码').fill('123456')
    await form.getByPlaceholder('请输入新密码（至少6位）').fill('newpass88')
    await form.getByPlaceholder('请再次输入新密码').fill('newpass88')
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('该邮箱未绑定任何账号')).toBeVisible()
    // The refusal is awaited first. Checked earlier, the hash would match simply because nothing
    // had been answered yet.
    await expect.poll(() => hash(page)).toBe('#/resetpwdemail')
    await expect(form.getByPlaceholder('请输入绑定的邮箱地址')).toHaveValue('stranger@velmora.cn')
  })

  test('the two reset pages switch in place: one step back leaves them both', async ({ page }) => {
    await openResetFromMemberHome(page)
    await page.getByRole('link', { name: '邮箱找回' }).click()
    await expect.poll(() => hash(page)).toBe('#/resetpwdemail')
    await expect(page.locator('.v-header__title', { hasText: '找回密码(邮箱)' })).toBeVisible()
    await expect(page.getByPlaceholder('请输入绑定的邮箱地址')).toBeVisible()
    await page.getByRole('link', { name: '手机找回' }).click()
    await expect.poll(() => hash(page)).toBe('#/resetpwd')
    await expect(page.getByPlaceholder('请输入注册时的手机号码')).toBeVisible()
    // Two switches lie behind this step. Had they been pushed, going back would show the e-mail
    // page; as replacements they leave the member home directly beneath.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/member_main')
  })
})
