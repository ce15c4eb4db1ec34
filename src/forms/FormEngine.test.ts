import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type AxiosResponse } from 'axios'
import * as api from '@/api'
import * as ui from '@/utils/ui'
import { deferred, flush } from '@/test/helpers'
import { descriptor, field, mountForm, record, submit, typeInto } from '@/test/formHarness'

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  fetchForm: vi.fn(),
  postUrl: vi.fn(),
  fetchUrl: vi.fn(),
}))
vi.mock('@/utils/ui', () => ({
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
  confirm: vi.fn(() => Promise.resolve(true)),
}))

const fetchForm = vi.mocked(api.fetchForm)
const httpError = (status: number) =>
  new AxiosError('Request failed with status code ' + status, AxiosError.ERR_BAD_RESPONSE, undefined, null, { status } as AxiosResponse)
const postUrl = vi.mocked(api.postUrl)

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('loading the descriptor', () => {
  it.each([
    ['a form flag', { formflag: 'houses_yuyue', params: { aid: 9 } }, ['houses_yuyue', { aid: 9 }]],
    ['a form id alone', { params: { form_id: 12 } }, [undefined, { form_id: 12 }]],
  ])('asks for %s and builds the post address from the action', async (_, props, args) => {
    fetchForm.mockResolvedValue(descriptor([field('v-text', 'name')]) as any)
    const wrapper = await mountForm(props)
    expect(fetchForm).toHaveBeenCalledWith(...args)
    expect((wrapper.vm as any).formUrl).toBe('webapp/save?_form_id=7')
    expect(wrapper.emitted('get')).toHaveLength(1)
    expect(wrapper.find('input[name="name"]').exists()).toBe(true)
  })

  it('posts to the action followed by "?" when the form has no params', async () => {
    fetchForm.mockResolvedValue(descriptor([], { form: { action: 'webapp/save', params: {} } }) as any)
    const wrapper = await mountForm({ formflag: 'x' })
    expect((wrapper.vm as any).formUrl).toBe('webapp/save?')
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    ['an answer without a form part', () => Promise.resolve({ status: 0, info: '表单不存在' })],
    ['an HTML page instead of JSON', () => Promise.resolve('<html>502</html>')],
    ['an empty answer', () => Promise.resolve(null)],
    ['a list where the form part should be', () => Promise.resolve({ status: 1, form: [{ action: 'webapp/save' }], data: [] })],
    ['a form part without its entries', () => Promise.resolve({ status: 1, form: { action: 'webapp/save' }, data: null })],
  ])('emits fail and shows no form after %s', async (_, answer) => {
    fetchForm.mockImplementation(answer as any)
    const wrapper = await mountForm({ formflag: 'x' })
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(wrapper.emitted('get')).toBeUndefined()
    expect(wrapper.find('form').exists()).toBe(false)
  })

  it('says the form could not be fetched and asks again on a tap, unless the page takes the failure itself', async () => {
    fetchForm.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(descriptor([field('v-text', 'title')]) as any)
    const wrapper = await mountForm({ formflag: 'x' })
    const notice = wrapper.find('.form-load-error')
    expect(notice.text()).toContain('表单请求失败，点击重新请求')
    await notice.trigger('click')
    await flush()
    expect(wrapper.find('form').exists()).toBe(true)
    expect(wrapper.find('.form-load-error').exists()).toBe(false)

    fetchForm.mockRejectedValueOnce(new Error('Network Error'))
    const taken = await mountForm({ formflag: 'x', onFail: () => undefined })
    expect(taken.find('.form-load-error').exists()).toBe(false)
  })

  it('raises the progress bar every 20 ms, stops at 98 and hides it when the answer comes', async () => {
    vi.useFakeTimers()
    const pending = deferred<any>()
    fetchForm.mockReturnValue(pending.promise)
    const wrapper = await mountForm({ formflag: 'x', propsProgress: true }, { fakeTimers: true })
    await vi.advanceTimersByTimeAsync(200)
    expect((wrapper.vm as any).percentage).toBe(10)
    await vi.advanceTimersByTimeAsync(5000)
    expect((wrapper.vm as any).percentage).toBe(98)
    expect(wrapper.find('.van-progress').exists()).toBe(true)
    pending.resolve(descriptor([]))
    await vi.advanceTimersByTimeAsync(1)
    expect((wrapper.vm as any).percentage).toBe(100)
    expect(wrapper.find('.van-progress').exists()).toBe(false)
  })

  it('takes a given descriptor without asking and keeps the caller\'s record apart', async () => {
    const given = descriptor([field('v-text', 'content')])
    const wrapper = await mountForm({ userData: given })
    expect(fetchForm).not.toHaveBeenCalled()
    await typeInto(wrapper, 'input[name="content"]', '回复内容')
    expect(record(wrapper).content).toBe('回复内容')
    expect(given.dataModel.content).toBe('')
  })
})

