/*
 * Runs the chat between real browser sessions: one member on the test's own page and, where a peer
 * is needed, a second on a page made by phone. Messages are sent through the visible controls or,
 * when a chat must stay closed, straight through the app's store. The tests then compare the chat
 * window, the popup pane, the conversation list and the unread totals, which have to agree.
 * Several checks first wait for a sign that data has arrived, because a zero or an empty result
 * would otherwise pass too early.
 */
import type { Browser, Locator, Page } from '@playwright/test'
import { test, expect, openFromHome, openRoute, signInAs, swipeLeft } from './fixtures'

const card = { models: 'sale', id: 12, url: '', name: '东城万达华府 3室2厅', thumb: '', mj: '98m²', zj: '268万', huxing: '321', cx: '南北' }

/** A second phone: a browser context of its own, signed in as another member. */
async function phone(browser: Browser, baseURL: string | undefined, user: string, open: (page: Page, route: string, storage: Record<string, string>) => Promise<void> = openRoute): Promise<Page> {
  // Cookies and storage belong to a context, so a separate one lets two members be signed in at
  // the same time.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await open(page, '/im_list', { autoLogin: await signInAs(page, user) })
  return page
}

/** Texts sent to a peer without opening a chat with it, so the sender's own counts stay as they are. */
async function sendAside(page: Page, to: string, texts: string[]) {
  await page.evaluate(
    async ({ to, texts }) => {
      // Vue keeps the app instance on its root element, and the store is reached from there. This
      // works only after the app has mounted on #app.
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      // Each send waits for its callBack before the next starts, which keeps the texts in order.
      // If a callBack never came, the test would run into its timeout.
      for (const message of texts) await new Promise<void>((callBack) => store.commit('sendRequest', { message, to, callBack }))
    },
    { to, texts },
  )
}

/** Waits until the chat service has handed over the conversation with a peer (it comes after the counts). */
async function synced(page: Page, peer: string) {
  await expect
    .poll(() => page.evaluate((id) => Boolean((document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.messages[id]), 'p2p-' + peer))
    .toBe(true)
}

/** A tap at the centre of every control in the locator lands on that control: nothing covers it. */
async function expectTappable(controls: Locator) {
  // With no matching elements the list of covered controls would be empty and the check would
  // pass, so one visible control is required first.
  await expect(controls.first()).toBeVisible()
  const covered = () =>
    controls.evaluateAll((elements) =>
      elements
        .filter((el) => {
          const box = el.getBoundingClientRect()
          // Both calls use viewport coordinates: a box at x 10 with width 40 is probed at x 30. A
          // centre outside the viewport gives null and counts as covered, while a hit on the
          // control's own icon or text is accepted.
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          return !hit || !el.contains(hit)
        })
        .map((el) => el.outerHTML.slice(0, 120)),
    )
  await expect.poll(covered).toEqual([])
}

/** What a detail page's chat button does for a signed-in member. */
async function chatButton(page: Page, accid: string) {
  // The function runs inside the browser and cannot see this module's constants, so the card is
  // handed in along with the id.
  await page.evaluate(
    async ({ accid, card }) => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      await store.dispatch('addFriend', { user: { accid }, fydata: card })
      await store.dispatch('imMessageShow')
    },
    { accid, card },
  )
}

