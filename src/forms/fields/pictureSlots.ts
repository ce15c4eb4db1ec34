import type { UploadSlot } from '@/bridge'

/** A stored picture as the portal keeps it in a picture list. */
export function storedSlot(path: string): UploadSlot {
  return { desc: '', href: path, link: '', source: path }
}

export const isUploading = (slot: UploadSlot | null | undefined) => !!slot && slot.percentage !== undefined && !slot.href

/** Slots of the entry's value: a list of picture records, or one path. */
export function initialSlots(value: unknown): UploadSlot[] {
  if (Array.isArray(value)) return value.filter((s) => s && typeof s === 'object')
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      const list = JSON.parse(value)
      if (Array.isArray(list)) return list.filter((s) => s && typeof s === 'object')
    } catch {
      // Not a list after all: taken as one path below.
    }
  }
  return typeof value === 'string' && value !== '' ? [storedSlot(value)] : []
}

/** The field's value for its slot list; undefined while an upload runs, when nothing is written. */
export function pictureValue(slots: UploadSlot[], multiple: boolean): string | undefined | null {
  if (slots.some(isUploading)) return null
  const stored = slots.map(({ uploadKey: _key, percentage: _p, ...rest }) => rest)
  if (multiple) return stored.length ? JSON.stringify(stored) : undefined
  return String(stored[0]?.href ?? '')
}

/** A stored file's address: the portal's base without its development entry, then the path. */
export function pictureAddress(baseUrl: string, path: unknown): string {
  const p = String(path ?? '')
  if (!p) return ''
  if (/^(https?:)?\/\//i.test(p) || p.startsWith('data:') || p.startsWith('blob:')) return p
  return baseUrl.replace('/app_dev.php', '') + p.replace(/^\//, '')
}
