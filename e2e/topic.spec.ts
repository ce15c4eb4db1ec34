/*
 * Covers viewing tours from the list with its live countdowns to the detail page, the hotline call
 * and the sign-up. Tours are found by name or by fixed id, and exact texts are expected, so the
 * tests depend on the portal's test data. The sign-up test follows one submission all the way: the
 * form request, the record the portal received, and the entry in the member's own list. The
 * failure tests use the portal's fault switch around a page load.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, recordDials, dialled, signInAs } from './fixtures'

const items = (page: Page) => page.locator('.topic-item')
/**
 * Decoded, so that an address with Chinese text in its query can be compared as readable text.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash))
const bar = (page: Page, name: string) => page.locator('.topic-detail__bar button', { hasText: name })

test.describe('viewing-tour list', () => {
  test('shows the tours with ticking countdowns; a past one greys 报名组团', async ({ page }) => {
    await openRoute(page, '/house_topic_group')
    await expect(page.locator('.v-header')).toContainText('看房团')
    await expect(items(page)).toHaveCount(10)
    const first = items(page).first()
    await expect(first.locator('.topic-item__name')).toHaveText('松山湖科技新城 周末看房团')
    await expect(first.locator('.topic-item__enroll')).toHaveText('86人报名')
    const count = first.locator('.topic-item__count')
    await expect(count).toHaveText(/^还剩\d+天\d{2}小时\d{2}分\d{2}秒$/)
    const shown = await count.textContent()
    // Passes once the text differs from the reading just taken, which proves that the countdown
    // ticks without tying the test to a particular time.
    await expect(count).not.toHaveText(shown ?? '')
    await expect(first.locator('.topic-item__join')).not.toHaveClass(/--past/)

    // Picked by its name, not its position, so the order of the list does not matter here.
    const past = items(page).filter({ hasText: '春节返乡置业' })
    await expect(past.locator('.topic-item__join')).toHaveClass(/topic-item__join--past/)
    await expect(past.locator('.topic-item__count')).toHaveText('活动已结束')
    // A tour nobody has joined must still show the number 0 instead of leaving it out.
    await expect(items(page).filter({ hasText: '长安虎门' }).locator('.topic-item__enroll')).toHaveText('0人报名')
  })

  test('left with the back arrow and opened again, the list loads from page 1', async ({ page }) => {
    await openRoute(page, '/')
    await page.evaluate(() => (window.location.hash = '#/house_topic_group'))
    await expect(items(page)).toHaveCount(10)
    await page.mouse.wheel(0, 6000)
    // Scrolling loads the second page, which holds one more tour: 10 + 1 = 11.
    await expect(items(page)).toHaveCount(11)
    await page.locator('.topic-list .v-header__back').click()
    await expect.poll(() => hash(page)).toBe('#/')
    // Registered after the first visit has loaded, so that visit's own request for page 1 cannot
    // satisfy it, and before the hash changes, so the new request is not missed.
    const reloaded = page.waitForRequest((r) => r.url().includes('webapp/topicgrouplist') && new URL(r.url()).searchParams.get('pageIndex') === '1')
    await page.evaluate(() => (window.location.hash = '#/house_topic_group'))
    await reloaded
    // A list kept from the first visit would still show 11 rows.
    await expect(items(page)).toHaveCount(10)
  })
})

test.describe('viewing-tour detail', () => {
  test('a tour opened from the list: its facts, notes popup and masked sign-up table, and a call to its hotline', async ({ page }) => {
    await recordDials(page)
    await openRoute(page, '/house_topic_group')
    await items(page).filter({ hasText: '东城学区房' }).click()
    // The tour was opened by tapping its card, so the id in the address shows that the card passed
    // on the right tour.
    await expect.poll(() => hash(page)).toBe('#/house_topic_detail?id=503')
    await expect(page.locator('.topic-detail__name')).toHaveText('东城学区房 专场看房团')
    await expect(page.locator('.topic-detail__venue')).toHaveText('地址：东莞市东城区东纵大道旗峰公园东门')
    await expect(page.locator('.topic-detail__enroll')).toHaveText('132人已报名')
    await expect(page.locator('.topic-detail .v-houselist__card')).toHaveCount(3)
    const facts = page.locator('.topic-detail__facts > div')
    await expect(facts.nth(0)).toHaveText(/^开始时间：\d{4}-\d{2}-\d{2}$/)
    await expect(facts.nth(1)).toHaveText(/^看房时间：\d{4}-\d{2}-\d{2}$/)
    // The page writes the extension after 转; the dial further down leaves it out.
    await expect(facts.nth(2)).toHaveText('报名热线：0769-22886688转801')
    await expect(facts.nth(4)).toContainText('看房介绍：本期看房团带您实地走访')

    await page.getByRole('button', { name: '看房须知' }).click()
    const notes = page.locator('.topic-detail__popup')
    await expect(notes).toBeVisible()
    await expect(notes).toContainText('看房当天请携带本人身份证件')
    await notes.locator('.van-popup__close-icon').click()
    await expect(notes).toBeHidden()

    const rows = page.locator('.topic-detail__signup')
    await expect(rows).toHaveCount(8)
    const phones = rows.locator('.van-col:nth-child(2)')
    // The array form checks the number of cells as well as each one in order. The pattern keeps
    // the first three and last four digits, so 13800138000 would read 138****8000.
    await expect(phones).toHaveText([/^\d{3}\*{4}\d{4}$/, /^\d{3}\*{4}\d{4}$/, '', /^\d{3}\*{4}\d{4}$/, /^\d{3}\*{4}\d{4}$/, /^\d{3}\*{4}\d{4}$/, /^\d{3}\*{4}\d{4}$/, /^\d{3}\*{4}\d{4}$/])
    const times = rows.locator('.van-col:nth-child(3)')
    await expect(times.nth(0)).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(times.nth(4)).toHaveText('')

    // The hotline has an extension: the dial waits for the confirmation.
    await bar(page, '电话咨询').click()
    await expect(page.locator('.van-dialog')).toContainText('电话拨通后，请拨打分机号801')
    await page.getByRole('button', { name: /确认/ }).click()
    // The number from 0769-22886688转801 is dialled without its hyphen and without 801, which the
    // dialog has just told the caller to enter by hand.
    await expect.poll(() => dialled(page)).toEqual(['076922886688'])
  })

  test('a member signs up through the panel; the form request names the tour\'s projects, the action takes the member from the session', async ({ page }) => {
    const member = await signInAs(page)
    const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
    await openRoute(page, '/house_topic_detail?id=504', { autoLogin: member })
    // The member record must have been answered before the panel opens, because the form request
    // is expected to carry the member's uid.
    await synced
    await expect(page.locator('.topic-detail__venue')).toHaveText('地址：--')
    // Kept for the end of the test, where the member's own list must show the same title.
    const tour = (await page.locator('.topic-detail__name').textContent())!.trim()
    // The formflag narrows the match to the sign-up form, so another form request would not be
    // taken for it.
    const form = page.waitForRequest((r) => r.url().includes('webapp/form') && r.url().includes('formflag=view_showingsnews'))
    await bar(page, '立刻报名').click()
    const query = new URL((await form).url()).searchParams
    expect([query.get('cate_pushs'), query.get('topic'), query.get('models'), query.get('uid')]).toEqual(['kft_loupan', '504', 'topic', '101'])
    const panel = page.locator('.v-reservation', { hasText: '看房团报名' })
    await expect(panel).toBeVisible()
    await panel.getByPlaceholder('请输入您的姓名').fill('张伟')
    await panel.getByPlaceholder('请输入11位手机号码').fill('13800138000')
    await panel.getByText('看房人数').click()
    // Confirms the picker as it opens, without choosing a number of visitors.
    await page.locator('.van-picker__confirm').click()
    await panel.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('报名成功，看房当天将有专车接送')).toBeVisible()
    const received = await (await page.request.get('__portal/topic/signups')).json()
    // The outer array allows exactly one sign-up, so a double submission would fail here. Further
    // fields are accepted, but member must be the number 101 while topic is the text '504'.
    expect(received).toEqual([expect.objectContaining({ topic: '504', models: 'topic', name: '张伟', member: 101 })])

    // The member finds the sign-up first in the own list, opened, with the name and phone it gave.
    await page.evaluate(() => (window.location.hash = '#/inter'))
    await page.locator('.van-cell', { hasText: '看房团报名' }).click()
    await expect(page.locator('.activity .v-header__title')).toHaveText('看房团报名')
    const first = page.locator('.activity .van-collapse-item').first()
    await expect(first.locator('.van-cell__title')).toHaveText(tour)
    await expect(first.locator('.activity-card__line')).toHaveText(['姓名:张伟', '电话:13800138000'])
  })

  test('a past tour greys 立刻报名 and answers it with the deadline alert', async ({ page }) => {
    await openRoute(page, '/house_topic_detail?id=508')
    // The button is grey but still takes taps: the next step relies on that to bring up the alert.
    await expect(bar(page, '立刻报名')).toHaveClass(/signup-bar__main--ended/)
    await bar(page, '立刻报名').click()
    await expect(page.locator('.van-dialog')).toContainText('已超过报名期限')
    // Checks that the alert comes instead of the panel, not on top of it.
    await expect(page.locator('.v-reservation')).toHaveCount(0)
  })

  test('a tour without projects shows 暂无数据 under the itinerary', async ({ page }) => {
    await openRoute(page, '/house_topic_detail?id=506')
    await expect(page.locator('.topic-detail__empty')).toHaveText('暂无数据')
  })

  test('an unknown tour shows the not-found view; a failed request the error view, whose tap loads again', async ({ page }) => {
    await openRoute(page, '/house_topic_detail?id=999')
    await expect(page.getByText('数据不存在').first()).toBeVisible()

    // Limited to the detail endpoint and set before the page opens, so the first load is the one
    // that fails.
    await page.request.post('__portal/fault', { data: { kind: 'drop', paths: ['webapp/topicgroupdetail'] } })
    await openRoute(page, '/house_topic_detail?id=501')
    await expect(page.getByText('数据加载出错')).toBeVisible()
    // Lifted before the tap, so the same tour can load in place without the page being opened
    // again.
    await page.request.post('__portal/fault', { data: { kind: null } })
    await page.getByText('点击重新加载').click()
    await expect(page.locator('.topic-detail__name')).toHaveText('松山湖科技新城 周末看房团')
  })
})
