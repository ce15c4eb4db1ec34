/*
 * Runs the media helpers against a runtime double whose file map, scripted answers and lists of
 * recorders and players stand for the device. A typical test puts a data URL under a path, calls
 * the helper, lets the pending promises settle with flush, and then looks at the blob or at what
 * the double recorded. Recorder and player events are fired by hand, so their order is set by the
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, installRuntimeDouble, type RuntimeDouble } from '@/platform/runtime'
import { flush } from '@/test/helpers'
import { captureImageBlob, dataUrlToBlob, pickImageBlob, playAudioMessage, recordAudio } from './media'
import { resetUiDouble, uiDouble as ui } from '@/test/uiDouble'

// vi.mock is hoisted above the imports, so the factory loads the double with its own import()
// instead of naming the imported ui.
vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

let rt: RuntimeDouble
const HELLO = 'data:text/plain;base64,aGVsbG8='

beforeEach(() => {
  rt = installRuntimeDouble()
  resetUiDouble()
})

describe('blobs', () => {
  it('dataUrlToBlob keeps the bytes and the media type', async () => {
    const blob = dataUrlToBlob(HELLO)
    expect(blob.type).toBe('text/plain')
    expect(await blob.text()).toBe('hello')
  })

  it('a gallery picture reaches the callback as a blob', async () => {
    rt.files.set('_gallery/a.jpg', 'data:image/jpeg;base64,/9j/')
    const got = vi.fn()
    pickImageBlob(got)
    await flush()
    expect(rt.pickRequests).toEqual([{ multiple: false }])
    expect(got.mock.calls[0][0].type).toBe('image/jpeg')
  })

  // The rows hold functions because the table is built before beforeEach has assigned rt; they are
  // run inside the test.
  it.each([
    ['cancelled', () => (rt.script.gallery = fail('cancel'))],
    ['unreadable', () => rt.files.clear()],
  ])('a %s pick calls nothing', async (_name, arrange) => {
    arrange()
    const got = vi.fn()
    pickImageBlob(got)
    await flush()
    expect(got).not.toHaveBeenCalled()
  })

  it('a camera photo reaches the callback and is kept in the gallery', async () => {
    rt.files.set('_camera/photo.jpg', 'data:image/jpeg;base64,/9j/')
    const got = vi.fn()
    captureImageBlob(got)
    await flush()
    expect(got).toHaveBeenCalledTimes(1)
    expect(rt.savedToGallery).toEqual(['_camera/photo.jpg'])
  })
})

describe('recordAudio', () => {
  it('starts with a five-minute toast into _doc/audio/ as 3gp, and the finished file reaches the callback', async () => {
    const page = { recorder: null }
    const got = vi.fn()
    recordAudio(page, 1, got)
    expect(ui.showToast).toHaveBeenCalledWith({ message: '开始录音', duration: 300000 })
    const [recorder] = rt.recorders
    expect(page.recorder).toBe(recorder)
    expect(recorder.options).toEqual({ directory: '_doc/audio/', format: '3gp' })
    // Flag 2 finds the recorder kept on the page and stops it without recording again. The blob
    // comes later, when finish reports the path to the handler given with flag 1.
    recordAudio(page, 2, got)
    expect(recorder.recording).toBe(false)
    rt.files.set('_doc/audio/1.3gp', 'data:audio/3gpp;base64,AAAA')
    recorder.finish('_doc/audio/1.3gp')
    await flush()
    expect(got.mock.calls[0][0].type).toBe('audio/3gpp')
    expect(rt.recorders).toHaveLength(1)
  })

  it('a recording error calls nothing and takes the recording toast away', () => {
    const got = vi.fn()
    recordAudio({}, 1, got)
    rt.recorders[0].error()
    expect(got).not.toHaveBeenCalled()
    expect(ui.closeToast).toHaveBeenCalled()
  })
})

describe('playAudioMessage', () => {
  // Only ext 'mp3' plays url; another value, or none, plays mp3Url.
  it.each([
    ['mp3', 'https://im.example.com/v.mp3'],
    ['aac', 'https://im.example.com/v-converted.mp3'],
    [undefined, 'https://im.example.com/v-converted.mp3'],
  ])('ext %j plays %s', (ext, source) => {
    playAudioMessage(null, { audio: { ext, url: 'https://im.example.com/v.mp3', mp3Url: 'https://im.example.com/v-converted.mp3' } }, vi.fn())
    expect(rt.players.map((p) => [p.url, p.playing])).toEqual([[source, true]])
  })

  it('calls back once at the end and once at a stop, and not on an error', () => {
    const done = vi.fn()
    playAudioMessage(null, { audio: { ext: 'mp3', url: 'https://im.example.com/v.mp3' } }, done)
    const [player] = rt.players
    player.error()
    expect(done).not.toHaveBeenCalled()
    // End and stop each have their own once-flag: two ends give one call and two stops give one
    // more, so the total is 2.
    player.end()
    player.end()
    player.stop()
    player.stop()
    expect(done).toHaveBeenCalledTimes(2)
  })

  it('plays nothing for a message without a recording', () => {
    playAudioMessage(null, { type: 'text' }, vi.fn())
    playAudioMessage(null, null, vi.fn())
    expect(rt.players).toEqual([])
  })
})