test('two members chat: text, emoji and a listing card arrive with the unread count, and a message is recalled', async ({ page, browser, baseURL }) => {
  test.setTimeout(60_000)
  await openRoute(page, '/im_list', { autoLogin: await signInAs(page, 'zhangwei') })
  const lina = await phone(browser, baseURL, 'lina')
  await expect(lina.locator('.im-list__row', { hasText: '张伟' })).toContainText('暂无消息')

  // 张伟 writes to 李娜 from the conversation list.
  await page.locator('.im-list__row', { hasText: '李娜' }).click()
  await expect(page.locator('.im-window .v-header__title')).toHaveText('李娜')
  await page.locator('.im-bar__input').fill('<b>周末看房</b>')
  await page.getByRole('button', { name: '发送' }).click()
  // The tags have to appear as typed characters; had they been taken as markup, the text would
  // read only 周末看房.
  await expect(page.locator('.im-msg--out .im-text')).toHaveText('<b>周末看房</b>')
  await page.locator('.im-bar .van-icon-smile-o').click()
  await page.locator('.im-emoji-key img[alt="[大笑]"]').click()
  // An emoji stays a bracketed code in the input and turns into a picture only in the sent
  // message.
  await expect(page.locator('.im-bar__input')).toHaveValue('[大笑]')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.im-msg--out .im-text__emoji')).toHaveAttribute('alt', '[大笑]')

  // A listing's chat button: the seller is a friend, so the window opens and sends the card.
  await page.locator('.v-header__back').click()
  await expect(page.locator('.im-list')).toBeVisible()
  await chatButton(page, 'a102')
  await expect(page.locator('.im-window .im-card__name')).toHaveText(card.name)
  // The same card has to show in the window and in the popup pane, since both present one
  // conversation.
  await expect(page.locator('.v-im__pane .im-card__name')).toHaveText(card.name)
  await page.locator('.v-im__pane .v-im__close').click()
  // The class must match in full, so any class the open popup put on the html element has to be
  // gone after closing.
  await expect(page.locator('html')).toHaveClass('hairlines')

  // 李娜 sees the conversation move up with three unread messages.
  const row = lina.locator('.im-list__row', { hasText: '张伟' })
  await expect(row.locator('.im-list__last')).toHaveText('[离线][自定义消息]')
  // Three messages are waiting: the text, the emoji and the card. The card came last, so it
  // supplies the preview line.
  await expect(row.locator('.van-badge')).toHaveText('3')
  await row.click()
  await expect(lina.locator('.im-window .v-header__title')).toHaveText('张伟')
  const received = lina.locator('.im-msg--in')
  await expect(received).toHaveCount(3)
  await expect(received.nth(0).locator('.im-text')).toHaveText('<b>周末看房</b>')
  await expect(received.nth(0).locator('b')).toHaveCount(0)
  await expect(received.nth(1).locator('img.im-text__emoji')).toBeVisible()
  await expect(received.nth(2).locator('.im-card__price')).toHaveText('268万')

  // 张伟, still in the window the card opened, recalls the text with a long press.
  const text = page.locator('.im-msg--out', { hasText: '周末看房' })
  await text.hover()
  await page.mouse.down()
  // The button is held down for 2.7 seconds to count as a long press; releasing it sooner could
  // mean the recall menu does not open.
  await page.waitForTimeout(2700)
  await page.mouse.up()
  await page.locator('.van-action-sheet__item', { hasText: '撤回' }).click()
  await expect(page.locator('.van-dialog__header')).toHaveText('确定撤回消息该消息？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.im-tip')).toHaveText('你撤回了一条消息')
  // Three were sent and one recalled. The recalled one is now a tip, not an outgoing bubble.
  await expect(page.locator('.im-msg--out')).toHaveCount(2)
})

test('a friend removal takes its unread count out of the totals on both sides, also at the next sign-in', async ({ page, browser, baseURL }) => {
  test.setTimeout(60_000)
  await openFromHome(page, '/member_main', { autoLogin: await signInAs(page, 'zhangwei') })
  const lina = await phone(browser, baseURL, 'lina', openFromHome)
  await expect(lina.locator('.im-list__row', { hasText: '张伟' })).toBeVisible()
  // Two texts go one way and three the other, so each side's total differs and a count credited to
  // the wrong member would show.
  await sendAside(page, 'a102', ['在吗', '周末看房'])
  await sendAside(lina, 'm101', ['在的', '几点', '好的'])
  const messagesLink = page.locator('.member-main__counter', { hasText: '我的消息' }).locator('strong')
  await expect(messagesLink).toHaveText('3')
  await expect(page.locator('.v-im__badge')).toHaveText('3')
  await expect(lina.locator('.v-im__badge')).toHaveText('2')

  // 李娜 ends the friendship from her conversation list.
  await swipeLeft(lina, lina.locator('.im-list__row', { hasText: '张伟' }))
  await lina.locator('.im-list__cell', { hasText: '张伟' }).locator('.im-list__delete').click()
  await lina.locator('.van-dialog__confirm').click()
  await expect(lina.locator('.im-list__row', { hasText: '张伟' })).toHaveCount(0)
  await expect(lina.locator('.v-im__badge')).toHaveText('0')
  // 张伟 has done nothing on his own page; his totals must fall because the other side ended the
  // friendship.
  await expect(page.locator('.v-im__badge')).toHaveText('0')
  await expect(messagesLink).toHaveText('0')

  // Both sign in again: the service hands over their conversations, without the ended one's count.
  for (const [p, user, peer] of [[page, 'zhangwei', 'a102'], [lina, 'lina', 'm101']] as const) {
    await openFromHome(p, '/member_main', { autoLogin: await signInAs(p, user) })
    // Counts arrive before conversations, so a zero read too early would prove nothing. The peer
    // ids are crossed: each page waits for the conversation with the other member.
    await synced(p, peer)
    await expect(p.locator('.v-im__badge')).toHaveText('0')
    await expect(p.locator('.member-main__counter', { hasText: '我的消息' }).locator('strong')).toHaveText('0')
  }
})