describe('rendering', () => {
  it('skips an entry of unknown type, logs it and posts its descriptor value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const d = descriptor([field('v-text', 'name'), field('mystery', 'secret', { value: 'keep' })])
    fetchForm.mockResolvedValue(d as any)
    postUrl.mockResolvedValue({ status: 1, info: 'ok' })
    const wrapper = await mountForm({ formflag: 'x' })
    expect(wrapper.find('[name="secret"]').exists()).toBe(false)
    expect(warn).toHaveBeenCalled()
    await submit(wrapper)
    expect(postUrl.mock.calls[0][1]).toMatchObject({ secret: 'keep', csrf_token: 'tok' })
  })

  it('shows a group under its heading, without its title entries or its own submit', async () => {
    const d = descriptor([field('v-text', 'name')])
    d.data = {
      base: {
        group_type: { name: '基本信息' },
        intro: field('title', 'intro'),
        name: field('v-text', 'name'),
        inner: field('submit', 'inner', { label: '组内提交' }),
      },
      submit: field('submit', 'submit', { label: '立即预约' }),
    } as any
    fetchForm.mockResolvedValue(d as any)
    const wrapper = await mountForm({ formflag: 'x' })
    expect(wrapper.find('.form-group-title').text()).toBe('基本信息')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['立即预约'])
    expect(wrapper.text()).not.toContain('组内提交')
  })

  it.each([
    ['houses', 'view_houses_comment', { price: 3, position: 3, traffic: 3, charms: 3, environment: 3, overall: '3.0' }],
    ['foreman', 'view_design_comment', { service: 3, price: 3, work: 3, sale: 3, overall: '3.0' }],
  ])('puts the rating aspects of a %s comment form into the record', async (models, flag, expected) => {
    fetchForm.mockResolvedValue(descriptor([field('v-textarea', 'content')]) as any)
    const wrapper = await mountForm({ formflag: flag, defaultData: { models } })
    expect(record(wrapper)).toMatchObject(expected)
  })

  it('shows no stars for a reply form given its descriptor', async () => {
    const wrapper = await mountForm({ formflag: 'view_houses_comment', defaultData: { models: 'houses' }, userData: descriptor([]) })
    expect(wrapper.find('.stub-stars').exists()).toBe(false)
    expect(record(wrapper).overall).toBeUndefined()
  })
})

