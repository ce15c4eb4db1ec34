// Frames of our own that show outside pages (panoramas, video players, the browser's web view).

/**
 * The sandbox of a frame given `rights`: a web page of another origin keeps its own origin (players
 * and viewers load their parts from there); one of the app's own origin, or anything that is not a
 * web address, runs without it, so it can reach neither the app's pages nor its storage.
 */
export function frameSandbox(url: string, rights: string, appOrigin = location.origin): string {
  let foreign = false
  try {
    const address = new URL(url)
    foreign = (address.protocol === 'https:' || address.protocol === 'http:') && address.origin !== appOrigin
  } catch {
    // An address we cannot read is treated as our own.
  }
  return foreign ? rights + ' allow-same-origin' : rights
}

/** A path stored on the portal, as an address under the portal's base address (which ends in "/"). */
export function onPortal(path: string, base: string): string {
  return base + path.replace(/^\//, '')
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i

/**
 * The address of a page to show in a frame or the web view: an http(s) address as it is, and, given the
 * portal's `base`, a path taken on the portal. Every other scheme (javascript:, data:, file:, ...) is
 * refused, so a page address from an answer can never run script in the app or read local files.
 */
export function webAddress(value: unknown, base?: string): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  const absolute = SCHEME.test(text)
  if (!absolute && !base) return null
  let address: URL
  try {
    address = absolute ? new URL(text) : new URL(text.startsWith('//') ? text : onPortal(text, base!), base)
  } catch {
    return null
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null
  return absolute ? text : address.href
}
