import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildStore, key, type RootState } from '@/store'
import type { Store } from 'vuex'
import { fetchCountdownAd, fetchVersion } from '@/api'
import { cacheImage, downloadInstall, getAppVersion, openUrl, openWebview, removeCachedImage } from '@/bridge'
import { TaskState } from '@/platform/runtime'
import { getPlatform } from '@/utils/values'
import { confirm, showToast } from '@/utils/ui'
import IndexAd from './IndexAd.vue'
import IndexGuide, { guidePictures } from './IndexGuide.vue'
import IndexTips from './IndexTips.vue'
import IndexVersion from './IndexVersion.vue'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchCountdownAd: vi.fn(), fetchVersion: vi.fn() }))
vi.mock('@/bridge', async (original) => ({
  ...(await original<typeof import('@/bridge')>()),
  cacheImage: vi.fn(),
  removeCachedImage: vi.fn(),
  openUrl: vi.fn(),
  downloadInstall: vi.fn(),
  getAppVersion: vi.fn(),
}))
// The home page's own files open links through the device module itself.
vi.mock('@/bridge/device', async (original) => ({ ...(await original<typeof import('@/bridge/device')>()), openWebview: vi.fn() }))
vi.mock('@/utils/values', async (original) => ({ ...(await original<typeof import('@/utils/values')>()), getPlatform: vi.fn() }))
vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), confirm: vi.fn(), showToast: vi.fn() }))

const adAnswer = vi.mocked(fetchCountdownAd)

/** Lets pending answers arrive while the clock is fake. */
async function settle() {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0)
}
const versionAnswer = vi.mocked(fetchVersion)

