// The portal's record of the newest app version, kept under "appVersion" by the home page's updater and the about page.
import { getStorage } from '@/utils/storage'
import { compareVersion, parseJson } from '@/utils/values'

export interface VersionRecord {
  version?: string
  content?: Array<{ data?: string }>
  ios?: string
  android?: string
  [key: string]: unknown
}

export const VERSION_KEY = 'appVersion'

export function readStoredVersion(): VersionRecord | null {
  const record = parseJson(getStorage(VERSION_KEY))
  return record && typeof record === 'object' && !Array.isArray(record) && Object.keys(record).length ? (record as VersionRecord) : null
}

/** True when the record names a version newer than the running one. */
export function offersNewer(record: unknown, running: string): record is VersionRecord {
  if (!record || typeof record !== 'object') return false
  return compareVersion((record as VersionRecord).version, running) === 1
}

/** The release note: the `data` text of the first `content` record, when there is one. */
export function releaseNote(record: VersionRecord): string {
  const first = Array.isArray(record.content) ? record.content[0] : undefined
  const note = first && typeof first === 'object' ? first.data : undefined
  return typeof note === 'string' ? note : ''
}
