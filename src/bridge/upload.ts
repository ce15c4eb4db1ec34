// Uploads to the portal's attachment endpoint through the runtime's upload tasks.
import { bridge, TaskState, type Runtime, type UploadTask } from '@/platform/runtime'
import { store } from '@/store'
import { isSet, parseJson } from '@/utils/values'
import { showFailToast } from '@/utils/ui'
import { randomString } from './files'
import { saveToGallery } from './media'

/** A slot of a picture field while its picture uploads. `uploadKey` finds it again, wherever it has moved. */
export interface UploadSlot {
  uploadKey?: string
  percentage?: number
  [key: string]: unknown
}

export type UploadAnswer = Record<string, any>

/**
 * The picture field. Its slot for an upload carries `uploadKey`; `completeBack` gets that key, and the
 * slot is in the list when it is called (unless the page removed it meanwhile).
 */
export interface ImageUploadPage {
  data?: { multiple?: unknown } | null
  imagesLoad: UploadSlot[]
  completeBack(answer: UploadAnswer, uploadKey: string): void
}

/** The file field. */
export interface AttachmentPage {
  uploadData: { path?: string | null; key?: string } | null
  completeBack(answer: UploadAnswer): void
}

export const UPLOAD_PATH = 'admin/attachment/upload'
export const PICTURE_KEY = 'photo[]'

function createUploadTask(rt: Runtime, path: string, key: string, end: (task: UploadTask, status: number) => void): UploadTask {
  const task = rt.createUpload(store.state.settings.BASE_URL + UPLOAD_PATH, { method: 'POST', priority: 100 }, end)
  task.addData('dataType', 'json')
  task.addFile(path, key)
  return task
}

/** Whole percent shown for a running upload: never 100 before the answer is in. */
export function uploadPercentage(uploaded: number, total: number): number {
  const percent = Math.round((uploaded * 100) / total)
  return percent > 1 ? percent - 1 : percent
}

function slotIndex(page: ImageUploadPage, key: string): number {
  return Array.isArray(page.imagesLoad) ? page.imagesLoad.findIndex((slot) => slot?.uploadKey === key) : -1
}

/** One picture upload; its slot is appended at the first progress report, or at the end when none came. */
export function uploadAttachmentProgress(page: ImageUploadPage, path: string, key: string): UploadTask | null {
  const rt = bridge()
  if (!rt) return null
  const uploadKey = 'upload-' + randomString(12)
  let slotted = false
  const appendSlot = () => {
    slotted = true
    if (!Array.isArray(page.imagesLoad)) page.imagesLoad = []
    page.imagesLoad.push({ uploadKey, percentage: 1 })
  }
  const task = createUploadTask(rt, path, key, (done, status) => {
    if (!slotted) appendSlot()
    page.completeBack(status === 200 ? parseJson(done.responseText) : {}, uploadKey)
  })
  task.onStateChange((t) => {
    if (t.state === TaskState.Finished || t.status !== 0) return
    if (!slotted) {
      appendSlot()
      return
    }
    if (!t.uploadedSize || !(t.totalSize > 0)) return
    const i = slotIndex(page, uploadKey)
    if (i >= 0) page.imagesLoad.splice(i, 1, { uploadKey, percentage: uploadPercentage(t.uploadedSize, t.totalSize) })
  })
  task.start()
  return task
}

/** Gallery pick (several when the field allows) and upload of each. */
export function pickImagesUpload(page: ImageUploadPage): void {
  const rt = bridge()
  if (!rt) return
  rt.pickImages({ multiple: isSet(page.data?.multiple) }).then(
    (paths) => paths.forEach((path) => uploadAttachmentProgress(page, path, PICTURE_KEY)),
    () => showFailToast('取消相册获取'),
  )
}

/** Camera photo, uploaded and kept in the gallery. */
export function captureImageUpload(page: ImageUploadPage): void {
  const rt = bridge()
  if (!rt) return
  rt.captureImage().then(
    (path) => {
      uploadAttachmentProgress(page, path, PICTURE_KEY)
      void saveToGallery(path)
    },
    () => showFailToast('取消摄像头获取'),
  )
}

/** One file upload without progress; a failed upload answers an empty record. */
export function uploadAttachment(page: AttachmentPage): void {
  const rt = bridge()
  const path = page?.uploadData?.path
  if (!rt || !path) return
  const task = createUploadTask(rt, path, page.uploadData?.key || PICTURE_KEY, (done, status) => {
    page.completeBack(status === 200 ? parseJson(done.responseText) : {})
  })
  task.start()
}
