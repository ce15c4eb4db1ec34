/*
 * Tests package download and install, the picture cache, saving a poster to the gallery, and the
 * random names used there. The runtime double collects download tasks without completing them, so
 * a test moves a task along itself with progress() and finish() and then checks the page, the
 * files or the toasts. Confirmation and file removal are asynchronous, which is why a flush often
 * stands between finishing a task and the last checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, installRuntimeDouble, TaskState, useRuntime, type RuntimeDouble } from '@/platform/runtime'
import { store } from '@/store'
import { flush } from '@/test/helpers'
import { downloadInstall, type UpdatePage } from './update'
import { cacheImage, randomString, removeCachedImage, saveBase64Image } from './files'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'

vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

let rt: RuntimeDouble

beforeEach(() => {
  rt = installRuntimeDouble()
  resetUiDouble()
})

/**
 * A page as the updater needs it, with its panel open and no task yet.
 */
function updater(): UpdatePage & { states: number[] } {
  const states: number[] = []
  return {
    dtask: null,
    updateShow: true,
    states,
    // Stores the state's value at the moment of the call. Keeping the task itself would lose the
    // history, since the same object moves on to its next state.
    statechanged(task) {
      states.push(task.state)
    },
  }
}

const PACKAGE = 'https://dl.example.com/velmora.apk'

describe('downloadInstall', () => {
  // The panel closes and the question appears as soon as the task finishes; the install waits for
  // the answer's promise, hence the flush just before the last check.
  it('on Wi-Fi downloads at once, reports every state to the page, then installs after confirmation', async () => {
    const page = updater()
    await downloadInstall(PACKAGE, page)
    expect(ui.confirm).not.toHaveBeenCalled()
    const task = rt.downloads[0]
    expect(page.dtask).toBe(task)
    expect(task.started).toBe(true)
    task.progress(50, 100)
    task.finish(200)
    expect(page.states).toEqual([TaskState.Transferring, TaskState.Finished])
    expect(page.updateShow).toBe(false)
    expect(ui.confirm).toHaveBeenCalledWith('下载成功，是否立即安装？')
    await flush()
    expect(rt.installed).toEqual([task.filename])
  })

  // The question comes before the task is created, so a refusal leaves nothing to abort or clean
  // up.
  it('off Wi-Fi asks first; cancelling creates no task', async () => {
    rt.network = 'cellular'
    ui.confirm.mockResolvedValue(false)
    await downloadInstall(PACKAGE, updater())
    expect(ui.confirm).toHaveBeenCalledWith('你当前处于非wifi环境下，是否确认下载安装？')
    expect(rt.downloads).toEqual([])
  })

  // Finished does not mean successful: the task can end with an HTTP error status. The panel then
  // stays open and nothing is installed.
  it('a download ending with 404 toasts the status and leaves the panel as it was', async () => {
    const page = updater()
    await downloadInstall(PACKAGE, page)
    rt.downloads[0].finish(404)
    expect(ui.showToast).toHaveBeenCalledWith('下载失败404')
    expect(page.updateShow).toBe(true)
    expect(rt.installed).toEqual([])
  })

  // On Wi-Fi the download starts without a question, so the refusal set here can only meet the
  // install question.
  it('a refused install is not installed', async () => {
    await downloadInstall(PACKAGE, updater())
    ui.confirm.mockResolvedValue(false)
    rt.downloads[0].finish(200)
    await flush()
    expect(rt.installed).toEqual([])
  })

  // The first address differs from the accepted one just in its scheme: plain http is refused for
  // a foreign host. A bare path is refused as well, and no task is created in any of these cases.
  it.each(['http://dl.example.com/velmora.apk', 'ftp://dl.example.com/a.apk', 'javascript:alert(1)', '/velmora.apk', null])(
    'refuses the package address %j',
    async (url) => {
      await downloadInstall(url, updater())
      expect(ui.showFailToast).toHaveBeenCalledWith('下载失败')
      expect(rt.downloads).toEqual([])
    },
  )

  // Building the address from BASE_URL keeps the test valid whatever portal is configured.
  it("accepts plain http from the portal's own origin", async () => {
    await downloadInstall(new URL('app/velmora.apk', store.state.settings.BASE_URL).href, updater())
    expect(rt.downloads).toHaveLength(1)
  })

  it('gives each page its own task', async () => {
    const a = updater()
    const b = updater()
    await downloadInstall(PACKAGE, a)
    await downloadInstall(PACKAGE, b)
    expect(a.dtask).not.toBe(b.dtask)
  })
})