test('the popup pane draws messages as the chat window does, and its sends show in the window beneath', async ({ page }) => {
  await openFromHome(page, '/im_list', { autoLogin: await signInAs(page, 'zhangwei') })
  await page.locator('.im-list__row', { hasText: '李娜' }).click()
  await expect(page.locator('.im-window .v-header__title')).toHaveText('李娜')
  await page.locator('.im-bar__input').fill('早')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.im-window .im-msg--out')).toHaveCount(1)

  await page.locator('.v-im__fab').click()
  await page.locator('.v-im__friend', { hasText: '李娜' }).click()
  const pane = page.locator('.v-im__pane')
  // The input mixes two codes with text: the pane should draw two pictures and leave 这套还在吗 as the
  // text between them.
  await pane.locator('.v-im__textarea').fill('[强]这套还在吗[OK]')
  await pane.getByRole('button', { name: '发送' }).click()
  await expect(pane.locator('.im-text__emoji')).toHaveCount(2)
  await expect(pane.locator('.im-text').last()).toHaveText('这套还在吗')
  // evaluateAll reads the elements once without retrying, so it relies on the count of two having
  // been awaited above. The alt texts also confirm the order.
  expect(await pane.locator('.im-text__emoji').evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt')))).toEqual(['[强]', '[OK]'])

  await pane.locator('.v-im__close').click()
  const sent = page.locator('.im-window .im-msg--out')
  // One message came from the window and one from the pane, so the window must have picked up the
  // pane's send.
  await expect(sent).toHaveCount(2)
  await expect(sent.last().locator('.im-text__emoji')).toHaveCount(2)

  // A recall in the window shows in the pane as the window shows it: a tip, not a sent bubble.
  await sent.first().hover()
  await page.mouse.down()
  await page.waitForTimeout(2700)
  await page.mouse.up()
  await page.locator('.van-action-sheet__item', { hasText: '撤回' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.im-window .im-tip')).toHaveText('你撤回了一条消息')
  await page.locator('.v-im__fab').click()
  await page.locator('.v-im__friend', { hasText: '李娜' }).click()
  await expect(pane.locator('.im-tip')).toHaveText('你撤回了一条消息')
  // Of the two messages sent, only the one from the pane remains as a bubble.
  await expect(pane.locator('.im-msg--out')).toHaveCount(1)
})

test('a member without a chat connection reads in the pane that the chat service is not connected', async ({ page }) => {
  await openFromHome(page, '/house_sale_detail?id=10', { autoLogin: await signInAs(page, 'liuyang') })
  await expect(page.locator('.v-im__fab')).toBeVisible()
  // Matches a button whose name ends in 咨询, whatever stands before it.
  await page.getByRole('button', { name: /咨询$/ }).click()
  await expect(page.locator('.v-im__notice')).toHaveText('聊天服务未连接，请稍后再试')
})

test('nothing covers the input bar or the emoji panel of the chat window', async ({ page }) => {
  test.setTimeout(45_000)
  await openFromHome(page, '/im_list', { autoLogin: await signInAs(page, 'zhangwei') })
  await page.locator('.im-list__row', { hasText: '李娜' }).click()
  await expect(page.locator('.v-im__fab')).toBeVisible()
  await expectTappable(page.locator('.im-bar .van-icon'))
  await page.locator('.im-bar .van-icon-smile-o').click()
  const pages = page.locator('.im-panel--emoji .van-swipe-item')
  await expect(pages).toHaveCount(6)
  for (let i = 0; i < 6; i++) {
    // A ratio of 1 means fully in view, so the tap check waits until the swipe has finished; keys
    // still off screen would be reported as covered.
    await expect(pages.nth(i).locator('.im-emoji-key').first()).toBeInViewport({ ratio: 1 })
    await expectTappable(pages.nth(i).locator('.im-emoji-key'))
    // Six pages need only five swipes; the last one has no page after it.
    if (i < 5) await swipeLeft(page, pages.nth(i))
  }
  await page.locator('.im-bar__input').fill('看房')
  // Repeated with text in the input, and this time the send button is included, which the first
  // check of the bar left out.
  await expectTappable(page.locator('.im-bar .van-icon, .im-bar__send'))
})
