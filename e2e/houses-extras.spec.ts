/*
 * Drives a project's site plan, the extras on its page and its comment board in a real browser.
 * The tests all start through fromProject, which loads the project page, waits for its navigation
 * and, where a path is given, moves on by changing the hash. Forms are checked from both ends: the
 * wait for the request is set up before the tap on submit, then the posted body and the message on
 * screen are compared with what was entered. Dragging and long presses are made from touch events
 * dispatched by script, so their points and timing are set here.
 */
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

/** Opens a project first, so its answer is the stored one, then goes to a path of the app. */
async function fromProject(page: Page, id: number, path?: string) {
  await openRoute(page, `/house_houses_detail?id=${id}`)
  await expect(page.locator('.houses-detail .project-nav')).toBeVisible()
  // Assigning the hash changes the route without loading the document again, so what the app holds
  // in memory from the project page survives. The wait above has to come first, or the move could
  // overtake the project's own load.
  if (path) await page.evaluate((p) => (location.hash = '#' + p), path)
}

/**
 * Plays a one-finger drag on the first element that matches the selector. The whole gesture runs
 * inside one evaluate call, so the events reach the page in order with nothing from the test
 * between them. They are dispatched straight to the element, so the coordinates need not lie over
 * it.
 */
async function drag(page: Page, selector: string, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.evaluate(
    ({ selector, from, to }) => {
      const el = document.querySelector(selector)!
      // The identifier stays 1 for the whole gesture, which makes the handlers see a single
      // finger. The target also stays the starting element, as with real touches that move off it.
      const touch = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(from.x, from.y)], bubbles: true, cancelable: true }))
      // Starts at 1 because touchstart has already reported the origin. From (300, 500) to (100,
      // 300) the moves are (260, 460), (220, 420), (180, 380), (140, 340) and (100, 300), so the
      // last one lands exactly on the end point.
      for (let i = 1; i <= 5; i++) {
        const x = from.x + ((to.x - from.x) * i) / 5
        const y = from.y + ((to.y - from.y) * i) / 5
        el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x, y)], bubbles: true, cancelable: true }))
      }
      // The touch list is empty because the lifted finger no longer counts; the end position is
      // the one from the last move.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
    },
    { selector, from, to },
  )
}

/**
 * Gives the computed transform as a string. It is only compared for a difference, so no numbers
 * are parsed out of it.
 */
const offset = (page: Page) => page.locator('.v-shapan.is-big .v-shapan__plan').evaluate((el) => getComputedStyle(el).transform)

