// A scriptable stand-in for the runtime in unit tests: each answer can be set to succeed or fail, tasks and
// players are driven by hand, and `latency` delays every answer so fake timers decide when it arrives.
import {
  TaskState,
  type ActivityResultHandler,
  type AndroidPlatform,
  type AudioPlayer,
  type AudioRecorder,
  type ContentAddress,
  type DeviceSystem,
  type DownloadTask,
  type GeoPosition,
  type NativeBitmap,
  type NetworkType,
  type OauthLoginResult,
  type OauthService,
  type PaymentChannel,
  type Runtime,
  type RuntimeError,
  type RuntimeShareMessage,
  type ShareService,
  type TaskEnd,
  type TaskStateValue,
  type UploadTask,
  type WebviewHandle,
} from './types'

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: RuntimeError }

export const ok = <T>(value: T): Outcome<T> => ({ ok: true, value })
export const fail = (message: string, code?: number): Outcome<never> => ({ ok: false, error: { message, code } })

export interface DoubleScript {
  position: Outcome<GeoPosition>
  gallery: Outcome<string[]>
  camera: Outcome<string>
  saveToGallery: Outcome<void>
  install: Outcome<void>
  shareServices: Outcome<ShareService[]>
  oauthServices: Outcome<OauthService[]>
  paymentChannels: Outcome<PaymentChannel[]>
  payment: Outcome<unknown>
  bitmapLoad: Outcome<void>
  bitmapSave: Outcome<void>
}

export class FakeWebview implements WebviewHandle {
  shown = false
  closed = false
  constructor(
    readonly id: string,
    public url: string,
    private readonly owner: RuntimeDouble,
  ) {}
  load(url: string) {
    this.url = url
  }
  show() {
    this.shown = true
  }
  close() {
    this.closed = true
    this.owner.webviews.delete(this.id)
  }
}

abstract class FakeTask<T> {
  state: TaskStateValue = TaskState.Created
  status = 0
  started = false
  aborted = false
  protected listeners: Array<(task: any) => void> = []
  constructor(
    readonly url: string,
    protected readonly end: TaskEnd<T>,
  ) {}
  onStateChange(listener: (task: any) => void) {
    this.listeners.push(listener)
  }
  start() {
    this.started = true
  }
  abort() {
    this.aborted = true
  }
  protected report() {
    this.listeners.forEach((l) => l(this))
  }
  /** Ends the task with an HTTP status (0 for a transport failure). */
  finish(status: number, responseText = '') {
    this.state = TaskState.Finished
    this.status = status
    this.setResponse(responseText)
    this.report()
    this.end(this as unknown as T, status)
  }
  protected abstract setResponse(text: string): void
}

export class FakeUpload extends FakeTask<UploadTask> implements UploadTask {
  uploadedSize = 0
  totalSize = 0
  responseText = ''
  data: Record<string, string> = {}
  files: Array<{ path: string; key: string }> = []
  constructor(
    url: string,
    readonly options: { method: string; priority: number },
    end: TaskEnd<UploadTask>,
  ) {
    super(url, end)
  }
  addData(name: string, value: string) {
    this.data[name] = value
  }
  addFile(path: string, key: string) {
    this.files.push({ path, key })
    return true
  }
  /** A state report while the upload runs; without sizes it is the first "connecting" report. */
  progress(uploaded?: number, total?: number) {
    this.state = uploaded === undefined ? TaskState.Connecting : TaskState.Transferring
    if (uploaded !== undefined) this.uploadedSize = uploaded
    if (total !== undefined) this.totalSize = total
    this.report()
  }
  protected setResponse(text: string) {
    this.responseText = text
  }
}

export class FakeDownload extends FakeTask<DownloadTask> implements DownloadTask {
  downloadedSize = 0
  totalSize = 0
  paused = false
  constructor(
    url: string,
    readonly filename: string,
    end: TaskEnd<DownloadTask>,
  ) {
    super(url, end)
  }
  pause() {
    this.paused = true
  }
  resume() {
    this.paused = false
  }
  progress(downloaded: number, total: number) {
    this.state = TaskState.Transferring
    this.downloadedSize = downloaded
    this.totalSize = total
    this.report()
  }
  protected setResponse() {}
}

export class FakeRecorder implements AudioRecorder {
  recording = false
  options: { directory: string; format: string } | null = null
  private done: ((path: string) => void) | null = null
  private failed: ((error: RuntimeError) => void) | null = null
  record(options: { directory: string; format: string }, done: (path: string) => void, failed: (error: RuntimeError) => void) {
    this.recording = true
    this.options = options
    this.done = done
    this.failed = failed
  }
  stop() {
    this.recording = false
  }
  /** The recording's file is ready. */
  finish(path: string) {
    this.recording = false
    this.done?.(path)
  }
  error(message = 'record failed') {
    this.recording = false
    this.failed?.({ message })
  }
}

