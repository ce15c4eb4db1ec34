import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fetchVersion } from '@/api'
import { installRuntimeDouble, TaskState, type RuntimeDouble } from '@/platform/runtime'
import { buildStore, key } from '@/store'
import { flush } from '@/test/helpers'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'
import { getPlatform } from '@/utils/values'
import { showLoadingToast } from '@/utils/ui'
import { testRouter } from '@/test/mountWidget'
import About from './About.vue'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchVersion: vi.fn() }))
vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => ({ ...m.uiDouble, showLoadingToast: vi.fn() })))
vi.mock('@/utils/values', async (original) => ({ ...(await original<typeof import('@/utils/values')>()), getPlatform: vi.fn() }))

const record = (version: string) => ({
  version,
  content: [{ data: '1. 新增地图找房；\n2. 修复已知问题。' }],
  ios: 'https://apps.example.cn/velmora',
  android: 'https://dl.example.cn/velmora.apk',
})
const stored = () => JSON.parse(localStorage.getItem('appVersion') ?? 'null')?.version

let rt: RuntimeDouble

async function open() {
  const wrapper = mount(About, {
    global: { plugins: [testRouter(), [buildStore(), key]], stubs: { 'v-header': true, teleport: true } },
  })
  await flush()
  return { wrapper, vm: wrapper.vm as any, check: wrapper.find('.about__check') }
}

beforeEach(() => {
  vi.clearAllMocks()
  resetUiDouble()
  rt = installRuntimeDouble()
  rt.version = '1.0.0.0'
  vi.mocked(getPlatform).mockReturnValue(2)
})

describe('about page on opening', () => {
  it.each([
    ['a stored newer version', '1.0.1', true],
    ['a stored equal version', '1.0.0.0', false],
  ])('with %s shows the mark accordingly and asks nothing', async (_case, version, marked) => {
    localStorage.setItem('appVersion', JSON.stringify(record(version)))
    const { check } = await open()
    expect(check.find('.about__mark').exists()).toBe(marked)
    expect(check.text()).toContain('当前版本V1.0.0.0')
    expect(fetchVersion).not.toHaveBeenCalled()
  })

  it.each([
    ['1.0.1', true],
    ['1.0.0.1', true],
    ['1.0.0.0', false],
  ])('with nothing stored checks silently: %s against 1.0.0.0 marks %s', async (version, newer) => {
    vi.mocked(fetchVersion).mockResolvedValue(record(version))
    const { check } = await open()
    expect(check.find('.about__mark').exists()).toBe(newer)
    expect(stored()).toBe(newer ? version : undefined)
    expect(ui.confirm).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed request', () => vi.mocked(fetchVersion).mockRejectedValue(new Error('Network Error'))],
    ['an error page instead of a record', () => vi.mocked(fetchVersion).mockResolvedValue('<html>502</html>' as any)],
  ])('says "获取版本失败" after %s, also on the silent check', async (_case, fault) => {
    fault()
    await open()
    expect(ui.showToast).toHaveBeenCalledWith('获取版本失败')
  })
})

describe('"检查更新"', () => {
  beforeEach(() => localStorage.setItem('appVersion', JSON.stringify(record('1.0.0.0'))))

  it('offers a newer version and on iOS opens its link', async () => {
    vi.mocked(getPlatform).mockReturnValue(1)
    vi.mocked(fetchVersion).mockResolvedValue(record('1.0.1'))
    const { check } = await open()
    await check.trigger('click')
    await flush()
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '正在检查新版本！' }))
    expect(ui.confirm).toHaveBeenCalledWith('1. 新增地图找房；\n2. 修复已知问题。', '升级新版本1.0.1？')
    expect(rt.openedUrls).toEqual(['https://apps.example.cn/velmora'])
    expect(rt.downloads).toEqual([])
    expect(stored()).toBe('1.0.1')
    expect(check.find('.about__mark').exists()).toBe(true)
  })

  it('on Android downloads the package; a refusal starts nothing', async () => {
    vi.mocked(fetchVersion).mockResolvedValue(record('1.0.1'))
    const { check } = await open()
    ui.confirm.mockResolvedValueOnce(false)
    await check.trigger('click')
    await flush()
    expect(rt.downloads).toEqual([])
    await check.trigger('click')
    await flush()
    expect(rt.downloads.map((d) => [d.url, d.started])).toEqual([['https://dl.example.cn/velmora.apk', true]])
  })

  it.each([
    ['not newer', () => vi.mocked(fetchVersion).mockResolvedValue(record('1.0.0.0')), '当前是最新版本了！'],
    ['failing', () => vi.mocked(fetchVersion).mockRejectedValue(new Error('Network Error')), '获取版本失败'],
  ])('tells the member when the portal\'s version is %s', async (_case, answer, toast) => {
    answer()
    const { check } = await open()
    await check.trigger('click')
    await flush()
    expect(ui.showToast).toHaveBeenCalledWith(toast)
    expect(ui.confirm).not.toHaveBeenCalled()
  })
})

describe('download popup', () => {
  async function downloading() {
    localStorage.setItem('appVersion', JSON.stringify(record('1.0.0.0')))
    vi.mocked(fetchVersion).mockResolvedValue(record('1.0.1'))
    const page = await open()
    await page.check.trigger('click')
    await flush()
    return { ...page, task: rt.downloads[0] }
  }
  const button = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.findAll('.update-popup__button').find((b) => b.text() === text)!

  it('opens on data only, shows the share received, and opens again after a close while data still comes', async () => {
    const { vm, wrapper, task } = await downloading()
    task.state = TaskState.Connected
    ;(task as any).report()
    expect(vm.updateShow).toBe(false)
    task.progress(40, 160)
    await flush()
    expect(vm.updateShow).toBe(true)
    expect(wrapper.find('.van-circle__text').text()).toBe('25%')

    vm.updateShow = false
    task.progress(81, 160)
    await flush()
    expect(vm.updateShow).toBe(true)
    expect(wrapper.find('.van-circle__text').text()).toBe('51%')

    vm.updateShow = false
    task.progress(160, 160)
    expect(vm.updateShow).toBe(false)
  })

  it('pauses, resumes the same task and cancels it, closing the popup', async () => {
    const { vm, wrapper, task } = await downloading()
    task.progress(10, 160)
    await flush()
    await button(wrapper, '暂停').trigger('click')
    expect(task.paused).toBe(true)
    await button(wrapper, '开始').trigger('click')
    expect(task.paused).toBe(false)
    expect(rt.downloads).toHaveLength(1)
    await button(wrapper, '取消').trigger('click')
    expect(task.aborted).toBe(true)
    expect(vm.updateShow).toBe(false)
  })
})