describe('picture cache', () => {
  const URL_ = 'https://img.example.com/ad/spring.jpg'

  // The last segment of the address becomes the file name under _downloads/, so two addresses
  // ending in the same name share one cached copy.
  it('downloads a picture that is not kept yet', async () => {
    await cacheImage(null, URL_)
    expect(rt.downloads.map((d) => [d.url, d.filename, d.started])).toEqual([[URL_, '_downloads/spring.jpg', true]])
  })

  it('does not download a picture that is kept already', async () => {
    rt.files.set('_downloads/spring.jpg', 'data:')
    await cacheImage(null, URL_)
    expect(rt.downloads).toEqual([])
  })

  // The partial file is placed by hand before the task ends with 500. It has to go, because a
  // later call would take its presence for a finished copy and skip the download.
  it('removes the partial file when the download fails', async () => {
    await cacheImage(null, URL_)
    rt.files.set('_downloads/spring.jpg', 'partial')
    rt.downloads[0].finish(500)
    await flush()
    expect(rt.files.has('_downloads/spring.jpg')).toBe(false)
  })

  it('removeCachedImage deletes the copy', async () => {
    rt.files.set('_downloads/spring.jpg', 'data:')
    await removeCachedImage(URL_)
    expect(rt.files.has('_downloads/spring.jpg')).toBe(false)
  })

  // These addresses yield an empty name or "..", which would point at the cache folder or its
  // parent. Both entries are seeded so that a wrong removal would bring the count below 2.
  it.each(['https://img.example.com/ad/', 'https://img.example.com/..', ''])('never touches the folder itself for %j', async (url) => {
    rt.files.set('_downloads/', 'folder')
    rt.files.set('_downloads/..', 'parent')
    await cacheImage(null, url)
    await removeCachedImage(url)
    expect(rt.downloads).toEqual([])
    expect(rt.files.size).toBe(2)
  })
})

describe('saveBase64Image', () => {
  const POSTER = 'data:image/png;base64,iVBORw0KGgo='

  // Ten random characters form the name, so saving again is unlikely to overwrite an earlier
  // poster. The bitmap must end up cleared, as it holds the decoded picture in native memory.
  it('loads the bitmap, saves it under _doc/ with a random name and puts it into the gallery', async () => {
    await saveBase64Image(POSTER)
    const [saved] = rt.savedToGallery
    expect(saved).toMatch(/^_doc\/[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{10}\.jpg$/)
    expect(rt.files.get(saved)).toBe(POSTER)
    expect(rt.bitmaps.map((b) => [b.id, b.cleared])).toEqual([['image', true]])
    expect(ui.showSuccessToast).toHaveBeenCalledWith('图片已保存到相册中')
  })

  // Each of the three steps is made to fail in turn. The runtime's own message is shown, and
  // success is not announced even when the earlier steps went through.
  it.each(['bitmapLoad', 'bitmapSave', 'saveToGallery'] as const)('a failure at %s shows the runtime message', async (step) => {
    rt.script[step] = fail('存储空间不足')
    await saveBase64Image(POSTER)
    expect(ui.showToast).toHaveBeenCalledWith('存储空间不足')
    expect(ui.showSuccessToast).not.toHaveBeenCalled()
  })

  it('does nothing without the runtime', async () => {
    useRuntime(null)
    await saveBase64Image(POSTER)
    expect(rt.bitmaps).toEqual([])
  })
})

// The alphabet has 21 capitals, 20 small letters and 7 digits, 48 in all. With 4800 draws each is
// expected about 100 times, so finding all 48 is practically certain when the drawing is even, and
// a character that can never be drawn is noticed.
describe('randomString', () => {
  it('draws the asked number of look-alike-free characters, 32 by default', () => {
    expect(randomString()).toHaveLength(32)
    const drawn = randomString(4800)
    expect(drawn).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/)
    expect(new Set(drawn).size).toBe(48)
  })
})