export class FakePlayer implements AudioPlayer {
  playing = false
  private ended: Array<() => void> = []
  private stopped: Array<() => void> = []
  private errors: Array<(e: RuntimeError) => void> = []
  constructor(readonly url: string) {}
  play() {
    this.playing = true
  }
  stop() {
    this.playing = false
    this.stopped.forEach((l) => l())
  }
  onEnded(l: () => void) {
    this.ended.push(l)
  }
  onStopped(l: () => void) {
    this.stopped.push(l)
  }
  onError(l: (e: RuntimeError) => void) {
    this.errors.push(l)
  }
  end() {
    this.playing = false
    this.ended.forEach((l) => l())
  }
  error(message = 'play failed') {
    this.playing = false
    this.errors.forEach((l) => l({ message }))
  }
}

export class FakeBitmap implements NativeBitmap {
  loaded: string | null = null
  cleared = false
  constructor(
    readonly id: string,
    private readonly owner: RuntimeDouble,
  ) {}
  loadData(dataUrl: string) {
    return this.owner.answer(this.owner.script.bitmapLoad).then(() => {
      this.loaded = dataUrl
    })
  }
  save(path: string, options: { overwrite: boolean }) {
    if (!options.overwrite && this.owner.files.has(path)) return this.owner.answer(fail('file exists'))
    return this.owner.answer(this.owner.script.bitmapSave).then(() => {
      this.owner.files.set(path, this.loaded ?? '')
      return { path }
    })
  }
  clear() {
    this.cleared = true
  }
}

/** A share service whose authorisation and sends are scripted. */
export function fakeShareService(id: string, fields: { authenticated?: boolean; authorize?: Outcome<void>; send?: Outcome<void> } = {}) {
  const sent: RuntimeShareMessage[] = []
  const service: ShareService & { sent: RuntimeShareMessage[] } = {
    id,
    description: id,
    authenticated: fields.authenticated ?? true,
    sent,
    authorize: () => settle(fields.authorize ?? ok(undefined)).then(() => {
      service.authenticated = true
    }),
    send: (message) => settle(fields.send ?? ok(undefined)).then(() => {
      sent.push(message)
    }),
  }
  return service
}

/** A sign-in service; `login` answers with a result for `id` unless scripted to fail. */
export function fakeOauthService(id: string, fields: { login?: Outcome<OauthLoginResult>; keepsResult?: boolean } = {}) {
  const service: OauthService & { loginCalls: number } = {
    id,
    description: id,
    authResult: { openid: 'kept-' + id },
    loginCalls: 0,
    logout: () => {
      if (!fields.keepsResult) service.authResult = null
      return Promise.resolve()
    },
    login: () => {
      service.loginCalls++
      return settle(fields.login ?? ok({ id, authResult: { openid: 'open-' + id, access_token: 'token-' + id } })).then((r) => {
        service.authResult = r.authResult
        return r
      })
    },
  }
  return service
}

function settle<T>(outcome: Outcome<T>): Promise<T> {
  return outcome.ok ? Promise.resolve(outcome.value) : Promise.reject(outcome.error)
}

export class FakeAndroid implements AndroidPlatform {
  apiLevel = 30
  requests: Array<{ mediaType: string; requestCode: number }> = []
  queries: Array<{ address: string; column: string; selection?: string; selectionArgs?: string[] }> = []
  /** Rows the content resolver answers, by address text. */
  rows = new Map<string, string>()
  env: Record<string, string> = {}
  handler: ActivityResultHandler | null = null
  requestContent(mediaType: string, requestCode: number) {
    this.requests.push({ mediaType, requestCode })
  }
  setResultHandler(handler: ActivityResultHandler | null) {
    const previous = this.handler
    this.handler = handler
    return previous
  }
  /** The member's choice arrives at the activity. */
  answer(requestCode: number, address: string | null) {
    this.handler?.({ requestCode, ok: address !== null, data: address === null ? null : this.parseAddress(address) })
  }
  isDocumentAddress(address: ContentAddress) {
    return address.scheme === 'content' && address.path.startsWith('/document/')
  }
  documentId(address: ContentAddress) {
    return decodeURIComponent(address.path.slice('/document/'.length))
  }
  parseAddress(text: string): ContentAddress {
    const m = /^([a-z]+):\/\/([^/]*)(.*)$/.exec(text)
    const scheme = m?.[1] ?? ''
    const authority = m?.[2] ?? ''
    const path = m?.[3] ?? text
    return { scheme, authority, path, toString: () => text }
  }
  mediaAddress(kind: 'image' | 'video' | 'audio') {
    return this.parseAddress(`content://media/external/${kind}s/media`)
  }
  externalStorageDirectory() {
    return '/storage/emulated/0'
  }
  environment(name: string) {
    return this.env[name] ?? null
  }
  query(address: ContentAddress, column: string, selection?: string, selectionArgs?: string[]) {
    this.queries.push({ address: address.toString(), column, selection, selectionArgs })
    const key = address.toString() + (selectionArgs?.length ? '?' + selectionArgs.join(',') : '')
    return this.rows.get(key) ?? null
  }
}

