import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker, DatePicker } from 'vant'
import * as api from '@/api'
import * as ui from '@/utils/ui'
import { flush } from '@/test/helpers'
import { descriptor, field, mountForm, record, submit, testStore, typeInto } from '@/test/formHarness'
import { dateText } from './DateField.vue'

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
const postUrl = vi.mocked(api.postUrl)
const fetchUrl = vi.mocked(api.fetchUrl)

function serve(...fields: any[]) {
  fetchForm.mockResolvedValue(descriptor(fields) as any)
}

const inputOf = (wrapper: any, name: string) => wrapper.find(`input[name="${name}"]`).element as HTMLInputElement

beforeEach(() => {
  vi.clearAllMocks()
  postUrl.mockResolvedValue({ status: 1, info: '提交成功' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('page defaults and the app\'s own values', () => {
  it('gives page defaults to hidden and single-line text fields only', async () => {
    serve(
      field('hidden', 'aid', { value: 1 }),
      field('v-text', 'title', { value: '原标题' }),
      field('choice', 'huxing', { value: 2, choices: [{ id: 2, text: '两房' }, { id: 3, text: '三房' }] }),
      field('hidden', 'uid', { value: 7 }),
      field('hidden', 'user_agent', { value: 'x' }),
    )
    const wrapper = await mountForm({ formflag: 'x', defaultData: { aid: 88, title: '页面标题', huxing: 3, uid: 5, user_agent: 'y' } })
    expect(record(wrapper)).toMatchObject({ aid: 88, title: '页面标题', huxing: 2, uid: 42, user_agent: navigator.userAgent })
  })

  it('lets a hidden field follow a later change of its default while a text field keeps its first one', async () => {
    serve(field('hidden', 'aid'), field('v-text', 'title'))
    const defaults = { aid: 101, title: '万科城' }
    const wrapper = await mountForm({ formflag: 'x', defaultData: defaults })
    await wrapper.setProps({ defaultData: { aid: 202, title: '碧桂园' } })
    await flush()
    expect(record(wrapper)).toMatchObject({ aid: 202, title: '万科城' })
  })
})

describe('single-line text with search', () => {
  const searchField = (autofill?: string[]) =>
    field('v-text', 'xqname', {
      label: '小区',
      attr: { 'data-autocomplete': 1 },
      autocomplete: { url: 'webapp/search', params: { models: 'xq' }, autofill },
    })
  const suggestions = {
    suggestions: [
      { value: '御景华庭', data: { isTrue: 1, name: '御景华庭', address: '南城区鸿福路88号', xqid: 31, lat: 23.01 } },
      { value: '', data: { isTrue: 0, name: '没有找到相关小区' } },
    ],
  }

  it('searches what is typed and fills the named fields from a tapped row', async () => {
    serve(searchField(['xqid', 'lat']), field('hidden', 'xqid'), field('float', 'lat'))
    fetchUrl.mockResolvedValue(suggestions as any)
    const wrapper = await mountForm({ formflag: 'x' })
    await wrapper.find('input[name="xqname"]').trigger('focus')
    await typeInto(wrapper, '.van-search input', '御景')
    await wrapper.find('.form-search-action').trigger('click')
    await flush()
    expect(fetchUrl).toHaveBeenLastCalledWith('webapp/search', { models: 'xq', name: '御景' })
    expect(record(wrapper).xqname).toBe('御景')
    const rows = wrapper.findAll('.van-cell')
    expect(rows.map((r) => r.text())).toEqual(expect.arrayContaining(['没有找到相关小区']))
    await wrapper.find('.van-cell--clickable').trigger('click')
    await flush()
    // A number input hands its value on as text.
    expect(record(wrapper)).toMatchObject({ xqname: '御景华庭', xqid: 31, lat: '23.01' })
  })

  it('does nothing on a tap without autofill and toasts a failed search', async () => {
    serve(searchField())
    fetchUrl.mockResolvedValueOnce(suggestions as any).mockRejectedValueOnce(new Error('Network Error'))
    const wrapper = await mountForm({ formflag: 'x' })
    await typeInto(wrapper, 'input[name="xqname"]', '御景')
    await wrapper.find('input[name="xqname"]').trigger('focus')
    await flush()
    expect(fetchUrl).toHaveBeenCalledTimes(1)
    await wrapper.find('.van-cell--clickable').trigger('click')
    expect(record(wrapper).xqname).toBe('御景')
    expect(wrapper.find('.form-search-popup').isVisible()).toBe(true)
    await wrapper.find('.form-search-action').trigger('click')
    await flush()
    expect(ui.showToast).toHaveBeenCalledWith('请求出错！')
    expect(wrapper.find('.stub-loading').exists()).toBe(false)
  })
})

describe('passwords', () => {
  const pair = () => [
    field('password', 'password', { label: '密码', required: 1 }),
    field('password', 'repassword', { label: '确认密码', required: 1, attr: { equalTo: '#password' } }),
  ]

  it('toasts a mismatch on blur and stops the submission with it', async () => {
    serve(...pair())
    const wrapper = await mountForm({ formflag: 'x' })
    await typeInto(wrapper, 'input[name="password"]', 'velmora123')
    await typeInto(wrapper, 'input[name="repassword"]', 'velmora124')
    await wrapper.find('input[name="repassword"]').trigger('blur')
    await flush()
    expect(ui.showToast).toHaveBeenCalledWith('两次输入的密码不一致！')
    await submit(wrapper)
    expect(ui.showDialog).toHaveBeenCalledWith({ title: '确认密码', message: '两次输入的密码不一致！' })
    expect(postUrl).not.toHaveBeenCalled()
  })

  it('posts matching passwords typed without leaving the input, and empties them after', async () => {
    serve(...pair())
    const wrapper = await mountForm({ formflag: 'x' })
    await typeInto(wrapper, 'input[name="password"]', 'velmora123')
    await typeInto(wrapper, 'input[name="repassword"]', 'velmora123')
    await submit(wrapper)
    expect(postUrl.mock.calls[0][1]).toMatchObject({ password: 'velmora123', repassword: 'velmora123' })
    expect(inputOf(wrapper, 'password').value).toBe('')
  })

  it('shows the characters after a tap on the eye', async () => {
    serve(field('password', 'password'))
    const wrapper = await mountForm({ formflag: 'x' })
    expect(inputOf(wrapper, 'password').type).toBe('password')
    await wrapper.find('.van-field__right-icon').trigger('click')
    expect(inputOf(wrapper, 'password').type).toBe('text')
  })
})

describe('numbers', () => {
  it.each([
    [{ step: 0.01 }, '请输入单价，至多允许2位小数'],
    [{}, '请输入单价，至多允许4位小数'],
    [{ step: 1 }, '请输入单价，至多允许0位小数'],
  ])('counts the decimals of the step %o in the placeholder', async (attr, placeholder) => {
    serve(field('float', 'dj', { label: '单价', attr }))
    const wrapper = await mountForm({ formflag: 'x' })
    expect(inputOf(wrapper, 'dj').placeholder).toBe(placeholder)
  })

  it.each([
    ['sale', '1', '300', '33.33'],
    ['sale', '1', '', ''],
    ['sale', '120', '0', ''],
    ['rent', '1', '300', ''],
  ])('on a %s form total %s and area %s give the unit price "%s"', async (models, zj, mj, dj) => {
    serve(field('float', 'zj'), field('float', 'mj'), field('float', 'dj', { value: '' }))
    const wrapper = await mountForm({ formflag: 'x' }, { route: { query: { models } } })
    await typeInto(wrapper, 'input[name="zj"]', zj)
    await typeInto(wrapper, 'input[name="mj"]', mj)
    await wrapper.find('input[name="mj"]').trigger('blur')
    await flush()
    expect(record(wrapper).dj).toBe(dj)
  })

  it('shows and writes 0 in a whole-number field after a successful submission', async () => {
    serve(field('integer', 'louceng', { value: 12 }))
    const wrapper = await mountForm({ formflag: 'x' })
    expect(String(record(wrapper).louceng)).toBe('12')
    await submit(wrapper)
    expect(inputOf(wrapper, 'louceng').value).toBe('0')
    expect(String(record(wrapper).louceng)).toBe('0')
  })
})

describe('choices', () => {
  const rooms = [
    { id: 1, text: '一房' },
    { id: 2, text: '两房' },
    { id: 5, text: '五房' },
  ]

  it('shows the chosen text, writes the chosen id, and keeps it after a successful submission', async () => {
    serve(field('choice', 'huxing', { label: '户型', value: '2', choices: rooms, required: 1 }))
    const wrapper = await mountForm({ formflag: 'x' })
    expect(inputOf(wrapper, 'huxing').value).toBe('两房')
    await wrapper.find('input[name="huxing"]').trigger('click')
    await flush()
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: '五房', value: '5' }], selectedValues: ['5'] })
    await flush()
    expect(record(wrapper).huxing).toBe(5)
    await submit(wrapper)
    expect(inputOf(wrapper, 'huxing').value).toBe('五房')
    expect(record(wrapper).huxing).toBe(5)
  })

  it('shows the placeholder when nothing is chosen and opens the picker after a failed check', async () => {
    serve(field('choice', 'cx', { label: '朝向', choices: rooms, required: 1 }))
    const wrapper = await mountForm({ formflag: 'x' })
    expect(inputOf(wrapper, 'cx').placeholder).toBe('点击选择朝向')
    await submit(wrapper)
    expect(ui.showDialog).toHaveBeenCalledWith({ title: '朝向', message: '必须填写' })
    expect(wrapper.findComponent(Picker).exists()).toBe(true)
  })

  it.each([
    ['a checkbox list', { type: 'checkbox' }, false],
    ['a multiple field', {}, true],
  ])('starts %s from its comma list and writes the checked ids on each change', async (_, attr, multiple) => {
    serve(field('entity', 'peitao', { label: '配套', value: '2,5', choices: rooms, attr, multiple }))
    const wrapper = await mountForm({ formflag: 'x' })
    expect(inputOf(wrapper, 'peitao').value).toBe('两房,五房')
    await wrapper.find('input[name="peitao"]').trigger('click')
    await flush()
    const boxes = wrapper.findAll('.form-check-list .van-cell')
    await boxes[2].trigger('click')
    await flush()
    expect(record(wrapper).peitao).toEqual([2])
    expect(inputOf(wrapper, 'peitao').value).toBe('两房')
  })

  it('lets a required check list pass with nothing checked', async () => {
    serve(field('push', 'tags', { label: '标签', value: '', choices: rooms, attr: { type: 'checkbox' }, required: 1 }))
    const wrapper = await mountForm({ formflag: 'x' })
    await wrapper.find('input[name="tags"]').trigger('click')
    await flush()
    await wrapper.findAll('.form-check-list .van-cell')[0].trigger('click')
    await wrapper.findAll('.form-check-list .van-cell')[0].trigger('click')
    await flush()
    await submit(wrapper)
    expect(ui.showDialog).not.toHaveBeenCalled()
    expect(postUrl.mock.calls[0][1]?.tags).toEqual([])
  })
})

