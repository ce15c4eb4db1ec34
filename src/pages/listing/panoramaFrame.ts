// The portal's panorama page, shown in a sandboxed frame of our own.
import { frameSandbox, webAddress } from '@/utils/frames'

export interface PanoramaFrame {
  src: string
  sandbox: string
}

/** Only a web address is loaded (a path only once resolved on the portal); its sandbox depends on its origin. */
export function panoramaFrame(url: unknown, appOrigin = window.location.origin): PanoramaFrame | null {
  const src = webAddress(url)
  return src ? { src, sandbox: frameSandbox(src, 'allow-scripts', appOrigin) } : null
}
