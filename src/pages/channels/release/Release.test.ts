import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as api from '@/api'
import * as ui from '@/utils/ui'
import { testRouter } from '@/test/mountWidget'
import { descriptor, field, testStore, typeInto, submit, widgetStubs } from '@/test/formHarness'
import { flush } from '@/test/helpers'
import FormEngine from '@/forms/FormEngine.vue'
import Release from './Release.vue'
import PublishForm from '../PublishForm.vue'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchForm: vi.fn(), postUrl: vi.fn() }))

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const FormStub = defineComponent({ name: 'FormStub', props: { formflag: String, params: Object, propsProgress: Boolean }, emits: ['send'], render: () => h('form') })
const header = defineComponent({ props: { title: String }, setup: (props, { slots }) => () => h('header', [h('h1', props.title), slots.right?.()]) })

async function open(path: string) {
  const router = testRouter()
  await router.push(path)
  const wrapper = mount(Release, { global: { plugins: [router], stubs: { 'v-header': header, 'v-form': FormStub } } })
  return { wrapper, router }
}

describe('front publishing pages', () => {
  it.each([
    ['/house_release_wthouse', 'ReleaseWthouse', '委托出租', 'wthouse', '委托成功！'],
    ['/house_release_wtbuy', 'ReleaseWtbuy', '委托出售', 'wtbuy', '委托成功！'],
    ['/house_release_urdemand', 'ReleaseUrdemand', '发布求租', 'userdemand', '发布成功！'],
    ['/house_release_usdemand', 'ReleaseUsdemand', '发布求购', 'usesdemand', '发布成功！'],
    ['/house_release_urent', 'ReleaseUrent', '发布出租', 'web_rent', '发布成功！'],
    ['/house_release_usale', 'ReleaseUsale', '发布出售', 'web_sale', '发布成功！'],
  ])('%s (%s): header %s over the form %s with the progress bar, toast %s after a submission', async (path, name, title, formflag, toast) => {
    const router = testRouter()
    router.addRoute({ path, name, component: { render: () => null } })
    await router.push(path)
    const showToast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined as any)
    const wrapper = mount(Release, { global: { plugins: [router], stubs: { 'v-header': header, 'v-form': FormStub } } })
    vi.mocked(router.push).mockClear()
    expect(wrapper.find('h1').text()).toBe(title)
    expect(wrapper.findComponent(FormStub).props()).toMatchObject({ formflag, propsProgress: true })
    wrapper.findComponent(FormStub).vm.$emit('send', { status: 1, info: '已提交' }, {})
    expect(showToast).toHaveBeenCalledWith(toast)
    // The page stays where it is.
    expect(router.push).not.toHaveBeenCalled()
    expect(router.go).not.toHaveBeenCalled()
  })

  it('hands a copy of every key of the query to the form, taken when the page is made', async () => {
    const { wrapper, router } = await open('/house_release_wthouse?models=rent&mid=102&czlx=126')
    const params = () => wrapper.findComponent(FormStub).props('params')
    expect(params()).toEqual({ models: 'rent', mid: '102', czlx: '126' })
    await router.push('/house_release_wthouse?models=sale')
    await flush()
    expect(params()).toEqual({ models: 'rent', mid: '102', czlx: '126' })
  })
})

describe('the page toast after a submission', () => {
  it('takes the place of the form\'s own toast of the answer', async () => {
    vi.mocked(api.fetchForm).mockResolvedValue(descriptor([field('v-text', 'tel', { label: '手机号码' })]) as any)
    vi.mocked(api.postUrl).mockResolvedValue({ status: 1, info: '委托已提交，经纪人将尽快与您联系' })
    const wrapper = mount(PublishForm, {
      props: { title: '委托出售', formflag: 'wtbuy', params: { models: 'sale' }, toast: '委托成功！' },
      attachTo: document.body,
      global: { plugins: [testStore()], components: { 'v-form': FormEngine }, stubs: { ...widgetStubs, 'v-header': header }, directives: { lazy: {} } },
    })
    await flush()
    expect(api.fetchForm).toHaveBeenCalledWith('wtbuy', { models: 'sale' })
    await typeInto(wrapper, 'input[name="tel"]', '13800138000')
    await submit(wrapper)
    await flush()
    const toasts = [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none')
    expect(toasts.map((t) => t.textContent?.trim())).toEqual(['委托成功！'])
    // The emptied form stays.
    expect((wrapper.find('input[name="tel"]').element as HTMLInputElement).value).toBe('')
  })
})
