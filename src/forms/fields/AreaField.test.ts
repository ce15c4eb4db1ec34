import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import * as api from '@/api'
import * as ui from '@/utils/ui'
import { flush } from '@/test/helpers'
import { descriptor, field, mountForm, record, submit } from '@/test/formHarness'

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  fetchForm: vi.fn(),
  postUrl: vi.fn(),
  fetchAjaxBind: vi.fn(),
}))
vi.mock('@/utils/ui', () => ({ showToast: vi.fn(), closeToast: vi.fn(), showDialog: vi.fn(() => Promise.resolve()) }))

const fetchForm = vi.mocked(api.fetchForm)
const fetchAjaxBind = vi.mocked(api.fetchAjaxBind)

// Districts of the city, their communities, and one community that is split further.
const tree: Record<string, Array<{ id: number; name: string; rulesarea?: string }>> = {
  gc: [],
  nc: [
    { id: 21, name: '石竹社区' },
    { id: 22, name: '宏远社区' },
  ],
  22: [{ id: 221, name: '宏远新村' }],
  221: [{ id: 2211, name: '一期' }],
  dc: [
    { id: 31, name: '花园社区' },
    { id: 32, name: '东泰社区' },
  ],
}
const districts = [
  { id: 1, name: '莞城街道', rulesarea: 'gc' },
  { id: 2, name: '南城街道', rulesarea: 'nc' },
  { id: 3, name: '东城街道', rulesarea: 'dc' },
]

const areaEntry = (extra: Record<string, any> = {}) =>
  field('ajaxbind', 'areaid', { label: '区域', required: 1, ajaxbind: { data: districts, service: 'area' }, ...extra })

const page = () => new DOMWrapper(document.body)
const rowText = (wrapper: any) => (wrapper.find('input[name="areaid"]').element as HTMLInputElement).value

async function tap(name: string) {
  const row = page().findAll('.form-area-list .van-cell').find((c) => c.text() === name)
  if (!row) throw new Error('no row ' + name)
  await row.trigger('click')
  await flush()
}
const tabs = () => page().findAll('.form-area-tab').map((t) => t.text())

async function openPicker(wrapper: any) {
  await wrapper.find('input[name="areaid"]').trigger('click')
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  fetchAjaxBind.mockImplementation((params: any) => Promise.resolve((tree[String(params.pid)] ?? []) as any))
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function mountArea(entry = areaEntry()) {
  fetchForm.mockResolvedValue(descriptor([entry]) as any)
  const wrapper = await mountForm({ formflag: 'x' })
  await openPicker(wrapper)
  return wrapper
}

describe('the area picker', () => {
  it('writes a district without children under its key and shows its name alone', async () => {
    const wrapper = await mountArea()
    await tap('莞城街道')
    expect(fetchAjaxBind).toHaveBeenCalledWith({ pid: 'gc', service: 'area', params: 'pid' })
    expect(record(wrapper).areaid).toBe('gc')
    expect(rowText(wrapper)).toBe('莞城街道')
  })

  it('goes down a level for a district with children and joins the names of the path', async () => {
    const wrapper = await mountArea()
    await tap('南城街道')
    expect(tabs()).toEqual(['南城街道', '请选择'])
    await tap('石竹社区')
    expect(record(wrapper).areaid).toBe(21)
    expect(rowText(wrapper)).toBe('南城街道-石竹社区')
  })

  it('drops the deeper tabs when another district is picked on the first tab', async () => {
    const wrapper = await mountArea()
    await tap('南城街道')
    await tap('石竹社区')
    await openPicker(wrapper)
    await page().findAll('.form-area-tab')[0].trigger('click')
    await tap('东城街道')
    expect(tabs()).toEqual(['东城街道', '请选择'])
    await page().findAll('.form-area-tab')[0].trigger('click')
    await tap('莞城街道')
    expect(rowText(wrapper)).toBe('莞城街道')
    expect(record(wrapper).areaid).toBe('gc')
  })

  it('takes a third-level area that has children of its own as the choice', async () => {
    const wrapper = await mountArea()
    await tap('南城街道')
    await tap('宏远社区')
    await tap('宏远新村')
    expect(record(wrapper).areaid).toBe(221)
    expect(rowText(wrapper)).toBe('南城街道-宏远社区-宏远新村')
  })

  it('writes the key of the deepest level shown on "确定"', async () => {
    const wrapper = await mountArea()
    await tap('南城街道')
    await tap('宏远社区')
    await page().find('.form-area-confirm').trigger('click')
    await flush()
    expect(rowText(wrapper)).toBe('南城街道-宏远社区')
    expect(record(wrapper).areaid).toBe(22)
  })

  it('keeps everything as it was when a lookup fails', async () => {
    const wrapper = await mountArea()
    fetchAjaxBind.mockRejectedValueOnce(new Error('Network Error'))
    await tap('南城街道')
    expect(page().find('.form-area-loading').exists()).toBe(false)
    expect(tabs()).toEqual(['请选择'])
    expect(page().find('.is-chosen').exists()).toBe(false)
    expect(record(wrapper).areaid).toBe('')
  })

  it('fails a required check until an area is chosen', async () => {
    fetchForm.mockResolvedValue(descriptor([areaEntry()]) as any)
    const wrapper = await mountForm({ formflag: 'x' })
    await submit(wrapper)
    expect(ui.showDialog).toHaveBeenCalledWith({ title: '区域', message: '必须填写' })
  })
})

describe('second-level mode', () => {
  const estates = (extra: Record<string, any> = {}) =>
    areaEntry({ attr: { 'src-service': 'region', 'src-type': 'checkbox', 'src-name': 'region' }, ...extra })

  it('writes the district under its name and the checked communities under their own key', async () => {
    const wrapper = await mountArea(estates())
    await tap('东城街道')
    expect(fetchAjaxBind).toHaveBeenCalledWith({ pid: 'dc', service: 'region', params: 'pid' })
    await tap('花园社区')
    await tap('东泰社区')
    expect(fetchAjaxBind).toHaveBeenCalledTimes(1)
    await page().find('.form-area-confirm').trigger('click')
    await flush()
    expect(record(wrapper)).toMatchObject({ areaid: 'dc', region: '31,32' })
    expect(rowText(wrapper)).toBe('东城街道 -花园社区,东泰社区')
  })

  it('shows a stored choice at once, and the first tap on a community starts a new one', async () => {
    const stored = estates({
      value: 'dc',
      srcvalue: '31,32',
      valuetext: '花园社区,东泰社区',
      srcinfo: tree.dc,
    })
    const wrapper = await mountArea(stored)
    expect(rowText(wrapper)).toBe('东城街道 -花园社区,东泰社区')
    expect(record(wrapper).region).toBe('31,32')
    expect(tabs()).toEqual(['东城街道', '花园社区,东泰社区'])
    await page().findAll('.form-area-tab')[1].trigger('click')
    await tap('东泰社区')
    await page().find('.form-area-confirm').trigger('click')
    await flush()
    expect(record(wrapper)).toMatchObject({ areaid: 'dc', region: '32' })
    expect(rowText(wrapper)).toBe('东城街道 -东泰社区')
  })
})