function mountOverlay(component: any, settings: Partial<RootState['settings']> = {}, props: Record<string, unknown> = {}, state: Partial<RootState> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  const push = vi.spyOn(router, 'push')
  const store: Store<RootState> = buildStore()
  Object.assign(store.state.settings, settings)
  Object.assign(store.state, state)
  const wrapper = mount(component, { props, global: { plugins: [router, [store, key]] } })
  return { wrapper, store, push }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('start advert', () => {
  const OLD = { thumb: 'devportal/home/start-ad.svg', url: 'https://act.example.cn/spring', turnto: '', fromid: 0 }
  const storeAdvert = (row = OLD) => localStorage.setItem('countAd', JSON.stringify(row))
  const stored = () => JSON.parse(localStorage.getItem('countAd') ?? 'null')
  const skipText = (w: ReturnType<typeof mountOverlay>['wrapper']) => w.find('.index-ad__skip').text()

  it('adTime 3 with a stored advert counts 3, 2, 1, then closes; the refresh goes out after 3000 ms', async () => {
    storeAdvert()
    adAnswer.mockResolvedValue({ status: 1, data: [OLD] })
    const { wrapper } = mountOverlay(IndexAd, { adTime: 3 }, { show: true })
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(cacheImage).toHaveBeenCalledWith(expect.anything(), OLD.thumb)
    expect(skipText(wrapper)).toBe('跳过3秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skipText(wrapper)).toBe('跳过2秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skipText(wrapper)).toBe('跳过1秒')
    expect(adAnswer).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(adAnswer).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('adTime 9 counts down from 5', () => {
    storeAdvert()
    const { wrapper } = mountOverlay(IndexAd, { adTime: 9 }, { show: true })
    expect(skipText(wrapper)).toBe('跳过5秒')
  })

  it.each([0, 1])('adTime %i shows no advert and asks for none', async (adTime) => {
    storeAdvert()
    const { wrapper } = mountOverlay(IndexAd, { adTime }, { show: true })
    await vi.advanceTimersByTimeAsync(6000)
    expect(wrapper.emitted('open')).toBeUndefined()
    expect(adAnswer).not.toHaveBeenCalled()
  })

  it('the first start shows nothing, asks after 1000 ms and keeps the advert for the next start', async () => {
    adAnswer.mockResolvedValue({ status: 1, data: [OLD] })
    const { wrapper, store } = mountOverlay(IndexAd, { adTime: 5 }, { show: false })
    await vi.advanceTimersByTimeAsync(999)
    expect(adAnswer).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(wrapper.emitted('open')).toBeUndefined()
    expect(stored()).toEqual(OLD)
    expect(cacheImage).toHaveBeenCalledWith(null, OLD.thumb)
    expect(store.state.adShow).toBe(true)
  })

  it('an advert with the old picture and a new link keeps the stored record', async () => {
    storeAdvert()
    adAnswer.mockResolvedValue({ status: 1, data: [{ ...OLD, url: 'https://act.example.cn/summer' }] })
    mountOverlay(IndexAd, { adTime: 3 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(stored().url).toBe(OLD.url)
    expect(removeCachedImage).not.toHaveBeenCalled()
  })

  it('a new picture replaces the record and its picture copy', async () => {
    storeAdvert()
    const fresh = { ...OLD, thumb: 'devportal/home/summer.svg' }
    adAnswer.mockResolvedValue({ status: 1, data: [fresh] })
    mountOverlay(IndexAd, { adTime: 3 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(removeCachedImage).toHaveBeenCalledWith(OLD.thumb)
    expect(cacheImage).toHaveBeenLastCalledWith(null, fresh.thumb)
    expect(stored()).toEqual(fresh)
  })

  it.each([
    ['a refusal removes it', () => adAnswer.mockResolvedValue({ status: 0, info: '暂无广告' }), null, false],
    ['an accepted answer without a row removes it', () => adAnswer.mockResolvedValue({ status: 1, data: [] }), null, true],
    ['a failed request keeps it', () => adAnswer.mockRejectedValue(new Error('offline')), OLD, false],
    ['an HTML page keeps it', () => adAnswer.mockResolvedValue('<html>502</html>' as any), OLD, false],
  ])('the stored advert: %s', async (_case, arrange, expected, fetched) => {
    storeAdvert()
    arrange()
    const { store } = mountOverlay(IndexAd, { adTime: 3 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(stored()).toEqual(expected)
    expect(store.state.adShow).toBe(fetched)
  })

  it('an advert already fetched in this run is not shown again, and the refresh still runs', async () => {
    storeAdvert()
    adAnswer.mockResolvedValue({ status: 1, data: [OLD] })
    const { wrapper } = mountOverlay(IndexAd, { adTime: 3 }, { show: false }, { adShow: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('open')).toBeUndefined()
    expect(adAnswer).toHaveBeenCalledTimes(1)
  })

  it('a tap on the picture opens its web address; the skip button only closes', async () => {
    storeAdvert()
    const { wrapper } = mountOverlay(IndexAd, { adTime: 3 }, { show: true })
    await wrapper.find('.index-ad__skip').trigger('click')
    expect(openWebview).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.find('.index-ad__pic').trigger('click')
    expect(openWebview).toHaveBeenCalledWith(OLD.url)
  })
})

describe('first-run guide and consent dialog', () => {
  it('guideNum 3 gives three pages with "立即体验" on the third only, which closes the guide for good', async () => {
    const { wrapper } = mountOverlay(IndexGuide, { guideNum: 3 })
    const pages = wrapper.findAll('.index-guide__page')
    expect(pages).toHaveLength(3)
    expect(pages.map((p) => p.find('.index-guide__start').exists())).toEqual([false, false, true])
    expect(pages[0].find('img').attributes('src')).toContain('ad_1')
    await pages[2].find('.index-guide__start').trigger('click')
    expect(wrapper.find('.index-guide').exists()).toBe(false)
    expect(localStorage.getItem('appGuide')).toBe('true')
  })

  it('takes the packaged pictures from 1 up to the number, in order', () => {
    const files = { './guide/ad_2.jpg': 'b', './guide/ad_1.jpg': 'a', './guide/ad_3.jpg': 'c' }
    expect(guidePictures(2, files)).toEqual(['a', 'b'])
    expect(guidePictures(5, files)).toEqual(['a', 'b', 'c'])
    expect(guidePictures(0, files)).toEqual([])
  })

  it.each(['同意', '暂不同意'])('"%s" closes the consent dialog and records the answer', async (label) => {
    const { wrapper } = mountOverlay(IndexTips)
    const button = wrapper.findAll('.index-tips__button').find((b) => b.text() === label)!
    await button.trigger('click')
    expect(wrapper.find('.index-tips').exists()).toBe(false)
    expect(localStorage.getItem('appYinsiTips')).toBe('true')
  })

  it('an agreement link opens its page and leaves the dialog open', async () => {
    const { wrapper, push } = mountOverlay(IndexTips)
    const links = wrapper.findAll('.index-tips__link')
    expect(links.map((l) => l.text())).toEqual(['《注册协议》', '《隐私协议》'])
    await links[1].trigger('click')
    expect(push).toHaveBeenCalledWith('/house_agreement_yinsi')
    expect(wrapper.find('.index-tips').exists()).toBe(true)
    expect(localStorage.getItem('appYinsiTips')).toBeNull()
  })
})

describe('version updater', () => {
  const record = (version: string) => ({
    version,
    content: [{ data: '修复已知问题' }],
    ios: 'https://dl.example.cn/ios',
    android: 'https://dl.example.cn/velmora.apk',
  })
  const storeVersion = (version: string) => localStorage.setItem('appVersion', JSON.stringify(record(version)))
  const storedVersion = () => JSON.parse(localStorage.getItem('appVersion') ?? 'null')?.version

  beforeEach(() => {
    vi.mocked(getAppVersion).mockReturnValue('1.0')
    vi.mocked(getPlatform).mockReturnValue(2)
  })

  it('a stored newer version is offered at once; on confirm the fresh record is stored and downloaded without asking again', async () => {
    storeVersion('1.0.1')
    vi.mocked(confirm).mockResolvedValue(true)
    versionAnswer.mockResolvedValue(record('1.0.2'))
    const { wrapper } = mountOverlay(IndexVersion)
    expect(confirm).toHaveBeenCalledWith('修复已知问题', '升级新版本1.0.1？')
    await settle()
    expect(storedVersion()).toBe('1.0.2')
    expect(confirm).toHaveBeenCalledTimes(1)
    const [url, page] = vi.mocked(downloadInstall).mock.calls[0]
    expect(url).toBe('https://dl.example.cn/velmora.apk')
    expect(page === (wrapper.vm as unknown)).toBe(true)
  })

  it('a stored version that the portal no longer tops starts nothing', async () => {
    storeVersion('1.0.1')
    vi.mocked(confirm).mockResolvedValue(true)
    versionAnswer.mockResolvedValue(record('1.0'))
    mountOverlay(IndexVersion)
    await settle()
    expect(downloadInstall).not.toHaveBeenCalled()
  })

  it('a stored version equal to the running one is dropped, and the check 8 s later still offers a newer one', async () => {
    storeVersion('1.0')
    vi.mocked(confirm).mockResolvedValue(false)
    versionAnswer.mockResolvedValue(record('1.0.1'))
    mountOverlay(IndexVersion)
    expect(confirm).not.toHaveBeenCalled()
    expect(localStorage.getItem('appVersion')).toBeNull()
    await vi.advanceTimersByTimeAsync(7999)
    expect(versionAnswer).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(storedVersion()).toBe('1.0.1')
    expect(confirm).toHaveBeenCalledWith('修复已知问题', '升级新版本1.0.1？')
    expect(downloadInstall).not.toHaveBeenCalled()
  })

  it('mounted 1.5 s after the start, it still checks 8000 ms after the start', async () => {
    versionAnswer.mockResolvedValue(record('1.0'))
    const since = Date.now()
    await vi.advanceTimersByTimeAsync(1500)
    mountOverlay(IndexVersion, {}, { since })
    await vi.advanceTimersByTimeAsync(6499)
    expect(versionAnswer).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(versionAnswer).toHaveBeenCalledTimes(1)
  })

  it('nothing stored and the same version on the portal: no dialog, nothing stored', async () => {
    versionAnswer.mockResolvedValue(record('1.0'))
    mountOverlay(IndexVersion)
    await vi.advanceTimersByTimeAsync(8000)
    await settle()
    expect(confirm).not.toHaveBeenCalled()
    expect(localStorage.getItem('appVersion')).toBeNull()
  })

  it('a failed check says "获取版本失败"', async () => {
    versionAnswer.mockRejectedValue(new Error('offline'))
    mountOverlay(IndexVersion)
    await vi.advanceTimersByTimeAsync(8000)
    await settle()
    expect(showToast).toHaveBeenCalledWith('获取版本失败')
  })

  it('on iOS the update opens the record\'s address', async () => {
    vi.mocked(getPlatform).mockReturnValue(1)
    vi.mocked(confirm).mockResolvedValue(true)
    versionAnswer.mockResolvedValue(record('2.0'))
    mountOverlay(IndexVersion)
    await vi.advanceTimersByTimeAsync(8000)
    await settle()
    expect(openUrl).toHaveBeenCalledWith('https://dl.example.cn/ios')
    expect(downloadInstall).not.toHaveBeenCalled()
  })

  it('download progress opens the popup and moves the gauge; the buttons drive the task', async () => {
    versionAnswer.mockResolvedValue(record('1.0'))
    const { wrapper } = mountOverlay(IndexVersion)
    const vm = wrapper.vm as any
    const task = { state: TaskState.Transferring, downloadedSize: 50, totalSize: 200, pause: vi.fn(), resume: vi.fn(), abort: vi.fn() }

    vm.statechanged({ ...task, state: TaskState.Connected })
    expect(vm.updateShow).toBe(false)
    vm.statechanged({ ...task, downloadedSize: 200 })
    expect(vm.updateShow).toBe(false)

    vm.statechanged(task)
    await settle()
    expect(vm.updateShow).toBe(true)
    expect(vm.rate).toBe(25)

    // Without a task the buttons do nothing.
    await wrapper.find('.update-popup__button').trigger('click')
    expect(vm.paused).toBe(false)

    vm.dtask = task
    await wrapper.find('.update-popup__button').trigger('click')
    expect(task.pause).toHaveBeenCalled()
    await settle()
    expect(wrapper.find('.update-popup__button').text()).toBe('开始')
    await wrapper.find('.update-popup__button').trigger('click')
    expect(task.resume).toHaveBeenCalled()
    await wrapper.find('.update-popup__button.is-cancel').trigger('click')
    expect(task.abort).toHaveBeenCalled()
    expect(vm.updateShow).toBe(false)
  })
})
