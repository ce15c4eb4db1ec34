/*
 * Drives the picture and file uploads against a scripted runtime double, so no picker, camera or
 * network is involved. A test scripts what the picker or camera yields, starts an upload, then
 * plays the service's part itself by calling progress and finish on the recorded tasks. Results
 * are read from two places: the slots left in the page's list and the answers handed to
 * completeBack. Picture tests must await flush before touching the recorded tasks, because a task
 * is created only after the pick promise settles; the plain file upload starts synchronously and
 * needs no wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, installRuntimeDouble, ok, type RuntimeDouble } from '@/platform/runtime'
import { store } from '@/store'
import { flush } from '@/test/helpers'
import { captureImageUpload, pickImagesUpload, uploadAttachment, uploadPercentage, type ImageUploadPage, type UploadSlot } from './upload'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'

// vi.mock is hoisted above the imports, so the double is loaded inside the factory. Both the
// upload code and the ui alias here then share one set of spies.
vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

let rt: RuntimeDouble

// A new runtime double per test lets each test count its tasks from index 0.
beforeEach(() => {
  rt = installRuntimeDouble()
  resetUiDouble()
})

/** A picture field as small as the contract allows: the slot of the key is stored or dropped. */
function pictureField(multiple: unknown, slots: UploadSlot[] = []): ImageUploadPage & { answers: unknown[] } {
  const answers: unknown[] = []
  return {
    data: { multiple },
    imagesLoad: slots,
    answers,
    // Records the answer before looking for the slot, so answers are logged even when the slot has
    // gone. The lookup goes by key because indexes shift as other uploads end or pictures are
    // deleted.
    completeBack(answer, key) {
      answers.push(answer)
      const i = this.imagesLoad.findIndex((s) => s.uploadKey === key)
      if (i < 0) return
      if (answer.msg) this.imagesLoad.splice(i, 1, { href: answer.msg, source: answer.msg, desc: '', link: '' })
      else this.imagesLoad.splice(i, 1)
    },
  }
}

/**
 * Must keep the same four fields that completeBack writes above, since the assertions compare
 * whole objects.
 */
const stored = (path: string) => ({ href: path, source: path, desc: '', link: '' })
const answer = (msg: string) => JSON.stringify({ msg })