test.describe('site plan', () => {
  test('pans the plan, filters it and shows a chosen building with its floor plans', async ({ page }) => {
    await fromProject(page, 1001, '/house_houses_dbuild?id=1001')
    const plan = page.locator('.v-shapan.is-big')
    await expect(plan.locator('.v-shapan__label')).toHaveCount(5)
    await expect(plan.locator('.v-shapan__image')).toBeVisible()
    // Read after the labels and the picture are shown, so the drag is compared with a plan already
    // drawn. The check after the drag polls, because the new transform may be applied a little
    // later than the events.
    const before = await offset(page)
    await drag(page, '.v-shapan.is-big .v-shapan__area', { x: 300, y: 500 }, { x: 100, y: 300 })
    await expect.poll(() => offset(page)).not.toBe(before)

    await plan.locator('.v-shapan__phase', { hasText: '二期' }).click()
    await expect(plan.locator('.v-shapan__label')).toHaveCount(5)
    // Five labels were shown before the phase was chosen and five are shown after, so the count
    // alone cannot prove the filter worked. The first label being 6栋 does.
    await expect(plan.locator('.v-shapan__label').first()).toHaveText('6栋')
    await plan.locator('.v-shapan__status', { hasText: '在售' }).click()
    await expect(plan.locator('.v-shapan__label')).toHaveCount(4)

    await plan.locator('.v-shapan__label', { hasText: '7栋' }).click()
    const panel = plan.locator('.v-shapan__panel')
    await expect(panel.locator('.v-shapan__panel-name')).toHaveText('7栋')
    await expect(panel).toContainText('楼栋户型')
    await expect(panel).toContainText('单元: 2个')
    // Plan B lists buildings 3 to 7; plan C only building 8.
    await expect(panel.locator('.v-shapan__door')).toHaveCount(1)
    await expect(panel.locator('.v-shapan__door-size')).toContainText('-')
    await panel.locator('.v-shapan__panel-close').click()
    // A count of zero asks for the panel to be gone from the document, which is stricter than
    // being hidden.
    await expect(panel).toHaveCount(0)

    await plan.locator('.v-shapan__toggle').click()
    await expect(plan.locator('.v-shapan__toggle')).toHaveText('筛选')
  })

  test('the leftmost building stays below the header once the plan pans to it', async ({ page }) => {
    await fromProject(page, 1001, '/house_houses_dbuild?id=1001')
    const plan = page.locator('.v-shapan.is-big')
    // An img reports a naturalWidth of 0 until its file has loaded, so being visible would not be
    // enough. The phase must not be chosen before this.
    await expect.poll(() => plan.locator('.v-shapan__image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // A phase chosen once the picture is measured pans to its leftmost building, 1栋.
    await plan.locator('.v-shapan__phase', { hasText: '二期' }).click()
    await plan.locator('.v-shapan__phase', { hasText: '一期' }).click()
    // hasText matches parts of a text, so no other label shown with this phase may contain 1栋;
    // with two matches, boundingBox and click would be refused by strict mode.
    const label = plan.locator('.v-shapan__label', { hasText: '1栋' })
    const headerBottom = await page.locator('.v-header__bar').evaluate((bar) => bar.getBoundingClientRect().bottom)
    // Both values are measured from the top of the viewport and can be compared directly. Polling
    // gives the pan time to finish.
    await expect.poll(async () => (await label.boundingBox())!.y).toBeGreaterThanOrEqual(headerBottom)
    // The click lands on the label, not on the back arrow above it.
    await label.click()
    await expect(plan.locator('.v-shapan__panel-name')).toHaveText('1栋')
    // The route must still be the site plan, which shows that the tap did not leave the page.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('house_houses_dbuild')
  })
})

test.describe('project extras', () => {
  test('claims a red packet for the first packet and offers the others', async ({ page }) => {
    await fromProject(page, 1001)
    await page.locator('.v-houses-red__button').click()
    const popup = page.locator('.v-houses-red__popup')
    await expect(popup.getByText('领取更多红包>>')).toBeVisible()
    await popup.getByPlaceholder('请输入您的姓名').fill('周杰')
    await popup.getByPlaceholder('请输入11位手机号码').fill('13800001111')
    // Set up before the tap, since a request sent earlier than the wait would be missed. The
    // second condition keeps other forms posted to the same address from matching.
    const sent = page.waitForRequest((r) => r.url().includes('houses/formsave') && r.url().includes('view_red_enroll'))
    await popup.getByRole('button', { name: '提交' }).click()
    // The id sent is the packet's 10010, not the project's 1001.
    expect((await sent).postData()).toContain('aid=10010')
    await expect(page.getByText('领取成功', { exact: true })).toBeVisible()
    await expect(popup).toBeHidden()
  })

  test('draws the price trend', async ({ page }) => {
    await fromProject(page, 1001)
    await page.locator('.v-title__name', { hasText: '价格趋势' }).scrollIntoViewIfNeeded()
    // Proves that one canvas was created, not what is drawn on it.
    await expect(page.locator('.v-chart canvas')).toHaveCount(1)
  })

  test('draws an adviser\'s poster and saves it after a long press', async ({ page }) => {
    await fromProject(page, 1001)
    const seller = page.locator('.houses-detail__seller').nth(1)
    // textContent does not wait for text to arrive, so the name must be filled in before it is
    // read on the next line.
    await expect(seller.locator('.houses-detail__seller-name')).not.toBeEmpty()
    const name = (await seller.locator('.houses-detail__seller-name').textContent())!.trim()
    await seller.getByRole('button', { name: '海报' }).click()
    await expect(page.locator('.v-poster__card')).toContainText('置业顾问：' + name)
    const poster = page.locator('.v-poster__image')
    await expect(poster).toBeVisible({ timeout: 15000 })
    await expect(poster).toHaveAttribute('src', /^data:image\/png/)

    await poster.dispatchEvent('touchstart')
    // No touchend is sent, so the finger counts as still down while the dialog is awaited.
    await page.waitForTimeout(1150)
    await expect(page.locator('.van-dialog').getByText('你确定要保存这个图片吗？')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('图片已保存到相册中')).toBeVisible()
  })

  test('a short press shows no save dialog', async ({ page }) => {
    await fromProject(page, 1002)
    await page.locator('.houses-detail__seller').first().getByRole('button', { name: '海报' }).click()
    const poster = page.locator('.v-poster__image')
    await expect(poster).toBeVisible({ timeout: 15000 })
    await poster.dispatchEvent('touchstart')
    await page.waitForTimeout(400)
    await poster.dispatchEvent('touchend')
    // Brings the time since touchstart to about 1300 ms, beyond the 1150 ms of the long-press
    // test. A press timer that survived the touchend at 400 ms would have opened the dialog by
    // now; checking at once would prove nothing.
    await page.waitForTimeout(900)
    await expect(page.locator('.van-dialog')).toBeHidden()
  })

  test('adds an impression', async ({ page }) => {
    await fromProject(page, 1003)
    await page.getByRole('button', { name: '添加印象' }).click()
    const popup = page.locator('.v-houses-impress')
    await popup.getByPlaceholder('用几个字说说您对楼盘的印象').fill('交通便利')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('添加成功', { exact: true })).toBeVisible()
    await expect(popup).toBeHidden()
  })
})

test.describe('comment board', () => {
  test('posts a comment and a reply and votes once per row', async ({ page }) => {
    await fromProject(page, 1001, '/house_houses_dcomment?id=1001')
    const board = page.locator('.v-comment')
    const rows = board.locator('.v-comment__row')
    await expect(rows.first()).toBeVisible()

    // A reply form opened first must not make the top-level comment a reply.
    await rows.first().locator('.v-comment__reply').click()
    await expect(rows.first().locator('.v-comment__reply-form textarea')).toBeVisible()
    const comment = page.waitForRequest((r) => r.url().includes('houses/formsave') && r.method() === 'POST')
    await board.locator('.v-comment__form textarea').fill('样板间很漂亮，期待交房。')
    await board.locator('.v-comment__form').getByRole('button', { name: '提交' }).click()
    // The groups on both sides make toid=0 a whole field of the form body: "a=1&toid=0" matches,
    // while "toid=07" does not.
    expect((await comment).postData()).toMatch(/(^|&)toid=0(&|$)/)
    await expect(page.getByText('点评成功，感谢您的参与！')).toBeVisible()
    await expect(rows.first().locator('.v-comment__content')).toHaveText('样板间很漂亮，期待交房。')

    // Locators are resolved anew at each use. With the new comment now in the first row, index 1
    // is the row below it, and a reply there must carry a toid other than 0.
    const second = rows.nth(1)
    await second.locator('.v-comment__reply').click()
    const reply = page.waitForRequest((r) => r.url().includes('houses/formsave') && r.method() === 'POST')
    await second.locator('.v-comment__reply-form textarea').fill('同意楼上')
    await second.locator('.v-comment__reply-form').getByRole('button', { name: '提交' }).click()
    expect((await reply).postData()).not.toMatch(/(^|&)toid=0(&|$)/)
    await expect(page.getByText('回复成功！')).toBeVisible()
    await second.locator('.v-comment__replies').click()
    await expect(second.locator('.v-comment__reply-row').filter({ hasText: '同意楼上' })).toHaveCount(1)

    const vote = second.locator('.v-comment__controls .v-comment__vote')
    // Waits for a number in brackets, because the next line reads the text just once. Removing the
    // non-digits turns "(12)" into 12.
    await expect(vote).toHaveText(/\(\d+\)/)
    const count = Number((await vote.textContent())!.replace(/\D/g, ''))
    await vote.click()
    await expect(page.getByText('亲，感谢您的参与！')).toBeVisible()
    await expect(vote).toHaveText(`(${count + 1})`)
    await vote.click()
    await expect(page.getByText('亲，您已投过了！')).toBeVisible()
    // The second tap must leave the count alone: starting from 12, the first vote gives 13 and it
    // stays 13. The message is awaited first, so the tap has been handled by then.
    await expect(vote).toHaveText(`(${count + 1})`)
  })
})
