// The portal's panorama page, shown in a sandboxed frame of our own.
import { frameSandbox } from '@/utils/frames'

export interface PanoramaFrame {
  src: string
  sandbox: string
}

/** Only a web address is loaded; its sandbox depends on its origin. */
export function panoramaFrame(url: unknown, appOrigin = window.location.origin): PanoramaFrame | null {
  if (typeof url !== 'string' || !url.trim()) return null
  let address: URL
  try {
    address = new URL(url.trim())
  } catch {
    return null
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null
  return { src: address.href, sandbox: frameSandbox(address.href, 'allow-scripts', appOrigin) }
}
