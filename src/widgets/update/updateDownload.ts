// What a page that offers an update holds: the download task, its popup and its progress.
import { defineComponent } from 'vue'
import { downloadInstall, openUrl, type UpdatePage, type VersionRecord } from '@/bridge'
import { TaskState, type DownloadTask } from '@/platform/runtime'
import { getPlatform } from '@/utils/values'

/** Mixed into the home page's updater and the about page; `downloadInstall` drives it as its page. */
export const updateDownload = defineComponent({
  data() {
    return {
      updateShow: false,
      rate: 0,
      dtask: null as DownloadTask | null,
      paused: false,
    }
  },
  methods: {
    /** iOS opens the store link; elsewhere the package is downloaded and offered for install. */
    startUpdate(record: VersionRecord) {
      if (getPlatform() === 1) openUrl(record.ios)
      else void downloadInstall(record.android, this as unknown as UpdatePage)
    },
    statechanged(task: DownloadTask) {
      if (!task || task.state !== TaskState.Transferring) return
      // Every report while data arrives opens the popup again, unless the last piece is in.
      if (!this.updateShow && task.downloadedSize !== task.totalSize) this.updateShow = true
      if (task.totalSize) this.rate = (task.downloadedSize / task.totalSize) * 100
    },
    pause() {
      if (!this.dtask) return
      this.dtask.pause()
      this.paused = true
    },
    resume() {
      if (!this.dtask) return
      this.dtask.resume()
      this.paused = false
    },
    cancel() {
      if (!this.dtask) return
      this.dtask.abort()
      this.paused = false
      this.updateShow = false
    },
  },
})
