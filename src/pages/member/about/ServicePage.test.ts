import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { fetchServiceName } from '@/api'
import { buildStore, key } from '@/store'
import { flush } from '@/test/helpers'
import { showToast } from '@/utils/ui'
import { testRouter } from '@/test/mountWidget'
import ServicePage from './ServicePage.vue'
import ServiceAsk from '../ServiceAsk.vue'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchServiceName: vi.fn() }))
vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showToast: vi.fn() }))

const ABOUT = { name: '关于我们', storageKey: 'serviceAbout' }
const CONTACT = { name: '联系我们', storageKey: 'serviceAaddress' }
const global = () => ({ plugins: [testRouter(), [buildStore(), key]] as any, stubs: { 'v-header': { props: ['title'], template: '<h1>{{ title }}</h1>' } } })

async function open(props = ABOUT) {
  const wrapper = mount(ServicePage, { props, global: global() })
  await flush()
  return wrapper
}
const kept = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

beforeEach(() => vi.clearAllMocks())

describe('service pages', () => {
  it.each([[ABOUT], [CONTACT]])('show a record stored under %o at once, with no bar and no request', async (page) => {
    localStorage.setItem(page.storageKey, JSON.stringify({ content: '<p>客服热线：0769-22881234</p>' }))
    const wrapper = await open(page)
    expect(wrapper.find('h1').text()).toBe(page.name)
    expect(wrapper.find('.service-page__content').text()).toBe('客服热线：0769-22881234')
    expect(wrapper.find('.v-progress').exists()).toBe(false)
    expect(fetchServiceName).not.toHaveBeenCalled()
  })

  // The sanitiser itself is checked in Chromium: the test DOM does not run it faithfully.
  it('ask by name, show the content and keep the record under the page\'s own key', async () => {
    vi.mocked(fetchServiceName).mockResolvedValue({ status: 1, data: [{ content: '<p>东莞市南城区</p>' }] })
    const wrapper = await open(CONTACT)
    expect(fetchServiceName).toHaveBeenCalledWith({ name: '联系我们' })
    expect(wrapper.find('.service-page__content').text()).toBe('东莞市南城区')
    expect(wrapper.find('.v-progress__bar').exists()).toBe(false)
    expect(kept('serviceAaddress').content).toContain('东莞市南城区')
    expect(kept('serviceAbout')).toBeNull()
  })

  it.each([
    ['a refusal', { status: 0, info: '页面不存在' }],
    ['an accepted answer without a record', { status: 1, data: [] }],
    ['null data', { status: 1, data: null }],
  ])('after %s stay empty, the bar stopped, and store nothing, so the next visit asks again', async (_case, answer) => {
    vi.mocked(fetchServiceName).mockResolvedValue(answer as any)
    const wrapper = await open()
    expect(wrapper.find('.service-page__content').exists()).toBe(false)
    expect(wrapper.find('.service-page__empty').text()).toBe('暂无内容')
    expect(wrapper.find('.v-progress__bar').exists()).toBe(false)
    expect(localStorage.getItem('serviceAbout')).toBeNull()
  })

  it.each([
    ['a failed request', () => vi.mocked(fetchServiceName).mockRejectedValueOnce(new Error('Network Error')), 'Network Error，点击重新加载'],
    ['an error page instead of an answer', () => vi.mocked(fetchServiceName).mockResolvedValueOnce('<html>502</html>' as any), '数据加载失败，点击重新加载'],
  ])('hand %s to the bar, whose retry asks again', async (_case, fault, line) => {
    fault()
    vi.mocked(fetchServiceName).mockResolvedValueOnce({ status: 1, data: [{ content: '<p>Velmora房产网</p>' }] })
    const wrapper = await open()
    expect(wrapper.find('.v-progress__error').text()).toBe(line)
    expect(wrapper.find('.service-page__empty').exists()).toBe(false)
    await wrapper.find('.v-progress__error').trigger('click')
    await flush()
    expect(wrapper.find('.service-page__content').text()).toBe('Velmora房产网')
  })
})

describe('feedback page', () => {
  it('asks the feedback form with empty parameters and thanks the member after a submission', async () => {
    const FormEngine = defineComponent({ props: { formflag: String, params: Object, propsProgress: Boolean }, emits: ['send'], template: '<form />' })
    const wrapper = mount(ServiceAsk, { global: { ...global(), stubs: { ...global().stubs, 'v-form': FormEngine } } })
    expect(wrapper.findComponent(FormEngine).props()).toEqual({ formflag: 'view_webtw', params: {}, propsProgress: true })
    wrapper.findComponent(FormEngine).vm.$emit('send', { status: 1, info: '感谢您的反馈，我们会尽快处理' }, {})
    expect(showToast).toHaveBeenCalledWith('感谢您的宝贵意见！')
  })
})
