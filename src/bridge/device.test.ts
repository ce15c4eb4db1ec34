/*
 * Checks the back key, dialler, position, web view and version functions through what a runtime
 * double records and what the toast double is asked to show. The back-key code keeps its handler
 * and the time of the last press in module variables, and the store is shared too, so tests have
 * to reset both around themselves. Tests that depend on elapsed time use fake timers; the others
 * let promises settle with flush().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRuntimeDouble, useRuntime, fail, type RuntimeDouble } from '@/platform/runtime'
import { store } from '@/store'
import { flush } from '@/test/helpers'
import { bindBackButton, dialPhone, getAppVersion, getLocation, openUrl, openWebview, unbindBackButton } from './device'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'

vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

let rt: RuntimeDouble

/**
 * Mirrors the router's shape, where currentRoute is a ref and the name sits under value. The go
 * spy shows whether a press turned into navigation.
 */
function rootOn(name: string) {
  return { $router: { currentRoute: { value: { name } }, go: vi.fn() } } as any
}

beforeEach(() => {
  rt = installRuntimeDouble()
  resetUiDouble()
})

// Without the unbind, the handler of one test would stay installed and the next bindBackButton
// would return early, leaving presses tied to the old root or none at all.
afterEach(() => {
  unbindBackButton()
  vi.useRealTimers()
})

