// The Android document chooser: a get-content request whose answer is resolved to a file path.
import { bridge, type ActivityResult, type AndroidPlatform, type ContentAddress } from '@/platform/runtime'

export const CHOOSER_REQUEST = 1000
const KITKAT = 19

/** The "_data" column of a content address, as a file address; null when there is no row. */
export function queryDataColumn(android: AndroidPlatform, address: ContentAddress, selection?: string, selectionArgs?: string[]): string | null {
  const value = android.query(address, '_data', selection, selectionArgs)
  return value === null || value === undefined ? null : 'file://' + value
}

/** The file path behind a chosen document; undefined when nothing is to be called back. */
export function resolveDocumentPath(android: AndroidPlatform, address: ContentAddress): string | null | undefined {
  if (android.apiLevel >= KITKAT && android.isDocumentAddress(address)) {
    const id = android.documentId(address)
    switch (address.authority) {
      case 'com.android.externalstorage.documents': {
        const [type, ...rest] = id.split(':')
        const relative = rest.join(':')
        if (type === 'primary') return android.externalStorageDirectory() + '/' + relative
        const secondary = android.environment('SECONDARY_STORAGE')
        return secondary ? secondary + '/' + relative : undefined
      }
      case 'com.android.providers.downloads.documents':
        return queryDataColumn(android, android.parseAddress('content://downloads/public_downloads/' + id))
      case 'com.android.providers.media.documents': {
        const [kind, mediaId] = id.split(':')
        if (kind !== 'image' && kind !== 'video' && kind !== 'audio') return undefined
        return queryDataColumn(android, android.mediaAddress(kind), '_id=?', [mediaId])
      }
      default:
        return undefined
    }
  }
  if (address.scheme === 'content') return queryDataColumn(android, address)
  if (address.scheme === 'file') return address.path
  return undefined
}

/** Android only: the chosen document's file path (or null) goes to the callback. */
export function pickAndroidFile(callback: ((path: string | null) => void) | undefined, type?: string): void {
  const rt = bridge()
  const android = rt?.android
  if (!rt || !android || rt.os.name !== 'Android' || typeof callback !== 'function') return
  const previous = android.setResultHandler((result: ActivityResult) => {
    if (result.requestCode !== CHOOSER_REQUEST) {
      previous?.(result)
      return
    }
    // Answered: the activity's own handler is back in place for whatever comes next.
    android.setResultHandler(previous)
    if (!result.ok || !result.data) return
    const path = resolveDocumentPath(android, result.data)
    if (path !== undefined) callback(path)
  })
  android.requestContent(type || '*/*', CHOOSER_REQUEST)
}
