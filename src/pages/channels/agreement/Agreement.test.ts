/*
 * Mounts the agreement page under each of its three routes and checks the title, the requested
 * url, the cleaned text and the progress line. The real HTTP client runs with its adapter
 * replaced, so a test queues its answers in `steps` before opening the page, and `sent` records
 * every url asked. Both are shared by all tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { flush } from '@/test/helpers'
import { http } from '@/api/client'
import { buildStore, key } from '@/store'

// The test DOM cannot judge the sanitiser (the browser tests do): here it only marks what went through it.
vi.mock('@/utils/sanitize', () => ({ sanitizeHtml: (html: unknown) => (typeof html === 'string' && html ? `<section class="cleaned">${html.replace(/<img[^>]*>|<script.*?<\/script>/g, '')}</section>` : '') }))
const { default: Agreement } = await import('./Agreement.vue')

// Each request is answered by the next step: an answer, or a failed request.
const steps: Array<Record<string, unknown> | Error | string> = []
const sent = vi.fn()
http.defaults.adapter = async (config) => {
  sent(config.url)
  // With the queue empty, a further request still succeeds with empty content, so a surplus
  // request shows up in `sent`, not as an error.
  const step = steps.shift() ?? { status: 1, content: '' }
  // Only an Error rejects the request; a string step arrives as a 200 body, the way an error page
  // would.
  if (step instanceof Error) throw step
  return { data: step, status: 200, statusText: 'OK', headers: {}, config }
}

async function open(name: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['AgreementLogin', 'AgreementRegister', 'AgreementYinsi'].map((n) => ({ name: n, path: '/' + n, component: Agreement })),
  })
  // The route is settled before mounting, because all three names share one component and it must
  // see its own name from the start.
  await router.push({ name })
  const wrapper = mount(Agreement, { global: { plugins: [router, [buildStore(), key]], stubs: { 'v-header': { props: ['title'], template: '<h1>{{ title }}</h1>' } } } })
  await flush()
  return wrapper
}

beforeEach(() => {
  // Emptied in place, since the adapter reads this same array; a leftover step would answer the
  // next test's first request.
  steps.length = 0
  sent.mockClear()
})

describe('agreement pages', () => {
  it.each([
    ['AgreementLogin', '登录协议', 'webapp/loginxy'],
    ['AgreementRegister', '注册协议', 'webapp/registerxy'],
    ['AgreementYinsi', '隐私协议', 'webapp/registerprivacy'],
  ])('%s is titled %s, asks %s and shows the cleaned text formatted', async (name, title, url) => {
    steps.push({ status: 1, content: '<h3>第一条</h3><ul><li>条款</li></ul><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>' })
    const wrapper = await open(name)
    expect(wrapper.find('h1').text()).toBe(title)
    expect(sent.mock.calls).toEqual([[url]])
    // Looked up inside `.cleaned`, so text that skipped the sanitiser would not be found.
    expect(wrapper.find('.agreement__content .cleaned h3').text()).toBe('第一条')
    expect(wrapper.find('.agreement__content li').text()).toBe('条款')
    expect(wrapper.find('.v-progress__bar').exists()).toBe(false)
  })

  it('a refusal stops the bar and shows nothing below the header', async () => {
    // The refusal carries content on purpose: the status, not missing text, has to keep it off the
    // page.
    steps.push({ status: 0, info: '协议暂未发布', content: '<p>旧文本</p>' })
    const wrapper = await open('AgreementLogin')
    expect(wrapper.find('.v-progress__bar').exists()).toBe(false)
    expect(wrapper.find('.v-progress__error').exists()).toBe(false)
    expect(wrapper.find('.agreement__content').exists()).toBe(false)
  })

  it('a failure shows its line, a tap asks again, a second failure shows it again and the third loads', async () => {
    // Opening the page takes the first step and each tap takes one more, hence three requests in
    // the end.
    steps.push(new Error('Network Error'), new Error('Network Error'), { status: 1, content: '<p>隐私政策正文</p>' })
    const wrapper = await open('AgreementYinsi')
    expect(wrapper.find('.v-progress__error').text()).toBe('Network Error，点击重新加载')
    await wrapper.find('.v-progress__error').trigger('click')
    await flush()
    expect(wrapper.find('.v-progress__error').text()).toBe('Network Error，点击重新加载')
    await wrapper.find('.v-progress__error').trigger('click')
    await flush()
    expect(wrapper.find('.v-progress__error').exists()).toBe(false)
    expect(wrapper.find('.agreement__content').text()).toBe('隐私政策正文')
    expect(sent).toHaveBeenCalledTimes(3)
  })

  it('an error page in place of the answer counts as a failure', async () => {
    steps.push('<!DOCTYPE html><html><body>502 Bad Gateway</body></html>')
    const wrapper = await open('AgreementRegister')
    expect(wrapper.find('.v-progress__error').text()).toBe('数据加载失败，点击重新加载')
  })
})