describe('back key', () => {
  // The root is on Index on purpose: an open web view has to win over the quit prompt, so neither
  // toast nor navigation may follow.
  it('only closes the secondary web view when one is open, on the home page too', () => {
    const root = rootOn('Index')
    bindBackButton(root)
    openWebview('https://example.com/a')
    rt.pressBack()
    expect(rt.findWebview('mywebview')).toBeNull()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(root.$router.go).not.toHaveBeenCalled()
  })

  // At 500 ms the stamp is still set and 500 < 1000, so the app quits after a single toast. At
  // 1500 ms the timeout has already cleared the stamp, so the press counts as a first one and
  // shows a second toast.
  it.each([
    [500, true, 1],
    [1500, false, 2],
  ])('on the home page, a second press %i ms later quits: %s', (gap, quits, toasts) => {
    // Must come before the first press: the code uses both Date.now() and setTimeout, and the fake
    // clock has to govern the two together.
    vi.useFakeTimers()
    bindBackButton(rootOn('Index'))
    rt.pressBack()
    expect(ui.showToast).toHaveBeenCalledWith({ message: '再按一次退出应用！', duration: 1000, forbidClick: true })
    vi.advanceTimersByTime(gap)
    rt.pressBack()
    expect(rt.quitted).toBe(quits)
    expect(ui.showToast).toHaveBeenCalledTimes(toasts)
  })

  it('steps back one entry on any other route, without a toast', () => {
    const root = rootOn('HousesDetail')
    bindBackButton(root)
    rt.pressBack()
    expect(root.$router.go).toHaveBeenCalledWith(-1)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('is installed once however often the root asks', () => {
    const root = rootOn('Error404')
    bindBackButton(root)
    bindBackButton(root)
    rt.pressBack()
    expect(root.$router.go).toHaveBeenCalledTimes(1)
  })
})

// "0769-22223333,88" splits into main number and "88". The question names the extension, and after
// a yes the hyphen is removed, giving 076922223333. The character "转" separates in the same way.
describe('dialPhone', () => {
  it.each([
    ['0769-22223333,88', '0769-22223333', '88'],
    ['0769-22223333转88', '0769-22223333', '88'],
  ])('%s asks about the extension, then dials without the hyphen', async (number, _main, extension) => {
    dialPhone(number)
    await flush()
    expect(ui.confirm).toHaveBeenCalledWith('电话拨通后，请拨打分机号' + extension)
    expect(rt.dialled).toEqual(['076922223333'])
  })

  it('dials nothing when the extension question is cancelled', async () => {
    ui.confirm.mockResolvedValue(false)
    dialPhone('0769-22223333,88')
    await flush()
    expect(rt.dialled).toEqual([])
  })

  // A trailing comma leaves an empty extension, so there is nothing to announce; this route dials
  // the main part with its hyphen intact. Numeric input is turned into text first.
  it.each([
    ['0769-22223333,', '0769-22223333'],
    ['  13800138000  ', '13800138000'],
    [13800138000, '13800138000'],
  ])('%j is dialled as %s without a question', (number, dialled) => {
    dialPhone(number)
    expect(ui.confirm).not.toHaveBeenCalled()
    expect(rt.dialled).toEqual([dialled])
  })

  it.each([[''], [null], [undefined], ['   ']])('%j dials nothing', (number) => {
    dialPhone(number)
    expect(rt.dialled).toEqual([])
  })
})

describe('getLocation', () => {
  // adTime 0 makes the failure toast due without a delay, so tests that do not set it can see the
  // toast after one flush.
  beforeEach(() => {
    store.state.latitude = null
    store.state.longitude = null
    store.state.settings.adTime = 0
  })

  it('writes the position into the store', async () => {
    getLocation()
    await flush()
    expect([store.state.latitude, store.state.longitude]).toEqual([23.02, 113.75])
  })

  // adTime is in seconds: 3 gives a 3000 ms wait, so nothing shows at 2999 and the toast appears
  // one millisecond later. The async timer calls matter, because the rejected request must settle
  // before its timeout is even set.
  it('keeps the old position and toasts after adTime seconds when the request fails', async () => {
    vi.useFakeTimers()
    store.state.settings.adTime = 3
    rt.script.position = fail('denied')
    getLocation()
    await vi.advanceTimersByTimeAsync(2999)
    expect(ui.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.showToast).toHaveBeenCalledWith('获取定位失败，请稍后重试')
    expect(store.state.latitude).toBeNull()
  })

  // A fulfilled request can still be useless: missing coordinates become NaN, which must not reach
  // the store.
  it('takes an answer without coordinates as a failure', async () => {
    rt.script.position = { ok: true, value: {} as any }
    getLocation()
    await flush()
    expect(store.state.latitude).toBeNull()
    expect(ui.showToast).toHaveBeenCalledWith('获取定位失败，请稍后重试')
  })
})

describe('web view and system links', () => {
  // The scheme is matched regardless of case and surrounding spaces, and the address is opened
  // trimmed but otherwise as written.
  it.each(['https://example.com/x', 'http://a.b', ' HTTPS://example.com '])('opens %j in the web view "mywebview"', (url) => {
    openWebview(url)
    const view = rt.findWebview('mywebview') as any
    expect(view.shown).toBe(true)
    expect(view.url).toBe(url.trim())
  })

  // The leading slash of the path is gone in the expected address, as BASE_URL supplies it.
  it('opens a path of the portal on the portal', () => {
    openWebview('/devportal/houses/pano.html')
    expect((rt.findWebview('mywebview') as any).url).toBe(store.state.settings.BASE_URL + 'devportal/houses/pano.html')
  })

  it.each(['javascript:alert(1)//http://x', 'file:///etc/passwd', 'tel:123', 'data:text/html,1', '', null])('does not open %j', (url) => {
    openWebview(url as any)
    expect(rt.findWebview('mywebview')).toBeNull()
  })

  it('reuses the one web view for a second address', () => {
    openWebview('https://a.example/')
    openWebview('https://b.example/')
    expect(rt.webviews.size).toBe(1)
    expect((rt.findWebview('mywebview') as any).url).toBe('https://b.example/')
  })

  it('hands openUrl to the system and returns its answer', () => {
    expect(openUrl('https://example.com/app.ipa')).toBe(true)
    expect(rt.openedUrls).toEqual(['https://example.com/app.ipa'])
  })
})

// The double is detached but still held in rt, so its empty records prove that nothing reached it.
// The fallbacks differ by function: a fixed version, false, or plain silence.
describe('without the runtime', () => {
  it('does nothing, and the version is 1.0.0.0', () => {
    const root = rootOn('Other')
    useRuntime(null)
    bindBackButton(root)
    dialPhone('13800138000')
    openWebview('https://example.com')
    getLocation()
    expect(getAppVersion()).toBe('1.0.0.0')
    expect(openUrl('https://example.com')).toBe(false)
    rt.pressBack()
    expect(root.$router.go).not.toHaveBeenCalled()
    expect(rt.dialled).toEqual([])
    expect(rt.webviews.size).toBe(0)
  })

  it('gives the runtime version when there is one', () => {
    expect(getAppVersion()).toBe('2.3.0')
  })
})
