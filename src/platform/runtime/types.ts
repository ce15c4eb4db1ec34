// What the app needs from the hybrid runtime that hosts it. The bridge functions are the only callers;
// pages see a few of these records (download tasks, share, sign-in and payment records) through them.

/** An error as the runtime reports it; `message` is meant for the member. */
export interface RuntimeError {
  code?: number | string
  message: string
  [key: string]: unknown
}

export interface DeviceSystem {
  /** "Android", "iOS", or "Web" in a plain browser. */
  name: string
  version: string
}

/** The secondary web view (an extra browser surface over the app). */
export interface WebviewHandle {
  readonly id: string
  /** Loads another address into the same surface. */
  load(url: string): void
  show(): void
  close(): void
}

export type NetworkType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown'

/** Numeric task states; pages read `state` of a download task (3 while bytes arrive). */
export const TaskState = {
  Created: 0,
  Connecting: 1,
  Connected: 2,
  Transferring: 3,
  Finished: 4,
  Paused: 5,
} as const
export type TaskStateValue = (typeof TaskState)[keyof typeof TaskState]

export interface TransferTask {
  readonly url: string
  readonly state: TaskStateValue
  /** HTTP status once finished; 0 before. */
  readonly status: number
  /** Called at every state change, progress reports included. */
  onStateChange(listener: (task: this) => void): void
  start(): void
  abort(): void
}

export interface UploadTask extends TransferTask {
  readonly uploadedSize: number
  readonly totalSize: number
  readonly responseText: string
  addData(name: string, value: string): void
  /** Adds a device file under a form key; false when the file is unknown. */
  addFile(path: string, key: string): boolean
}

export interface DownloadTask extends TransferTask {
  readonly downloadedSize: number
  readonly totalSize: number
  /** The device file the download is written to. */
  readonly filename: string
  pause(): void
  resume(): void
}

export interface UploadOptions {
  method: 'POST'
  priority: number
}

export interface DownloadOptions {
  /** Device file to write; the runtime's download folder and the server's file name when absent. */
  filename?: string
}

export type TaskEnd<T> = (task: T, status: number) => void

export interface AudioRecorder {
  /** Records into `directory` in `format`; the finished file's path goes to `done`. */
  record(options: { directory: string; format: string }, done: (path: string) => void, failed: (error: RuntimeError) => void): void
  stop(): void
}

export interface AudioPlayer {
  play(): void
  stop(): void
  onEnded(listener: () => void): void
  onStopped(listener: () => void): void
  onError(listener: (error: RuntimeError) => void): void
}

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number }
  timestamp?: number
}

/** A native picture buffer that loads picture data and writes it to a device file. */
export interface NativeBitmap {
  readonly id: string
  loadData(dataUrl: string): Promise<void>
  /** Writes a JPEG file; refuses an existing file unless `overwrite` is set. */
  save(path: string, options: { overwrite: boolean; quality?: number }): Promise<{ path: string }>
  clear(): void
}

/** The message a share service sends; the portal fills it, the share sheet adds `type` and `extra`. */
export interface RuntimeShareMessage {
  type?: string
  title?: string
  content?: string
  href?: string
  thumbs?: string[]
  pictures?: string[]
  extra?: Record<string, unknown>
  [key: string]: unknown
}

export interface ShareService {
  id: string
  description: string
  authenticated: boolean
  authorize(): Promise<void>
  send(message: RuntimeShareMessage): Promise<void>
}

/** What a successful social sign-in hands back; passed to the portal unchanged. */
export interface OauthLoginResult {
  id: string
  authResult: Record<string, unknown>
  userInfo?: Record<string, unknown>
  [key: string]: unknown
}

export interface OauthService {
  id: string
  description: string
  /** The kept sign-in, if any. */
  authResult: Record<string, unknown> | null
  logout(): Promise<void>
  login(): Promise<OauthLoginResult>
}

export interface PaymentChannel {
  id: string
  description: string
  [key: string]: unknown
}

/** An Android content address. */
export interface ContentAddress {
  scheme: string
  authority: string
  path: string
  toString(): string
}

export interface ActivityResult {
  requestCode: number
  /** True when the member chose something. */
  ok: boolean
  data: ContentAddress | null
}

export type ActivityResultHandler = (result: ActivityResult) => void

/** The parts of the Android platform the document chooser needs. */
export interface AndroidPlatform {
  apiLevel: number
  /** Starts a get-content request (category openable) for a media type. */
  requestContent(mediaType: string, requestCode: number): void
  /** Installs the main activity's result handler and gives back the one it replaces. */
  setResultHandler(handler: ActivityResultHandler | null): ActivityResultHandler | null
  isDocumentAddress(address: ContentAddress): boolean
  documentId(address: ContentAddress): string
  parseAddress(text: string): ContentAddress
  mediaAddress(kind: 'image' | 'video' | 'audio'): ContentAddress
  externalStorageDirectory(): string
  environment(name: string): string | null
  /** The first row's value of `column`, or null when there is no row. */
  query(address: ContentAddress, column: string, selection?: string, selectionArgs?: string[]): string | null
}

export interface Runtime {
  readonly os: DeviceSystem
  /** The device's back key; gives back the function that removes the listener. */
  onBackKey(listener: () => void): () => void
  findWebview(id: string): WebviewHandle | null
  openWebview(url: string, id: string, styles?: Record<string, unknown>, extras?: Record<string, unknown>): WebviewHandle
  appVersion(): string
  quit(): void
  /** Hands an address to the system; false when it was refused. */
  openUrl(url: string): boolean
  install(path: string): Promise<void>
  /** Device paths of the chosen pictures; rejects when the member cancels. */
  pickImages(options: { multiple: boolean }): Promise<string[]>
  captureImage(): Promise<string>
  saveToGallery(path: string): Promise<void>
  readDataUrl(path: string): Promise<string>
  fileExists(path: string): Promise<boolean>
  removeFile(path: string): Promise<void>
  /** Present only on Android. */
  readonly android: AndroidPlatform | null
  createRecorder(): AudioRecorder
  createPlayer(url: string): AudioPlayer
  createUpload(url: string, options: UploadOptions, end: TaskEnd<UploadTask>): UploadTask
  createDownload(url: string, options: DownloadOptions, end: TaskEnd<DownloadTask>): DownloadTask
  networkType(): NetworkType
  dial(number: string): void
  shareServices(): Promise<ShareService[]>
  oauthServices(): Promise<OauthService[]>
  paymentChannels(): Promise<PaymentChannel[]>
  requestPayment(channel: PaymentChannel, statement: unknown): Promise<unknown>
  currentPosition(): Promise<GeoPosition>
  createBitmap(id: string): NativeBitmap
}
