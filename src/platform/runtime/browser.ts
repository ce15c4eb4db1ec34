// The runtime on web APIs, so the app works in a mobile browser. Device files live in memory for the
// session; "saving to the gallery" and "installing" hand the file to the browser as a download.
import {
  TaskState,
  type AudioPlayer,
  type AudioRecorder,
  type DownloadOptions,
  type DownloadTask,
  type GeoPosition,
  type NativeBitmap,
  type NetworkType,
  type OauthService,
  type PaymentChannel,
  type Runtime,
  type RuntimeError,
  type ShareService,
  type TaskEnd,
  type TaskStateValue,
  type UploadOptions,
  type UploadTask,
} from './types'
import { createWebviewHost } from './webview'

/**
 * Implements the app's runtime interface with browser features. A single map from path to Blob,
 * made in createBrowserRuntime(), stands in for the device's file system: pickers, downloads,
 * recordings and bitmaps write to it, while uploads, previews and saving read from it by path.
 * Uploads and downloads share a small task base that reports state changes and calls its end
 * callback at most once. Payment and sign-in are loaded on demand and only when the build setting
 * allows them.
 */
const APP_VERSION = '1.0.0'

/** Payment, social sign-in and the named share channels exist only as sandbox channels, by build setting. */
export function sandboxEnabled(): boolean {
  // Environment values are strings, so a plain truth test would also accept 'false'.
  return import.meta.env.VITE_SANDBOX_CHANNELS === 'true'
}

/**
 * Loaded on first use, so a build without the setting never fetches the module; repeated imports
 * return the same instance.
 */
const sandbox = () => import('./sandbox')

/**
 * Failures are plain objects with a message and an optional code, not Error instances, so callers
 * should not test them with instanceof.
 */
function error(message: string, code?: number): RuntimeError {
  return { message, code }
}

function baseName(path: string): string {
  // '_picked/3/cat.png' gives 'cat.png', and a path without a slash is returned whole because
  // lastIndexOf gives -1. A path ending in a slash would give an empty name and becomes 'file'.
  return path.slice(path.lastIndexOf('/') + 1) || 'file'
}

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(error('文件读取失败'))
    reader.readAsDataURL(blob)
  })
}

function offerDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The browser may still be reading the blob after click() returns, so the address is kept for a
  // minute before its memory is released.
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

function isWebAddress(url: string): boolean {
  // Only http and https pass, in any letter case, which rules out schemes such as javascript: as
  // well as relative paths. Surrounding spaces are ignored here, so openUrl() trims as well.
  return /^https?:\/\//i.test(url.trim())
}

/**
 * Common life of an upload or download: listeners hear each state, and finish() closes the task. A
 * status of 0 means that no complete HTTP exchange took place.
 */
abstract class BrowserTask<T> {
  state: TaskStateValue = TaskState.Created
  status = 0
  protected listeners: Array<(task: any) => void> = []
  protected ended = false
  constructor(
    readonly url: string,
    protected readonly end: TaskEnd<T>,
  ) {}
  onStateChange(listener: (task: any) => void) {
    this.listeners.push(listener)
  }
  protected move(state: TaskStateValue) {
    this.state = state
    this.listeners.forEach((l) => l(this))
  }
  protected finish(status: number) {
    // Several events may try to end the same task, and the first one wins. abort() sets the same
    // flag beforehand, which is why a cancelled task never reaches its end callback.
    if (this.ended) return
    this.ended = true
    this.status = status
    // Listeners see the finished state, with the status already set, before the end callback runs.
    this.move(TaskState.Finished)
    this.end(this as unknown as T, status)
  }
}

class BrowserUpload extends BrowserTask<UploadTask> implements UploadTask {
  uploadedSize = 0
  totalSize = 0
  responseText = ''
  /**
   * Filled by addData() and addFile() and sent by start(), so parts added after start() are not
   * included.
   */
  private form = new FormData()
  private xhr: XMLHttpRequest | null = null