describe('checking and submitting', () => {
  const booking = () =>
    descriptor([
      field('v-text', 'name', { label: '姓名', required: 1 }),
      field('v-text', 'tel', { label: '手机号码', required: 1, attr: { isTel: 1 } }),
    ])

  it('alerts the first failed field, focuses it, and names the next one once it is corrected', async () => {
    fetchForm.mockResolvedValue(booking() as any)
    const wrapper = await mountForm({ formflag: 'x' })
    await submit(wrapper)
    expect(ui.showDialog).toHaveBeenLastCalledWith({ title: '姓名', message: '必须填写' })
    expect(document.activeElement).toBe(wrapper.find('input[name="name"]').element)
    await typeInto(wrapper, 'input[name="name"]', '张伟')
    await typeInto(wrapper, 'input[name="tel"]', '12345')
    await submit(wrapper)
    expect(ui.showDialog).toHaveBeenLastCalledWith({ title: '手机号码', message: '手机号码格式错误' })
    expect(postUrl).not.toHaveBeenCalled()
  })

  it('posts what was typed, toasts the answer, emits send and resets the fields', async () => {
    fetchForm.mockResolvedValue(booking() as any)
    postUrl.mockResolvedValue({ status: 1, info: '预约成功，置业顾问将尽快与您联系' })
    const wrapper = await mountForm({ formflag: 'x' })
    await typeInto(wrapper, 'input[name="name"]', '张伟')
    await typeInto(wrapper, 'input[name="tel"]', '13800138000')
    // The enter key submits the form without leaving the input.
    await wrapper.find('input[name="tel"]').trigger('keydown', { key: 'Enter' })
    await flush(4)
    expect(postUrl).toHaveBeenCalledWith('webapp/save?_form_id=7', { csrf_token: 'tok', name: '张伟', tel: '13800138000' })
    expect(ui.showToast).toHaveBeenCalledWith('预约成功，置业顾问将尽快与您联系')
    const [answer, sent] = wrapper.emitted('send')![0] as any[]
    expect(answer.status).toBe(1)
    expect(sent.name).toBe('张伟')
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['refused', () => Promise.resolve({ status: 0, info: '该手机号今日已预约' }), '该手机号今日已预约'],
    ['refused with a "0" text', () => Promise.resolve({ status: '0', info: '请勿重复提交' }), '请勿重复提交'],
    ['failed in transport', () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)), '网络异常，请稍后重试'],
    ['answered with an error status', () => Promise.reject(httpError(500)), '服务器异常，请稍后重试'],
    ['failed in the page', () => Promise.reject(new Error('提交被拦截')), '提交被拦截'],
    ['answered with an HTML page', () => Promise.resolve('<html>502 Bad Gateway</html>'), '提交失败，请稍后重试'],
  ])('keeps the form filled and emits nothing when the submission is %s', async (_, answer, toast) => {
    fetchForm.mockResolvedValue(booking() as any)
    postUrl.mockImplementation(answer as any)
    const wrapper = await mountForm({ formflag: 'x' })
    await typeInto(wrapper, 'input[name="name"]', '张伟')
    await typeInto(wrapper, 'input[name="tel"]', '13800138000')
    await submit(wrapper)
    expect(ui.showToast).toHaveBeenCalledWith(toast)
    expect(wrapper.emitted('send')).toBeUndefined()
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('张伟')
    expect((wrapper.vm as any).submitTxt).toBe('')
  })

  it('ignores a second tap while a submission is under way', async () => {
    fetchForm.mockResolvedValue(descriptor([field('v-text', 'name', { value: '李娜' })]) as any)
    const pending = deferred<any>()
    postUrl.mockReturnValue(pending.promise)
    const wrapper = await mountForm({ formflag: 'x' })
    await submit(wrapper)
    expect(wrapper.find('button').text()).toContain('提交中...')
    await submit(wrapper)
    expect(postUrl).toHaveBeenCalledTimes(1)
    pending.resolve({ status: 1, info: '提交成功' })
    await flush()
    await submit(wrapper)
    expect(postUrl).toHaveBeenCalledTimes(2)
  })

  it('does not validate fields that are not required, but validates a required hidden one', async () => {
    fetchForm.mockResolvedValue(
      descriptor([field('v-text', 'remark', { attr: { length: 6 } }), field('hidden', 'aid', { label: '楼盘', required: 1, value: 0 })]) as any,
    )
    const wrapper = await mountForm({ formflag: 'x' })
    await typeInto(wrapper, 'input[name="remark"]', 'ab')
    await submit(wrapper)
    expect(ui.showDialog).toHaveBeenCalledWith({ title: '楼盘', message: '必须填写' })
  })
})