describe('picture uploads', () => {
  it('posts each picture to the attachment endpoint under photo[] with dataType json', async () => {
    pickImagesUpload(pictureField(1))
    await flush()
    const [task] = rt.uploads
    expect(task.url).toBe(store.state.settings.BASE_URL + 'admin/attachment/upload')
    expect(task.options).toEqual({ method: 'POST', priority: 100 })
    expect(task.data).toEqual({ dataType: 'json' })
    expect(task.files).toEqual([{ path: '_gallery/a.jpg', key: 'photo[]' }])
    expect(task.started).toBe(true)
  })

  // An empty string and 0 both count as not set, so only the value 1 here asks for a multiple
  // pick.
  it.each([
    [1, true],
    ['', false],
    [0, false],
  ])('multiple %j lets the gallery pick several: %s', async (multiple, several) => {
    pickImagesUpload(pictureField(multiple))
    await flush()
    expect(rt.pickRequests).toEqual([{ multiple: several }])
  })

  it('three picks: three slots from 1, each stored or removed at its end', async () => {
    rt.script.gallery = ok(['_g/1.jpg', '_g/2.jpg', '_g/3.jpg'])
    const page = pictureField(1)
    pickImagesUpload(page)
    await flush()
    const [a, b, c] = rt.uploads
    // The first report only opens a slot at 1 percent; its sizes are not read.
    a.progress()
    b.progress()
    c.progress()
    expect(page.imagesLoad.map((s) => s.percentage)).toEqual([1, 1, 1])
    // Ends out of order on purpose. The second upload is stored at index 1, the failed first one
    // is removed from index 0, and the third, which moved from index 2 to 1, must still be found
    // by its key.
    b.finish(200, answer('/uploads/2.jpg'))
    a.finish(500, 'Internal Server Error')
    c.finish(200, answer('/uploads/3.jpg'))
    expect(page.imagesLoad).toEqual([stored('/uploads/2.jpg'), stored('/uploads/3.jpg')])
    expect(page.answers).toEqual([{ msg: '/uploads/2.jpg' }, {}, { msg: '/uploads/3.jpg' }])
  })

  it('fills slots in the order the uploads first report, not the order chosen', async () => {
    rt.script.gallery = ok(['_g/1.jpg', '_g/2.jpg'])
    const page = pictureField(1)
    pickImagesUpload(page)
    await flush()
    const [first, second] = rt.uploads
    // The second upload reports first and so takes index 0. Its next report, 30 of 100, rounds to
    // 30 and shows 29, while the other slot stays at 1.
    second.progress()
    first.progress()
    second.progress(30, 100)
    expect(page.imagesLoad.map((s) => s.percentage)).toEqual([29, 1])
  })

  // One is taken off the rounded percent only when it is above 1: 2 of 3 rounds to 67 and shows
  // 66, 1 stays 1, and a full 100 shows 99 because the answer is still outstanding.
  it.each([
    [50, 100, 49],
    [1, 100, 1],
    [57, 100, 56],
    [100, 100, 99],
    [2, 3, 66],
  ])('%i of %i bytes shows %i', async (uploaded, total, shown) => {
    const page = pictureField(1)
    pickImagesUpload(page)
    await flush()
    // Opens the slot; without this call the sized report below would be spent on that and the slot
    // would stay at 1.
    rt.uploads[0].progress()
    rt.uploads[0].progress(uploaded, total)
    expect(page.imagesLoad[0].percentage).toBe(shown)
    expect(uploadPercentage(uploaded, total)).toBe(shown)
  })

  it('an upload that ends before reporting gets its own slot and touches no other picture', async () => {
    const page = pictureField(1, [stored('/old/a.jpg')])
    pickImagesUpload(page)
    await flush()
    // With no report beforehand, the end handler appends the slot itself just before completeBack,
    // which then removes that slot and not the old picture.
    rt.uploads[0].finish(500)
    expect(page.imagesLoad).toEqual([stored('/old/a.jpg')])
    pickImagesUpload(page)
    await flush()
    rt.uploads[1].finish(200, answer('/uploads/new.jpg'))
    expect(page.imagesLoad).toEqual([stored('/old/a.jpg'), stored('/uploads/new.jpg')])
  })

  it('a picture deleted while another uploads loses nothing', async () => {
    const page = pictureField(1, [stored('/old/a.jpg'), stored('/old/b.jpg')])
    pickImagesUpload(page)
    await flush()
    const task = rt.uploads[0]
    task.progress()
    // Moves the uploading slot from index 2 to 1, so a remembered index would point past it.
    page.imagesLoad.splice(0, 1)
    task.progress(40, 100)
    // The upload key is random, hence the partial match; 40 of 100 shows as 39.
    expect(page.imagesLoad).toEqual([stored('/old/b.jpg'), expect.objectContaining({ percentage: 39 })])
    task.finish(200, answer('/uploads/c.jpg'))
    expect(page.imagesLoad).toEqual([stored('/old/b.jpg'), stored('/uploads/c.jpg')])
  })

  it('an answer that is not JSON counts as an empty record', async () => {
    const page = pictureField(1)
    pickImagesUpload(page)
    await flush()
    // Status 200 alone does not store a picture: the unparsable body becomes an empty record
    // without msg, so the field drops the slot.
    rt.uploads[0].finish(200, '<html>502 Bad Gateway</html>')
    expect(page.answers).toEqual([{}])
    expect(page.imagesLoad).toEqual([])
  })

  it.each([
    [pickImagesUpload, 'gallery', '取消相册获取'],
    [captureImageUpload, 'camera', '取消摄像头获取'],
  ] as const)('a cancelled %s shows its toast and uploads nothing', async (start, source, toast) => {
    // The source name selects which scripted result is rejected, so each starter is checked
    // against its own toast.
    rt.script[source] = fail('cancelled')
    start(pictureField(1))
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith(toast)
    expect(rt.uploads).toEqual([])
  })

  it('a camera photo is uploaded and kept in the gallery', async () => {
    captureImageUpload(pictureField(''))
    await flush()
    expect(rt.uploads[0].files).toEqual([{ path: '_camera/photo.jpg', key: 'photo[]' }])
    expect(rt.savedToGallery).toEqual(['_camera/photo.jpg'])
  })

  it('a photo that cannot be kept in the gallery says so', async () => {
    // The upload starts before the gallery save and does not depend on it, so one task is still
    // expected.
    rt.script.saveToGallery = fail('no space')
    captureImageUpload(pictureField(''))
    await flush()
    expect(ui.showFailToast).toHaveBeenCalledWith('图片未能保存到图库中')
    expect(rt.uploads).toHaveLength(1)
  })
})

describe('uploadAttachment', () => {
  const fileField = (path: string | null) => {
    const completeBack = vi.fn()
    return { uploadData: { path, key: 'photo[]' }, completeBack }
  }

  // The body is read only for status 200, so the 403 row answers an empty record although its text
  // is valid JSON with a msg.
  it.each([
    [200, answer('/uploads/doc.pdf'), { msg: '/uploads/doc.pdf' }],
    [200, 'not json', {}],
    [403, answer('无权限'), {}],
  ])('status %i with %j answers %j, without a slot', (status, text, expected) => {
    const page = fileField('/storage/emulated/0/doc.pdf')
    uploadAttachment(page)
    const task = rt.uploads[0]
    expect(task.files).toEqual([{ path: '/storage/emulated/0/doc.pdf', key: 'photo[]' }])
    // Has no effect on the page, as this kind of upload registers no state listener.
    task.progress(10, 100)
    task.finish(status, text)
    // Comparing the whole call list proves there was one call, with the answer as its only
    // argument and no upload key.
    expect(page.completeBack.mock.calls).toEqual([[expected]])
  })

  it('uploads nothing without a path', () => {
    uploadAttachment(fileField(null))
    expect(rt.uploads).toEqual([])
  })
})