  constructor(
    url: string,
    private readonly options: UploadOptions,
    end: TaskEnd<UploadTask>,
    private readonly files: Map<string, Blob>,
  ) {
    super(url, end)
  }
  addData(name: string, value: string) {
    this.form.append(name, value)
  }
  addFile(path: string, key: string) {
    const blob = this.files.get(path)
    // An unknown path is reported with false and adds nothing; it is up to the caller whether to
    // start without the file.
    if (!blob) return false
    this.form.append(key, blob, baseName(path))
    return true
  }
  start() {
    // A task runs once; a second start() is ignored, even after the first has ended.
    if (this.xhr) return
    const xhr = new XMLHttpRequest()
    this.xhr = xhr
    xhr.open(this.options.method, this.url)
    // Sends cookies to other origins too, which the server has to permit for credentialed
    // requests.
    xhr.withCredentials = true
    xhr.upload.onprogress = (e) => {
      this.uploadedSize = e.loaded
      // When the browser cannot tell the length the total is 0, so progress displays must not
      // divide by it unchecked.
      this.totalSize = e.lengthComputable ? e.total : 0
      this.move(TaskState.Transferring)
    }
    // Fires for any HTTP answer, including 404 or 500, so success has to be judged from the
    // status.
    xhr.onload = () => {
      this.responseText = xhr.responseText
      this.finish(xhr.status)
    }
    xhr.onerror = () => this.finish(0)
    xhr.ontimeout = () => this.finish(0)
    this.move(TaskState.Connecting)
    // No content type is set by hand, because the browser must write the multipart header with the
    // boundary it chose.
    xhr.send(this.form)
  }
  abort() {
    // Set before aborting, so that no event caused by the abort can finish the task.
    this.ended = true
    this.xhr?.abort()
  }
}

class BrowserDownload extends BrowserTask<DownloadTask> implements DownloadTask {
  downloadedSize = 0
  totalSize = 0
  private controller: AbortController | null = null
  /**
   * Wakes the read loop while it waits in a pause; null when nothing is waiting.
   */
  private resumed: (() => void) | null = null
  private paused = false

  constructor(
    url: string,
    readonly filename: string,
    end: TaskEnd<DownloadTask>,
    private readonly files: Map<string, Blob>,
  ) {
    super(url, end)
  }
  start() {
    if (this.controller) return
    this.controller = new AbortController()
    this.move(TaskState.Connecting)
    // Not awaited: run() turns network failures into finish(0) and reports progress through the
    // listeners.
    void this.run(this.controller.signal)
  }
  private async run(signal: AbortSignal) {
    let response: Response
    try {
      // Rejects on network failure and on abort alike. After an abort the task is already marked
      // as ended, so finish(0) has no effect.
      response = await fetch(this.url, { signal })
    } catch {
      this.finish(0)
      return
    }
    // A missing header reads as 0, meaning the size is unknown.
    this.totalSize = Number(response.headers.get('content-length')) || 0
    this.move(TaskState.Connected)
    // An error answer ends the task with its status and stores nothing, so its body is never
    // mistaken for the file.
    if (!response.ok || !response.body) {
      this.finish(response.status)
      return
    }
    const reader = response.body.getReader()
    const chunks: Uint8Array[] = []
    try {
      for (;;) {
        // Pausing takes effect between chunks: the loop stops asking for data until resume() or
        // abort() settles this promise.
        if (this.paused) await new Promise<void>((r) => (this.resumed = r))
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        this.downloadedSize += value.byteLength
        this.move(TaskState.Transferring)
      }
    } catch {
      this.finish(0)
      return
    }
    // Stored only when the whole body has arrived, so a broken download leaves no partial file,
    // and stored before finish() so that the end callback can open it. The complete file is held
    // in memory.
    this.files.set(this.filename, new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' }))
    this.finish(response.status)
  }
  pause() {
    if (this.ended || this.paused) return
    this.paused = true
    this.move(TaskState.Paused)
  }
  resume() {
    if (!this.paused) return
    this.paused = false
    this.move(TaskState.Transferring)
    // May be null if the download was resumed before the loop reached its wait; it then simply
    // carries on.
    this.resumed?.()
    this.resumed = null
  }
  abort() {
    // A download the member cancels ends quietly.
    this.ended = true
    this.controller?.abort()
    // A paused loop would otherwise wait forever. Once woken, its next read fails on the aborted
    // signal and run() ends.
    this.resumed?.()
  }
}

class BrowserRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null
  /**
   * Remembers a stop() that arrives while the permission prompt is still open, when there is no
   * recorder to stop yet.
   */
  private stopAsked = false

