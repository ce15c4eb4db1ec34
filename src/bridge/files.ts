// Device files: the picture cache in the download folder and saving a picture into the gallery.
import { bridge } from '@/platform/runtime'
import { showSuccessToast, showToast } from '@/utils/ui'

const LOOKALIKE_FREE = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

/** Random text for file names, drawn from letters and digits that cannot be mistaken for each other. */
export function randomString(length = 32): string {
  let text = ''
  for (let i = 0; i < length; i++) text += LOOKALIKE_FREE.charAt(Math.floor(Math.random() * LOOKALIKE_FREE.length))
  return text
}

/** "_downloads/" + the address's last piece; null when that piece is no plain file name. */
export function cachedImagePath(url: string): string | null {
  const name = url.slice(url.lastIndexOf('/') + 1)
  // An address ending in "/", "." or ".." would name the folder itself or its parent.
  if (!name || name === '.' || name === '..' || name.includes('\\')) return null
  return '_downloads/' + name
}

/** Keeps a copy of a picture in the download folder; the caller keeps showing the web address. */
export async function cacheImage(_page: unknown, url: unknown): Promise<void> {
  const rt = bridge()
  if (!rt || typeof url !== 'string' || !url) return
  const path = cachedImagePath(url)
  if (!path) return
  if (await rt.fileExists(path).catch(() => false)) return
  const task = rt.createDownload(url, {}, (_task, status) => {
    if (status === 200) return
    rt.fileExists(path)
      .then((exists) => (exists ? rt.removeFile(path) : undefined))
      .catch(() => undefined)
  })
  task.start()
}

export async function removeCachedImage(url: unknown): Promise<void> {
  const rt = bridge()
  if (!rt || typeof url !== 'string' || !url) return
  const path = cachedImagePath(url)
  if (!path) return
  if (await rt.fileExists(path).catch(() => false)) await rt.removeFile(path).catch(() => undefined)
}

/** Saves a picture (a data URL) to a new file and into the gallery. */
export async function saveBase64Image(data: unknown): Promise<void> {
  const rt = bridge()
  if (!rt) return
  const bitmap = rt.createBitmap('image')
  try {
    await bitmap.loadData(String(data ?? ''))
    const saved = await bitmap.save('_doc/' + randomString(10) + '.jpg', { overwrite: false })
    await rt.saveToGallery(saved.path)
    showSuccessToast('图片已保存到相册中')
  } catch (e) {
    showToast(messageOf(e))
  } finally {
    bitmap.clear()
  }
}

export function messageOf(e: unknown): string {
  const message = (e as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : String(e ?? '')
}
