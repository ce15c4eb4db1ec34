/*
 * Walks the question-and-answer pages: categories, a category's questions, one question with its
 * answers, and the panels for asking and answering. What a member may do depends on who is signed
 * in, so the same question 7001 is opened as its asker and as somebody else. Further cases cover
 * markup shown as text, an unknown id and a failed list request. Checks on what was sent use
 * either the browser's requests or the portal's record of received forms.
 */
import { test, expect, openRoute, signInAs } from './fixtures'
import type { Page } from '@playwright/test'

const hash = (page: Page) => new URL(page.url()).hash
const rows = (page: Page) => page.locator('.ask-list .ask-row')
/**
 * Leaves out the best answer, so choosing one lowers this count by one.
 */
const answers = (page: Page) => page.locator('.ask-answer:not(.ask-answer--best) .ask-answer__content')
const notice = (page: Page) => page.getByText('可点击回答内容设置最佳答案')

/** Opens the question page as a sample member, once the member's record is in. */
async function openAs(page: Page, route: string, user: string) {
  const cipher = await signInAs(page, user)
  // Listening has to start before the route opens, because the member's record may arrive while
  // `openRoute` is still running.
  const synced = page.waitForResponse((r) => r.url().includes('webapp/userinfo'))
  await openRoute(page, route, { autoLogin: cipher })
  await synced
}