  constructor(private readonly files: Map<string, Blob>) {}

  record(options: { directory: string; format: string }, done: (path: string) => void, failed: (e: RuntimeError) => void) {
    if (this.recorder) return
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      failed(error('此浏览器不支持录音'))
      return
    }
    this.stopAsked = false
    navigator.mediaDevices.getUserMedia({ audio: true }).then(
      (stream) => {
        // Stopping the tracks frees the microphone and clears the browser's recording indicator;
        // stopping the recorder alone would not.
        const release = () => stream.getTracks().forEach((t) => t.stop())
        // The button was released before the microphone was granted, so the stream is given back
        // and the attempt is reported as too short.
        if (this.stopAsked) {
          release()
          failed(error('录音时间太短'))
          return
        }
        const recorder = new MediaRecorder(stream)
        const chunks: Blob[] = []
        this.recorder = recorder
        recorder.ondataavailable = (e) => {
          if (e.data.size) chunks.push(e.data)
        }
        // The file is built here and not in stop(), because the last data arrives only after
        // stop() has been asked for. Clearing the recorder allows the next recording.
        recorder.onstop = () => {
          release()
          this.recorder = null
          const type = recorder.mimeType || 'audio/webm'
          const blob = new Blob(chunks, { type })
          if (!blob.size) {
            failed(error('录音失败'))
            return
          }
          // Browsers cannot write the asked format; the file keeps the format they recorded.
          const ext = (/audio\/(\w+)/.exec(type)?.[1] ?? options.format).replace('mpeg', 'mp3')
          // 'audio/webm;codecs=opus' gives the extension webm, and 'audio/mpeg' gives mp3. The
          // directory is joined as it is, so it must end with its slash.
          const path = `${options.directory}${Date.now()}.${ext}`
          this.files.set(path, blob)
          done(path)
        }
        // Started without a time slice, so the browser hands over the data when recording stops.
        recorder.start()
      },
      (e: unknown) => failed(error((e as Error)?.message || '无法使用麦克风')),
    )
  }
  stop() {
    this.stopAsked = true
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop()
  }
}

class BrowserPlayer implements AudioPlayer {
  private audio: HTMLAudioElement
  private stopped: Array<() => void> = []
  private errors: Array<(e: RuntimeError) => void> = []

  constructor(url: string) {
    this.audio = new Audio(url)
    this.audio.addEventListener('error', () => this.fail(error('播放失败')))
  }
  private fail(e: RuntimeError) {
    this.errors.forEach((l) => l(e))
  }
  play() {
    // play() rejects when, for example, the browser blocks sound without a user gesture. That goes
    // to the same listeners as the element's error event, so they should cope with more than one
    // call.
    this.audio.play().catch((e: Error) => this.fail(error(e?.message || '播放失败')))
  }
  stop() {
    this.audio.pause()
    // Media elements have no stop of their own: pausing and rewinding imitates it. This does not
    // fire 'ended', so the stop listeners are called by hand.
    this.audio.currentTime = 0
    this.stopped.forEach((l) => l())
  }
  onEnded(listener: () => void) {
    this.audio.addEventListener('ended', listener)
  }
  onStopped(listener: () => void) {
    this.stopped.push(listener)
  }
  onError(listener: (e: RuntimeError) => void) {
    this.errors.push(listener)
  }
}

/**
 * Turns a picture into a JPEG file: loadData() draws it on a canvas, save() encodes that canvas
 * into the shared files, and clear() drops it. save() rejects until a load has succeeded.
 */
