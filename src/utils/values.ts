/**
 * Small tests and conversions for loosely typed record fields, form texts, versions and times.
 * They answer with a fallback instead of throwing on bad input: false, NaN, {} or 0, depending on
 * the helper. toInt is the shared base of the version comparison, and `two` pads the date fields.
 */
export function listContains(list: unknown[] | null | undefined, value: unknown): boolean {
  if (!Array.isArray(list)) return false
  return (',' + list.join(',') + ',').includes(',' + String(value) + ',')
}

export function isArrayValue(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

export function isObject(value: unknown): value is Record<string, any> {
  // Lists and anything else with a numeric length are left out, and so are functions, whose typeof
  // differs.
  return typeof value === 'object' && value !== null && typeof (value as any).length !== 'number'
}

/** The integer a value's text begins with, or NaN. */
export function toInt(value: unknown): number {
  return Number.parseInt(String(value), 10)
}

export function parseJson(value: unknown): any {
  if (value === null || typeof value === 'object') return value
  // The first and last characters are checked before parsing, so plain text such as "ok" or "12"
  // gives {} without an exception.
  if (typeof value === 'string' && /^[[{]/.test(value) && /[\]}]$/.test(value)) {
    try {
      return JSON.parse(value)
    } catch {
      return {}
    }
  }
  return {}
}

/** A record field counts as set when it is neither missing, empty text, 0, false nor null ("0" is set). */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false)
}

/**
 * The first alternative has no anchors, so any text containing 11 digits in a row passes. The
 * anchored group takes 7 or 8 digits with an optional area code and an optional extension.
 */
const PHONE_TEST = /\d{11}|^(\d{7,8}|\d{3,4}-\d{7,8}|\d{3,4}-\d{7,8}-\d{1,4}|\d{7,8}-\d{1,4})$/
const EMAIL_TEST = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

export function checkPhone(): RegExp
export function checkPhone(text: string): boolean
export function checkPhone(text?: string): boolean | RegExp {
  if (!text) return PHONE_TEST
  // The pattern has no g flag, so the shared object keeps no position between calls, even after it
  // was handed out.
  return PHONE_TEST.test(text)
}

export function checkEmail(): RegExp
export function checkEmail(text: string): boolean
export function checkEmail(text?: string): boolean | RegExp {
  if (!text) return EMAIL_TEST
  return EMAIL_TEST.test(text)
}

/** 1 when version a is newer than b. Parts compare as whole numbers; missing parts count as 0. */
export function compareVersion(a: unknown, b: unknown): 0 | 1 {
  // NaN from an empty or wordy part becomes 0, so "1..2" compares as 1.0.2.
  const pa = String(a ?? '').split('.').map((p) => toInt(p) || 0)
  const pb = String(b ?? '').split('.').map((p) => toInt(p) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    // The first differing part decides: for 1.0.10 against 1.1.0 that is 0 against 1, so the
    // result is 0 and the 10 is never looked at.
    if (x !== y) return x > y ? 1 : 0
  }
  return 0
}

const two = (n: number) => String(n).padStart(2, '0')

export function formatDate(time: number, dateOnly?: boolean): string {
  const d = new Date(time)
  // getMonth counts from 0, hence the + 1. All fields are in the device's local time.
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return dateOnly ? day : `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** 1 on iOS, 2 on Android, undefined elsewhere. */
export function getPlatform(userAgent = navigator.userAgent): 1 | 2 | undefined {
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent) || /iPhone|Mac|iPad/.test(userAgent)) return 1
  if (/Android|Linux/.test(userAgent)) return 2
  return undefined
}
