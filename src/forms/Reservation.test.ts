import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, mount } from '@vue/test-utils'
import * as api from '@/api'
import * as ui from '@/utils/ui'
import { flush } from '@/test/helpers'
import Reservation from './Reservation.vue'
import { descriptor, field, testStore, widgetStubs } from '@/test/formHarness'

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  fetchForm: vi.fn(),
  postUrl: vi.fn(),
}))
vi.mock('@/utils/ui', () => ({
  showToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
}))

const fetchForm = vi.mocked(api.fetchForm)
const postUrl = vi.mocked(api.postUrl)

const booking = () => descriptor([field('hidden', 'aid'), field('v-text', 'name', { label: '姓名', required: 1 })])

async function mountPopup(props: Record<string, any> = {}) {
  const wrapper = mount(Reservation, {
    props: { formflag: 'houses_yuyue', ...props },
    attachTo: document.body,
    global: { plugins: [testStore()], stubs: widgetStubs, mocks: { $route: { query: {} } } },
  })
  await flush()
  return wrapper
}

// The popup lives in the document body, as on the phone.
const page = () => new DOMWrapper(document.body)

async function open(wrapper: any) {
  ;(wrapper.vm as any).openPopup()
  await flush()
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the form popup', () => {
  it('asks for nothing until it is opened, and only once over closing and reopening', async () => {
    fetchForm.mockResolvedValue(booking() as any)
    const wrapper = await mountPopup({ params: { aid: 3 } })
    expect(fetchForm).not.toHaveBeenCalled()
    await open(wrapper)
    expect(fetchForm).toHaveBeenCalledWith('houses_yuyue', { aid: 3 })
    expect(fetchForm).toHaveBeenCalledTimes(1)
    await page().find('input[name="name"]').setValue('王芳')
    await page().find('.reservation-close').trigger('click')
    await flush()
    await open(wrapper)
    expect(fetchForm).toHaveBeenCalledTimes(1)
    expect((page().find('input[name="name"]').element as HTMLInputElement).value).toBe('王芳')
    expect(page().find('.stub-title').text()).toBe('预约')
  })

  it('posts the page\'s current default, emits the answer alone and stays open with the fields reset', async () => {
    fetchForm.mockResolvedValue(booking() as any)
    postUrl.mockResolvedValue({ status: 1, info: '报名成功' })
    const defaults = { aid: 11 }
    const wrapper = await mountPopup({ formDefaultData: defaults, title: '团购报名' })
    await open(wrapper)
    await wrapper.setProps({ formDefaultData: { aid: 12 } })
    await page().find('input[name="name"]').setValue('王芳')
    await page().find('form').trigger('submit')
    await flush(4)
    expect(postUrl.mock.calls[0][1]).toMatchObject({ aid: 12, name: '王芳' })
    expect(ui.showToast).toHaveBeenCalledWith('报名成功')
    expect(wrapper.emitted('send')![0]).toEqual([{ status: 1, info: '报名成功' }])
    expect((page().find('input[name="name"]').element as HTMLInputElement).value).toBe('')
    expect(page().find('.v-reservation').isVisible()).toBe(true)
  })

  it('shows the failure notice and asks again when it is tapped', async () => {
    fetchForm.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(booking() as any)
    const wrapper = await mountPopup()
    await open(wrapper)
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(page().find('.reservation-error').text()).toBe('表单请求失败，点击重新请求')
    await page().find('.reservation-error').trigger('click')
    await flush()
    expect(fetchForm).toHaveBeenCalledTimes(2)
    expect(page().find('.reservation-error').exists()).toBe(false)
    expect(page().find('input[name="name"]').exists()).toBe(true)
  })
})