class CanvasBitmap implements NativeBitmap {
  private canvas: HTMLCanvasElement | null = null
  constructor(
    readonly id: string,
    private readonly files: Map<string, Blob>,
  ) {}
  loadData(dataUrl: string) {
    return new Promise<void>((resolve, reject) => {
      const img = new Image()
      img.onload = () => {
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const ctx = canvas.getContext('2d')
        if (!ctx) {
          reject(error('图片处理失败'))
          return
        }
        // JPEG has no transparency: a transparent poster would turn black.
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
        ctx.drawImage(img, 0, 0)
        this.canvas = canvas
        resolve()
      }
      img.onerror = () => reject(error('图片加载失败'))
      img.src = dataUrl
    })
  }
  save(path: string, options: { overwrite: boolean; quality?: number }) {
    return new Promise<{ path: string }>((resolve, reject) => {
      if (!this.canvas) return reject(error('图片未加载'))
      // Checked before encoding, so an existing file stays untouched unless overwriting was asked
      // for.
      if (!options.overwrite && this.files.has(path)) return reject(error('文件已存在'))
      this.canvas.toBlob(
        (blob) => {
          // The browser passes null when it cannot encode the canvas, for instance when a side is
          // 0 pixels long.
          if (!blob) return reject(error('图片保存失败'))
          this.files.set(path, blob)
          resolve({ path })
        },
        'image/jpeg',
        options.quality ?? 0.92,
      )
    })
  }
  clear() {
    this.canvas = null
  }
}

interface PickerOptions {
  accept: string
  multiple: boolean
  capture?: string
}

/** A hidden file input; must run inside the tap that asked, or the browser refuses to open it. */
function choose({ accept, multiple, capture }: PickerOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    // Change and cancel both lead to settle(); the flag lets only the first remove the input and
    // decide the promise.
    let settled = false
    const settle = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      if (files.length) resolve(files)
      else reject(error('用户取消', 12))
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])))
    // Closing the dialog without a choice arrives here as an empty list, which rejects with code
    // 12 so that callers can tell it from a real failure.
    input.addEventListener('cancel', () => settle([]))
    document.body.appendChild(input)
    input.click()
  })
}

function connectionType(): NetworkType {
  // Only a false value is conclusive, since being online need not mean the internet is reachable.
  // The connection type is missing in some browsers, and then the answer is 'unknown'.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type
  if (type === 'wifi' || type === 'ethernet' || type === 'cellular' || type === 'none') return type
  return 'unknown'
}

