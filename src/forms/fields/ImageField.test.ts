import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import * as ui from '@/utils/ui'
import { installRuntimeDouble } from '@/platform/runtime'
import { ok, type RuntimeDouble } from '@/platform/runtime/double'
import { flush } from '@/test/helpers'
import { descriptor, field, mountForm, record, submit, testStore } from '@/test/formHarness'
import { pictureAddress } from './pictureSlots'

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  fetchForm: vi.fn(),
  postUrl: vi.fn(),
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
let runtime: RuntimeDouble

const stored = (path: string) => ({ desc: '', href: path, link: '', source: path })

beforeEach(() => {
  vi.clearAllMocks()
  runtime = installRuntimeDouble()
  postUrl.mockResolvedValue({ status: 1, info: '发布成功' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function mountPictures(entry: Record<string, any>, others: any[] = []) {
  fetchForm.mockResolvedValue(descriptor([field('v-image', 'thumb', { label: '图片', ...entry }), ...others]) as any)
  return mountForm({ formflag: 'x' }, { store: testStore({ settings: { BASE_URL: 'http://portal.test/app_dev.php/', geetest: true } }) })
}

async function pickFromGallery(wrapper: any, paths: string[]) {
  runtime.script.gallery = ok(paths)
  await wrapper.find('.form-image-add').trigger('click')
  await flush()
  const album = [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent === '相册上传') as HTMLElement
  album.click()
  await flush()
}

const slotTexts = (wrapper: any) =>
  wrapper.findAll('.form-image-slot').map((s: any) => (s.find('img').exists() ? s.find('img').attributes('src') : s.text()))

describe('picture uploads', () => {
  it('writes a multiple field once every upload has ended, dropping the one that failed', async () => {
    const wrapper = await mountPictures({ multiple: 1 })
    expect(wrapper.findAll('.form-image-slot')).toHaveLength(0)
    await pickFromGallery(wrapper, ['/sd/a.jpg', '/sd/b.jpg', '/sd/c.jpg'])
    const [a, b, c] = runtime.uploads
    expect(a.url.endsWith('admin/attachment/upload')).toBe(true)
    expect(a.files).toEqual([{ path: '/sd/a.jpg', key: 'photo[]' }])
    a.progress()
    b.progress()
    c.progress()
    a.progress(50, 100)
    await flush()
    const slots = () => (wrapper.findComponent({ name: 'ImageField' }).vm as any).imagesLoad.map((s: any) => s.percentage ?? s.href)
    expect(slots()).toEqual([49, 1, 1])
    a.finish(200, '{"msg":"uploads/2024/a.jpg"}')
    b.finish(500, 'Server Error')
    await flush()
    // Shown from the first stored picture on; nothing is written while one still uploads.
    expect(slotTexts(wrapper)).toEqual(['http://portal.test/uploads/2024/a.jpg', '1%'])
    expect(record(wrapper).thumb).toBeUndefined()
    c.finish(200, '{"msg":"uploads/2024/c.jpg"}')
    await flush()
    expect(JSON.parse(record(wrapper).thumb)).toEqual([stored('uploads/2024/a.jpg'), stored('uploads/2024/c.jpg')])
    expect(slotTexts(wrapper)).toEqual(['http://portal.test/uploads/2024/a.jpg', 'http://portal.test/uploads/2024/c.jpg'])
  })

  it('shows a new upload beside the single picture and then holds the new one alone', async () => {
    const wrapper = await mountPictures({ value: 'uploads/old.jpg' })
    await pickFromGallery(wrapper, ['/sd/new.jpg'])
    runtime.uploads[0].progress()
    await flush()
    expect(slotTexts(wrapper)).toEqual(['http://portal.test/uploads/old.jpg', '1%'])
    runtime.uploads[0].finish(200, '{"msg":"uploads/new.jpg"}')
    await flush()
    expect(slotTexts(wrapper)).toEqual(['http://portal.test/uploads/new.jpg'])
    expect(record(wrapper).thumb).toBe('uploads/new.jpg')
  })

  it.each([
    ['after its first progress report', true],
    ['before any progress report', false],
  ])('loses nothing when a picture is deleted while another uploads (%s)', async (_, reported) => {
    const wrapper = await mountPictures({ multiple: 1, value: [stored('uploads/a.jpg'), stored('uploads/b.jpg')] })
    await pickFromGallery(wrapper, ['/sd/c.jpg'])
    if (reported) runtime.uploads[0].progress()
    await flush()
    await wrapper.findAll('.form-image-remove')[0].trigger('click')
    await flush()
    expect(ui.confirm).toHaveBeenCalledWith('', '确定要删除图片吗？')
    expect(ui.showSuccessToast).toHaveBeenCalledWith('删除成功！')
    runtime.uploads[0].finish(200, '{"msg":"uploads/c.jpg"}')
    await flush()
    expect(JSON.parse(record(wrapper).thumb)).toEqual([stored('uploads/b.jpg'), stored('uploads/c.jpg')])
  })

  it.each([
    ['single', {}, ''],
    ['multiple', { multiple: 1 }, undefined],
  ])('writes the empty value of a %s field when its only picture is deleted', async (_, extra: { multiple?: number }, empty) => {
    const wrapper = await mountPictures({ ...extra, value: extra.multiple ? [stored('uploads/a.jpg')] : 'uploads/a.jpg' })
    await wrapper.find('.form-image-remove').trigger('click')
    await flush()
    expect(record(wrapper).thumb).toBe(empty)
  })

  it('posts the stored list again with the new pictures after it, and keeps them after sending', async () => {
    const first = { ...stored('uploads/a.jpg'), desc: '客厅' }
    const wrapper = await mountPictures({ multiple: 1, value: [first] })
    await pickFromGallery(wrapper, ['/sd/b.jpg'])
    runtime.uploads[0].finish(200, '{"msg":"uploads/b.jpg"}')
    await flush()
    await submit(wrapper)
    expect(JSON.parse(postUrl.mock.calls[0][1]?.thumb)).toEqual([first, stored('uploads/b.jpg')])
    expect(wrapper.findAll('.form-image-slot')).toHaveLength(2)
  })

  it('stops a submission without a required picture, but never for a file field', async () => {
    const wrapper = await mountPictures({ required: 1 }, [field('file', 'attachment', { required: 1, value: '' })])
    await submit(wrapper)
    expect(ui.showDialog).toHaveBeenCalledWith({ title: '图片', message: '图片是必须的' })
    expect(ui.showDialog).toHaveBeenCalledTimes(1)
    await pickFromGallery(wrapper, ['/sd/a.jpg'])
    runtime.uploads[0].finish(200, '{"msg":"uploads/a.jpg"}')
    await flush()
    await submit(wrapper)
    expect(postUrl).toHaveBeenCalledTimes(1)
    expect(postUrl.mock.calls[0][1]).toMatchObject({ thumb: 'uploads/a.jpg', attachment: '' })
  })

  it('leaves the list as it was when the gallery is cancelled', async () => {
    const wrapper = await mountPictures({ value: 'uploads/a.jpg' })
    runtime.script.gallery = { ok: false, error: { message: 'cancel' } }
    await wrapper.find('.form-image-add').trigger('click')
    await flush()
    ;([...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent === '相册上传') as HTMLElement).click()
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith('取消相册获取')
    expect(record(wrapper).thumb).toBe('uploads/a.jpg')
  })
})

describe('picture addresses', () => {
  it.each([
    ['http://portal.test/app_dev.php/', 'uploads/a.jpg', 'http://portal.test/uploads/a.jpg'],
    ['http://portal.test/', '/uploads/a.jpg', 'http://portal.test/uploads/a.jpg'],
    ['http://portal.test/', 'https://cdn.velmora.cn/a.jpg', 'https://cdn.velmora.cn/a.jpg'],
  ])('%s + %s', (base, path, address) => {
    expect(pictureAddress(base, path)).toBe(address)
  })
})
