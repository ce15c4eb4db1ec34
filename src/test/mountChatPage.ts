// Test helper: a chat page on a fresh store with a scripted chat connection.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { buildStore, MT } from '@/store'
import { setChatKit } from '@/platform/chat'
import { createChatDouble } from '@/platform/chat/double'
import { setChatNavigator } from '@/store/chat'
import { dateFilter } from '@/utils/date'

const header = {
  props: ['title'],
  template: '<header class="test-header"><slot name="left" /><h1>{{ title }}</h1><slot name="right" /></header>',
}

/**
 * The order matters: the kit is set before the sign-in commit, because that commit starts the
 * connection, and kit.last() is read after it.
 */
export function chatSession(friends: Array<Record<string, unknown>> = [{ account: 'a102', nick: '李娜' }, { account: 'c103', nick: '恒泰地产' }]) {
  const kit = createChatDouble()
  setChatKit(kit)
  const opened: string[] = []
  setChatNavigator((path) => opened.push(path))
  const store = buildStore()
  store.commit(MT.RECORD_USERINFO, { id: 101, csrf_token: 't', im: { accid: 'm101', token: 'tk', appkey: 'k' } })
  const nim = kit.last()
  // The friends arrive before a page is mounted, so the page finds them in the store from its
  // first render.
  nim.emit('onFriends', friends as any)
  const pushed: unknown[] = []
  // Records the page's own router pushes without navigating; paths sent through the chat navigator
  // go to `opened` instead.
  const push = (to: unknown) => pushed.push(to)
  const mountPage = (page: Component) =>
    mount(page, {
      attachTo: document.body,
      global: {
        plugins: [store],
        mocks: { $date: dateFilter, $router: { push, go: () => undefined } },
        stubs: { 'v-header': header },
      },
    })
  return { store, nim, opened, pushed, mountPage }
}