export function createBrowserRuntime(): Runtime {
  const files = new Map<string, Blob>()
  const backListeners = new Set<() => void>()
  const webviews = createWebviewHost()
  let picked = 0

  document.addEventListener('keydown', (e) => {
    // Escape plays the part of the back key. Holding it down counts once, and a handler that has
    // already used the key can prevent the default to keep it from going back as well.
    if (e.key !== 'Escape' || e.repeat || e.defaultPrevented) return
    backListeners.forEach((l) => l())
  })

  const keep = (list: File[]) =>
    list.map((file) => {
      // The counter keeps equal names apart: two pictures called a.jpg become '_picked/1/a.jpg'
      // and '_picked/2/a.jpg', and baseName() still recovers the name.
      const path = `_picked/${++picked}/${file.name || 'image'}`
      files.set(path, file)
      return path
    })

  const systemShare = (): ShareService[] => {
    // Browsers without the share function get no entry, so the list offers nothing that could not
    // work.
    if (typeof navigator.share !== 'function') return []
    return [
      {
        id: 'system',
        description: '系统分享',
        authenticated: true,
        authorize: () => Promise.resolve(),
        send: (message) =>
          navigator.share({ title: message.title, text: message.content, url: message.href }).catch((e: Error) => {
            throw error(e?.message || '分享失败')
          }),
      },
    ]
  }

  return {
    os: { name: 'Web', version: '' },
    android: null,
    onBackKey(listener) {
      backListeners.add(listener)
      return () => backListeners.delete(listener)
    },
    findWebview: (id) => webviews.find(id),
    openWebview: (url, id) => webviews.open(url, id),
    appVersion: () => APP_VERSION,
    quit() {
      // Browsers generally let a script close only windows that a script opened, so in an ordinary
      // tab this may do nothing.
      window.close()
    },
    openUrl(url) {
      if (!isWebAddress(url)) return false
      window.open(url.trim(), '_blank', 'noopener')
      return true
    },
    install(path) {
      const blob = files.get(path)
      if (!blob) return Promise.reject(error('安装包不存在'))
      offerDownload(blob, baseName(path))
      return Promise.resolve()
    },
    pickImages: ({ multiple }) => choose({ accept: 'image/*', multiple }).then(keep),
    // Taking the first entry is sound because choose() rejects an empty list. The capture value
    // asks for the rear camera, and browsers without support show their normal picker.
    captureImage: () => choose({ accept: 'image/*', multiple: false, capture: 'environment' }).then((list) => keep(list)[0]),
    saveToGallery(path) {
      const blob = files.get(path)
      if (!blob) return Promise.reject(error('文件不存在'))
      offerDownload(blob, baseName(path))
      return Promise.resolve()
    },
    readDataUrl(path) {
      const blob = files.get(path)
      return blob ? readBlob(blob) : Promise.reject(error('文件不存在'))
    },
    fileExists: (path) => Promise.resolve(files.has(path)),
    removeFile(path) {
      // Removing an unknown path also resolves, so callers need not check first.
      files.delete(path)
      return Promise.resolve()
    },
    createRecorder: () => new BrowserRecorder(files),
    createPlayer: (url) => new BrowserPlayer(url),
    createUpload: (url, options, end) => new BrowserUpload(url, options, end, files),
    // Without a file name, the part after the last slash is used as it stands, query included:
    // 'x/app.apk?v=2' is kept as '_downloads/app.apk?v=2'.
    createDownload: (url: string, options: DownloadOptions, end: TaskEnd<DownloadTask>) =>
      new BrowserDownload(url, options.filename ?? '_downloads/' + url.slice(url.lastIndexOf('/') + 1), end, files),
    networkType: connectionType,
    dial(number) {
      const a = document.createElement('a')
      // Encoding matters for service codes: in '*100#' the hash would otherwise start a URL
      // fragment, so it is sent as '*100%23'.
      a.href = 'tel:' + encodeURIComponent(number)
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
    async shareServices(): Promise<ShareService[]> {
      const own = sandboxEnabled() ? (await sandbox()).sandboxShareServices() : []
      // Sandbox channels come first and the system's own sharing last; either part may be empty.
      return [...own, ...systemShare()]
    },
    async oauthServices(): Promise<OauthService[]> {
      return sandboxEnabled() ? (await sandbox()).sandboxOauthServices() : []
    },
    async paymentChannels(): Promise<PaymentChannel[]> {
      return sandboxEnabled() ? (await sandbox()).sandboxPaymentChannels() : []
    },
    async requestPayment(channel, statement) {
      // Inside an async method this becomes a rejected promise, so callers handle it like any
      // other payment failure.
      if (!sandboxEnabled()) throw error('没有可用的支付通道', 62000)
      return (await sandbox()).sandboxPay(channel, statement)
    },
    currentPosition() {
      return new Promise<GeoPosition>((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(error('定位不可用'))
          return
        }
        // A position up to a minute old is accepted, and the attempt fails after 15 seconds. The
        // browser's own error code is passed on.
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }, timestamp: p.timestamp }),
          (e) => reject(error(e.message || '定位失败', e.code)),
          { enableHighAccuracy: false, timeout: 15_000, maximumAge: 60_000 },
        )
      })
    },
    // Shares the file map, so a saved bitmap can be uploaded or offered as a download under the
    // same path.
    createBitmap: (id) => new CanvasBitmap(id, files),
  }
}
