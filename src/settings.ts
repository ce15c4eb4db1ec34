// Build-time settings: every value comes from a VITE_* variable so each build carries its own.
// The store copies them into its state; the platform layers read them here, holding no app state.
export interface Settings {
  BASE_URL: string
  baiduak: string
  title: string
  filing: string
  adTime: number
  guideNum: number
  turist: boolean
  geetest: boolean
}

const env = import.meta.env

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback
  return value === 'true' || value === '1'
}

function whole(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) ? n : fallback
}

function baseUrl(): string {
  const configured = env.VITE_BASE_URL
  // Without a configured portal the app talks to the server that serves it (the stand-in portal).
  const url = configured || (typeof location !== 'undefined' ? location.origin + '/' : 'http://127.0.0.1:8360/')
  return url.endsWith('/') ? url : url + '/'
}

export function readSettings(): Settings {
  return {
    BASE_URL: baseUrl(),
    baiduak: env.VITE_BAIDUAK || 'Vm1rA8dK3pQ7sT2wX9yZ4bC6eF0gH5jL',
    title: 'Velmora房产网',
    filing: env.VITE_FILING ?? '',
    adTime: Math.min(5, Math.max(0, whole(env.VITE_AD_TIME, 0))),
    guideNum: Math.max(0, whole(env.VITE_GUIDE_NUM, 0)),
    turist: flag(env.VITE_TURIST, false),
    geetest: flag(env.VITE_GEETEST, true),
  }
}

/** Where the download page sends a reader for each phone: web addresses or paths on the portal; empty offers none. */
export const downloadAddresses: Readonly<{ ios: string; android: string }> = {
  ios: env.VITE_IOS_DOWNLOAD ?? '',
  android: env.VITE_ANDROID_DOWNLOAD ?? '',
}

/** The settings of this build, read once. */
export const settings: Readonly<Settings> = readSettings()