export class RuntimeDouble implements Runtime {
  os: DeviceSystem = { name: 'Android', version: '13' }
  version = '2.3.0'
  network: NetworkType = 'wifi'
  /** Milliseconds before every scripted answer settles; 0 answers on the next microtask. */
  latency = 0
  script: DoubleScript = {
    position: ok({ coords: { latitude: 23.02, longitude: 113.75 } }),
    gallery: ok(['_gallery/a.jpg']),
    camera: ok('_camera/photo.jpg'),
    saveToGallery: ok(undefined),
    install: ok(undefined),
    shareServices: ok([]),
    oauthServices: ok([]),
    paymentChannels: ok([]),
    payment: ok({ result: 'paid' }),
    bitmapLoad: ok(undefined),
    bitmapSave: ok(undefined),
  }
  android: FakeAndroid | null = new FakeAndroid()
  /** Device files: path to data URL. */
  files = new Map<string, string>()
  webviews = new Map<string, FakeWebview>()
  uploads: FakeUpload[] = []
  downloads: FakeDownload[] = []
  recorders: FakeRecorder[] = []
  players: FakePlayer[] = []
  bitmaps: FakeBitmap[] = []
  dialled: string[] = []
  openedUrls: string[] = []
  installed: string[] = []
  savedToGallery: string[] = []
  payments: Array<{ channel: PaymentChannel; statement: unknown }> = []
  pickRequests: Array<{ multiple: boolean }> = []
  quitted = false
  private backListeners = new Set<() => void>()

  answer<T>(outcome: Outcome<T>): Promise<T> {
    const wait = this.latency > 0 ? new Promise((r) => setTimeout(r, this.latency)) : Promise.resolve()
    return wait.then(() => settle(outcome))
  }

  /** The member presses the back key. */
  pressBack() {
    this.backListeners.forEach((l) => l())
  }
  onBackKey(listener: () => void) {
    this.backListeners.add(listener)
    return () => this.backListeners.delete(listener)
  }
  findWebview(id: string) {
    return this.webviews.get(id) ?? null
  }
  openWebview(url: string, id: string) {
    const view = this.webviews.get(id) ?? new FakeWebview(id, url, this)
    view.load(url)
    this.webviews.set(id, view)
    return view
  }
  appVersion() {
    return this.version
  }
  quit() {
    this.quitted = true
  }
  openUrl(url: string) {
    this.openedUrls.push(url)
    return true
  }
  install(path: string) {
    return this.answer(this.script.install).then(() => {
      this.installed.push(path)
    })
  }
  pickImages(options: { multiple: boolean }) {
    this.pickRequests.push(options)
    return this.answer(this.script.gallery)
  }
  captureImage() {
    return this.answer(this.script.camera)
  }
  saveToGallery(path: string) {
    return this.answer(this.script.saveToGallery).then(() => {
      this.savedToGallery.push(path)
    })
  }
  readDataUrl(path: string) {
    const data = this.files.get(path)
    return this.answer(data === undefined ? fail('no such file: ' + path) : ok(data))
  }
  fileExists(path: string) {
    return this.answer(ok(this.files.has(path)))
  }
  removeFile(path: string) {
    this.files.delete(path)
    return this.answer(ok(undefined))
  }
  createRecorder() {
    const r = new FakeRecorder()
    this.recorders.push(r)
    return r
  }
  createPlayer(url: string) {
    const p = new FakePlayer(url)
    this.players.push(p)
    return p
  }
  createUpload(url: string, options: { method: string; priority: number }, end: TaskEnd<UploadTask>) {
    const t = new FakeUpload(url, options, end)
    this.uploads.push(t)
    return t
  }
  createDownload(url: string, options: { filename?: string }, end: TaskEnd<DownloadTask>) {
    const t = new FakeDownload(url, options.filename ?? '_downloads/' + url.slice(url.lastIndexOf('/') + 1), end)
    this.downloads.push(t)
    return t
  }
  networkType() {
    return this.network
  }
  dial(number: string) {
    this.dialled.push(number)
  }
  shareServices() {
    return this.answer(this.script.shareServices)
  }
  oauthServices() {
    return this.answer(this.script.oauthServices)
  }
  paymentChannels() {
    return this.answer(this.script.paymentChannels)
  }
  requestPayment(channel: PaymentChannel, statement: unknown) {
    this.payments.push({ channel, statement })
    return this.answer(this.script.payment)
  }
  currentPosition() {
    return this.answer(this.script.position)
  }
  createBitmap(id: string) {
    const b = new FakeBitmap(id, this)
    this.bitmaps.push(b)
    return b
  }
}

export function createRuntimeDouble(): RuntimeDouble {
  return new RuntimeDouble()
}
