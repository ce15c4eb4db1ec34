// Pictures the portal names by their stored path.
import { portalUrl } from '@/api/client'
import defaultPicture from '@/static/default.svg'

/** The address of a stored picture, or the default picture when the record has none. */
export function portalPicture(path: unknown): string {
  return (typeof path === 'string' && portalUrl(path)) || defaultPicture
}
