// Pictures the portal names by their stored path.
import { portalUrl } from '@/api/client'
import defaultPicture from '@/static/default.svg'
import personPicture from '@/static/person.svg'

/** The address of a stored picture, or the default picture when the record has none. */
export function portalPicture(path: unknown): string {
  return (typeof path === 'string' && portalUrl(path)) || defaultPicture
}

/** A person's photo (an agent, an adviser), or the person placeholder when there is none. */
export function portraitPicture(path: unknown): string {
  return (typeof path === 'string' && portalUrl(path)) || personPicture
}
