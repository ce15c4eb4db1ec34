// Bridge functions for the device: back key, position, dialler, secondary web view, version.
import type { Router, RouteLocationNormalizedLoaded } from 'vue-router'
import { bridge } from '@/platform/runtime'
import { store } from '@/store'
import { webAddress } from '@/utils/frames'
import { confirm, showToast } from '@/utils/ui'

/** The id of the one secondary web view the app opens. */
export const WEBVIEW_ID = 'mywebview'
const DOUBLE_PRESS_MS = 1000

/** The root component, as far as the back key needs it. */
export interface BackKeyRoot {
  $router: Router
  $route?: RouteLocationNormalizedLoaded
}

let backStamp: number | null = null
let unbindBack: (() => void) | null = null

function onBackKey(root: BackKeyRoot): void {
  const rt = bridge()
  if (!rt) return
  const view = rt.findWebview(WEBVIEW_ID)
  if (view) {
    view.close()
    return
  }
  const route = root.$router.currentRoute?.value ?? root.$route
  if (route?.name === 'Index') {
    if (backStamp === null) {
      backStamp = Date.now()
      showToast({ message: '再按一次退出应用！', duration: DOUBLE_PRESS_MS, forbidClick: true })
      setTimeout(() => {
        backStamp = null
      }, DOUBLE_PRESS_MS)
    } else if (Date.now() - backStamp < DOUBLE_PRESS_MS) {
      rt.quit()
    }
    return
  }
  root.$router.go(-1)
}

/** Installs the back-key handler once, when the root is mounted. */
export function bindBackButton(root: BackKeyRoot): void {
  const rt = bridge()
  if (!rt || unbindBack) return
  unbindBack = rt.onBackKey(() => onBackKey(root))
}

/** Tests start from an app without a handler. */
export function unbindBackButton(): void {
  unbindBack?.()
  unbindBack = null
  backStamp = null
}

function later(message: string): void {
  const seconds = Number(store.state.settings.adTime)
  const wait = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0
  setTimeout(() => showToast(message), wait)
}

/** One position request; the store keeps its previous position when it fails. */
export function getLocation(_page?: unknown): void {
  const rt = bridge()
  if (!rt) return
  rt.currentPosition().then(
    (position) => {
      const latitude = Number(position?.coords?.latitude)
      const longitude = Number(position?.coords?.longitude)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        later('获取定位失败，请稍后重试')
        return
      }
      store.state.latitude = latitude
      store.state.longitude = longitude
    },
    () => later('获取定位失败，请稍后重试'),
  )
}

/** Dials a number from the portal; an extension after "," or "转" is announced first. */
export function dialPhone(phone: unknown): void {
  const rt = bridge()
  if (!rt || phone === undefined || phone === null || phone === '') return
  const number = String(phone).trim()
  if (!number) return
  const separator = number.includes(',') ? ',' : number.includes('转') ? '转' : null
  if (!separator) {
    rt.dial(number)
    return
  }
  const [main, extension] = number.split(separator)
  if (!extension) {
    rt.dial(main)
    return
  }
  void confirm('电话拨通后，请拨打分机号' + extension).then((yes) => {
    if (yes) rt.dial(main.replace('-', ''))
  })
}

/**
 * Opens a page in the secondary web view: a web address, or a path on the portal (as the portal gives
 * panoramas); other schemes are not opened.
 */
export function openWebview(url: unknown, styles?: Record<string, unknown>, extras?: Record<string, unknown>): void {
  const rt = bridge()
  const address = webAddress(url, store.state.settings.BASE_URL)
  if (!rt || !address) return
  rt.openWebview(address, WEBVIEW_ID, styles, extras).show()
}

/** Hands an address to the system; the runtime's answer, or false without a runtime. */
export function openUrl(url: unknown): boolean {
  const rt = bridge()
  if (!rt || typeof url !== 'string' || !url) return false
  return rt.openUrl(url)
}

export function getAppVersion(): string {
  const rt = bridge()
  return rt ? rt.appVersion() : '1.0.0.0'
}
