// The portal's panorama page, shown in a sandboxed frame of our own.

export interface PanoramaFrame {
  src: string
  sandbox: string
}

/**
 * Only a web address is loaded. A page from another origin may keep its own origin (its viewer
 * loads tiles from there); one from the app's origin runs without it, so it cannot reach the app.
 */
export function panoramaFrame(url: unknown, appOrigin = window.location.origin): PanoramaFrame | null {
  if (typeof url !== 'string' || !url.trim()) return null
  let address: URL
  try {
    address = new URL(url.trim())
  } catch {
    return null
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null
  const sandbox = address.origin === appOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin'
  return { src: address.href, sandbox }
}