describe('dates', () => {
  it('writes a day as Unix seconds, with the month in two digits and the day in one', () => {
    const fifthOfMarch = new Date(2025, 2, 5, 15, 30).getTime() / 1000
    expect(dateText(fifthOfMarch)).toBe('2025-03-5')
  })

  it('shows today without a value, yet fails a required check until a day is confirmed', async () => {
    serve(field('idate', 'kpdate', { label: '开盘时间', required: 1 }))
    const wrapper = await mountForm({ formflag: 'x' })
    expect(inputOf(wrapper, 'kpdate').value).toBe(dateText(undefined))
    await submit(wrapper)
    expect(ui.showDialog).toHaveBeenCalledWith({ title: '开盘时间', message: '必须填写' })
    await wrapper.find('input[name="kpdate"]').trigger('click')
    await flush()
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2025', '03', '05'], selectedOptions: [] })
    await flush()
    expect(record(wrapper).kpdate).toBe(new Date(2025, 2, 5).getTime() / 1000)
    expect(inputOf(wrapper, 'kpdate').value).toBe('2025-03-5')
  })
})

describe('the member id', () => {
  it('follows the store even when the form says otherwise', async () => {
    serve(field('hidden', 'uid', { value: 1 }))
    const wrapper = await mountForm({ formflag: 'x' }, { store: testStore({ userId: 1001 }) })
    expect(record(wrapper).uid).toBe(1001)
  })
})
