// App updates: the package is downloaded with progress to the asking page, then offered for install.
import { markRaw } from 'vue'
import { bridge, type DownloadTask, type Runtime } from '@/platform/runtime'
import { store } from '@/store'
import { confirm, showFailToast, showToast } from '@/utils/ui'

/** What the home page's updater and the about page provide. */
export interface UpdatePage {
  dtask: DownloadTask | null
  statechanged(task: DownloadTask): void
  updateShow: boolean
}

/** Packages come only over https, or from the portal itself. */
export function trustedPackageUrl(url: unknown, portal = store.state.settings.BASE_URL): boolean {
  if (typeof url !== 'string') return false
  try {
    const address = new URL(url.trim())
    if (address.protocol === 'https:') return true
    return address.origin === new URL(portal).origin
  } catch {
    return false
  }
}

export function startDownload(rt: Runtime, url: string, page: UpdatePage): DownloadTask {
  const task = rt.createDownload(url, {}, (done, status) => {
    if (status !== 200) {
      showToast('下载失败' + status)
      return
    }
    page.updateShow = false
    void confirm('下载成功，是否立即安装？').then((yes) => {
      if (yes) rt.install(done.filename).catch((e) => showFailToast(e?.message || '安装失败'))
    })
  })
  page.dtask = markRaw(task)
  task.onStateChange((t) => {
    if (typeof page.statechanged === 'function') page.statechanged(t)
  })
  task.start()
  return task
}

export async function downloadInstall(url: unknown, page: UpdatePage): Promise<void> {
  const rt = bridge()
  if (!rt) return
  if (!trustedPackageUrl(url)) {
    showFailToast('下载失败')
    return
  }
  if (rt.networkType() !== 'wifi' && !(await confirm('你当前处于非wifi环境下，是否确认下载安装？'))) return
  startDownload(rt, (url as string).trim(), page)
}