test.describe('questions and answers', () => {
  test('from the categories to a category\'s questions, a question, and back; a search goes with the category', async ({ page }) => {
    await openRoute(page, '/house_ask_category')
    await expect(page.locator('.ask-category__row')).toHaveCount(16)
    await page.locator('.ask-category__row', { hasText: '购房咨询' }).click()
    await expect.poll(() => hash(page)).toBe('#/house_ask_list?category=39')
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).filter({ hasText: '首套房首付最低几成' })).toContainText('zhangwei')

    await rows(page).filter({ hasText: '首套房首付最低几成' }).click()
    await expect(page.locator('.ask-question__name')).toHaveText('问首套房首付最低几成？松山湖买房需要注意什么')
    await expect(page.locator('.ask-question__meta')).toContainText('提问者:zhangwei')
    await page.locator('.ask-detail .v-header__back').click()
    // Going back must keep the category in the address, otherwise the list would no longer be the
    // five rows of category 39.
    await expect.poll(() => hash(page)).toBe('#/house_ask_list?category=39')
    await expect(rows(page)).toHaveCount(5)

    await page.locator('.searching-open').click()
    await page.locator('.searching-field-input').fill('首付')
    // The keyword travels percent-encoded, so the address is decoded before comparing. The search
    // must carry both the keyword and the category.
    const searched = page.waitForRequest((r) => r.url().includes('webapp/asklist') && decodeURIComponent(r.url()).includes('name=首付') && r.url().includes('category=39'))
    await page.locator('.searching-action').click()
    await searched
    await expect(rows(page)).toHaveCount(1)

    // Back to the categories and into another one: the keyword stays in force there.
    await page.locator('.ask-list .searching-back').first().click()
    await expect.poll(() => hash(page)).toBe('#/house_ask_category')
    // The keyword typed under category 39 is expected in the request for category 42, with no new
    // typing in between.
    const other = page.waitForRequest((r) => r.url().includes('webapp/asklist') && r.url().includes('category=42') && decodeURIComponent(r.url()).includes('name=首付'))
    await page.locator('.ask-category__row', { hasText: '房贷按揭' }).click()
    await other
  })

  test('the asker sees the notice, chooses a best answer and the notice goes', async ({ page }) => {
    await openAs(page, '/house_ask_detail?id=7001', 'zhangwei')
    await expect(notice(page)).toBeVisible()
    // Tapping the answer itself opens the question; nothing is set until the dialog is confirmed.
    await answers(page).filter({ hasText: '建议先查征信' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定设置为最佳吗？')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '设置成功！' })).toBeVisible()
    await expect(notice(page)).toHaveCount(0)
    await expect(page.locator('.ask-answer--best')).toHaveText(/佳\s*建议先查征信/)
    // Three plain answers less the chosen one leaves two.
    await expect(answers(page)).toHaveCount(2)
  })

  test('another member sees no notice, and a tap on an answer asks nothing', async ({ page }) => {
    await openAs(page, '/house_ask_detail?id=7001', 'lina')
    // Waiting for the answers first means that posts made while the page opens are not counted
    // below.
    await expect(answers(page)).toHaveCount(3)
    const posts: string[] = []
    page.on('request', (r) => r.method() === 'POST' && posts.push(r.url()))
    await answers(page).first().click()
    // These absences carry meaning because the answers are loaded and one has been tapped: lina
    // gets neither the notice nor the dialog, and no post goes out.
    await expect(notice(page)).toHaveCount(0)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await expect(page.locator('.ask-answer--best')).toHaveCount(0)
    expect(posts).toEqual([])
  })

  test('asks and answers through the two panels', async ({ page, request }) => {
    await openRoute(page, '/house_ask_detail?id=7001')
    await page.getByLabel('我要提问').click()
    // Both panels share one class, so each is found by a field label that the other lacks.
    const ask = page.locator('.v-reservation').filter({ hasText: '问题标题' })
    await ask.getByPlaceholder('一句话描述您的问题').fill('南城二手房满两年吗？')
    await ask.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提问成功，审核通过后将显示在问答列表')).toBeVisible()
    // The first panel is closed before the answer button is used.
    await ask.locator('.reservation-close').click()

    await page.getByRole('button', { name: '我要回答' }).click()
    const reply = page.locator('.v-reservation').filter({ hasText: '回答内容' })
    await reply.getByPlaceholder('请输入您的回答').fill('可以问问中介查一下')
    await reply.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('回答成功，审核通过后将显示')).toBeVisible()

    // The array must hold exactly these two forms in the order they were sent. `objectContaining`
    // lets them carry further fields. Neither 39 nor 7001 is typed into a panel: the page itself
    // has to add the category and the question's id.
    await expect
      .poll(async () => (await (await request.get('__portal/ask/forms')).json()).data)
      .toEqual([
        expect.objectContaining({ flag: 'view_ask', category: '39', models: 'ask', name: '南城二手房满两年吗？' }),
        expect.objectContaining({ flag: 'view_answer', aid: '7001', models: 'answer', content: '可以问问中介查一下' }),
      ])
  })

  test('markup in a question and its answer shows as text and nothing runs', async ({ page }) => {
    await openRoute(page, '/house_ask_detail?id=7005')
    // Finding the tag's characters in the text shows that they were escaped; a real element would
    // not appear in the text content.
    await expect(page.locator('.ask-question__content')).toContainText('<script>')
    await expect(answers(page).first()).toContainText('<img src=x onerror=')
    // Covers the whole detail page, which for this question has no image, script or frame of its
    // own.
    await expect(page.locator('.ask-detail img, .ask-detail script, .ask-detail iframe')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => (window as any).__xss)).toBeUndefined()
  })

  test('an unknown question says so', async ({ page }) => {
    await openRoute(page, '/house_ask_detail?id=1')
    await expect(page.locator('.v-tips__line')).toHaveText('数据不存在')
  })

  test('a failed list request offers a retry that loads', async ({ page, request }) => {
    await request.post('__portal/fault', { data: { kind: 'http500', paths: ['webapp/asklist'] } })
    await openRoute(page, '/house_ask_list?category=41')
    const retry = page.getByText('加载失败，点击重新加载')
    await expect(retry).toBeVisible()
    // Cleared before the retry, which would otherwise meet the same HTTP 500.
    await request.post('__portal/fault', { data: { kind: null } })
    await retry.click()
    await expect(rows(page)).toHaveCount(3)
    // A question without an asker's name keeps an empty field instead of a filler word.
    await expect(rows(page).filter({ hasText: '租房合同到期' }).locator('.ask-row__asker')).toHaveText('')
  })
})
