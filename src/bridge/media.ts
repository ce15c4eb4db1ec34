// Pictures and recordings as blobs for the chat, and voice playback.
import { markRaw } from 'vue'
import { bridge, type AudioRecorder, type Runtime } from '@/platform/runtime'
import { closeToast, showFailToast, showToast } from '@/utils/ui'

const RECORDING_TOAST_MS = 300_000

/** Bytes and media type of a data URL. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',')
  const head = comma < 0 ? dataUrl : dataUrl.slice(0, comma)
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';') < 0 ? undefined : head.indexOf(';'))
  const binary = atob(comma < 0 ? '' : dataUrl.slice(comma + 1))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

function fileAsBlob(rt: Runtime, path: string): Promise<Blob> {
  return rt.readDataUrl(path).then(dataUrlToBlob)
}

export function saveToGallery(path: string): Promise<void> {
  const rt = bridge()
  if (!rt) return Promise.resolve()
  return rt.saveToGallery(path).catch(() => {
    showFailToast('图片未能保存到图库中')
  })
}

/** One picture from the gallery; cancelling or an unreadable file calls nothing. */
export function pickImageBlob(callback: (blob: Blob) => void): void {
  const rt = bridge()
  if (!rt) return
  rt.pickImages({ multiple: false })
    .then((paths) => fileAsBlob(rt, paths[0]))
    .then(callback, () => undefined)
}

/** One camera photo; it is also kept in the gallery. */
export function captureImageBlob(callback: (blob: Blob) => void): void {
  const rt = bridge()
  if (!rt) return
  rt.captureImage().then(
    (path) => {
      fileAsBlob(rt, path).then(callback, () => undefined)
      void saveToGallery(path)
    },
    () => undefined,
  )
}

export interface RecordingPage {
  recorder?: AudioRecorder | null
}

/** Flag 1 starts a recording; any other flag stops it. The finished recording reaches the callback. */
export function recordAudio(page: RecordingPage, flag: number, callback: (blob: Blob) => void): void {
  const rt = bridge()
  if (!rt) return
  if (!page.recorder) page.recorder = markRaw(rt.createRecorder())
  const recorder = page.recorder
  if (flag !== 1) {
    recorder.stop()
    return
  }
  showToast({ message: '开始录音', duration: RECORDING_TOAST_MS })
  // A failed recording must not leave "开始录音" on screen for five minutes.
  recorder.record(
    { directory: '_doc/audio/', format: '3gp' },
    (path) => {
      fileAsBlob(rt, path).then(callback, () => closeToast())
    },
    () => closeToast(),
  )
}

export interface VoiceFile {
  url?: string
  mp3Url?: string
  ext?: string
}

/** A chat message holding a recording: `audio`, or the chat service's own `file`. */
export interface VoiceMessage {
  audio?: VoiceFile | null
  file?: VoiceFile | null
  [key: string]: unknown
}

/** Plays a voice message; the callback runs when playing ends and when it is stopped. */
export function playAudioMessage(_page: unknown, msg: VoiceMessage | null | undefined, callback: () => void): void {
  const rt = bridge()
  if (!rt) return
  const audio = msg?.audio ?? msg?.file
  const source = audio?.ext === 'mp3' ? audio?.url : audio?.mp3Url
  if (!source) return
  const player = rt.createPlayer(source)
  let ended = false
  let stopped = false
  player.onEnded(() => {
    if (ended) return
    ended = true
    callback()
  })
  player.onStopped(() => {
    if (stopped) return
    stopped = true
    callback()
  })
  // The chat window's "播放中" would otherwise stay up to five minutes.
  player.onError(() => closeToast())
  player.play()
}
