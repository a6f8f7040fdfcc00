// The device services the app uses. Pages and the runtime reach the device only
// through these interfaces; the web adapters serve a browser, fakes serve tests,
// and a native shell may supply its own.

export type HttpMethod = 'GET' | 'POST'

/** A response as a callback receives it: `data` is the parsed JSON body. */
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
}

/** The call options every service call passes. */
export interface HttpRequestOptions<T = unknown> {
  url: string
  method?: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
  success?: (response: HttpResponse<T>) => void
}

/** Returned at once by a request; the app never needs more than aborting it. */
export interface RequestTask {
  abort(): void
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  success?: (response: HttpResponse<string>) => void
  /** called as the file goes out, with the share sent so far in whole percent */
  onProgress?: (percent: number) => void
}

export interface Http {
  /**
   * Sends a JSON call. Every reply reaches `success` at once with its status; a body that
   * is not JSON (an HTML error page) arrives as `data: null` and is written to the console.
   * A connection failure calls no callback and is written to the console.
   */
  request<T = unknown>(options: HttpRequestOptions<T>): RequestTask
  upload(options: UploadOptions): RequestTask
}

/** Synchronous key-value storage that survives restarts; values come back as they were stored. */
export interface Storage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface SystemInfo {
  /** "ios", "android" or "web" */
  platform: string
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export interface System {
  info(): SystemInfo
}

export interface WechatPayment {
  provider: 'wxpay'
  orderInfo: {
    appid: string
    noncestr: string
    package: string
    partnerid: string
    prepayid: string
    timestamp: string | number
    sign: string
  }
}

export interface WechatShare {
  /** "WXSceneSession" shares to a chat, "WXSenceTimeline" to moments */
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  href: string
  title: string
  imageUrl: string
}

export type Outcome = { ok: true } | { ok: false; reason: string }

export interface Wechat {
  /** Sign-in providers available on this device: ["weixin"] when WeChat is there, else []. */
  providers(): Promise<string[]>
  /** The sign-in services, WeChat's first; a failure when the list cannot be had. */
  services(): Promise<{ ok: true; services: string[] } | { ok: false; reason: string }>
  /** True while WeChat still holds the result of an earlier authorisation of this app. */
  hasAuthorization(): Promise<boolean>
  /** Asks the member to authorise the app; resolves with the authorisation code or a refusal. */
  authorize(appId: string): Promise<{ ok: true; code: string } | { ok: false; reason: string }>
  /** Undoes an earlier authorisation. */
  logout(): Promise<Outcome>
  /** The platform payment; a cancellation is a failure. */
  pay(payment: WechatPayment): Promise<Outcome>
  share(share: WechatShare): Promise<Outcome>
}

export type MediaEvent = 'canplay' | 'play' | 'pause' | 'timeupdate' | 'ended' | 'error' | 'waiting'

/** A player for one audio source at a time, as the course page and the live room use it. */
export interface AudioPlayer {
  src: string
  /** seconds */
  readonly currentTime: number
  readonly duration: number
  readonly paused: boolean
  playbackRate: number
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  on(event: MediaEvent, handler: () => void): void
  off(event: MediaEvent, handler: () => void): void
  destroy(): void
}

/** The one player that outlives pages and plays on behind them. */
export interface BackgroundAudio extends AudioPlayer {
  title: string
  coverImgUrl: string
  /** Starts `src` at `startTime` seconds. */
  start(src: string, startTime: number, title: string, coverImgUrl: string): void
}

export interface Audio {
  create(): AudioPlayer
  background(): BackgroundAudio
}

export interface Clipboard {
  /** Puts `text` on the clipboard and tells the member "内容已复制", as a phone's clipboard does. */
  write(text: string): Promise<Outcome>
}

/** Opens an address outside the app (the browser, or the phone's browser). */
export interface ExternalLinks {
  open(url: string): void
}

/** The phone's photo album; in a browser, a download. */
export interface Album {
  /** Saves the picture at `url`. */
  saveImage(url: string): Promise<Outcome>
}

/** A canvas of a page, named by its id; `scope` (the page's element) tells canvases of the same id on pages beneath apart. */
export interface CanvasTarget {
  id: string
  scope?: ParentNode | null
}

/** One drawing step, in logical pixels; texts are left-aligned on an alphabetic baseline until an `align` step. */
export type DrawStep =
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'beginPath' }
  | { op: 'arc'; x: number; y: number; radius: number; start: number; end: number }
  | { op: 'stroke'; style: string }
  | { op: 'clip' }
  | { op: 'font'; font: string }
  | { op: 'fill'; style: string }
  /** a rectangle filled with the style of the last `fill` */
  | { op: 'rect'; x: number; y: number; width: number; height: number }
  | { op: 'text'; text: string; x: number; y: number; maxWidth?: number }
  /** the horizontal alignment of the texts that follow, about their x */
  | { op: 'align'; align: 'left' | 'center' | 'right' }

export interface ExportRegion {
  x: number
  y: number
  width: number
  height: number
  /** the size of the image file, in device pixels */
  destWidth: number
  destHeight: number
}

export type FileOutcome = { ok: true; path: string } | { ok: false; reason: string }

export interface Canvas {
  /**
   * Hands a whole drawing to a canvas in one go, replacing what it showed. Pictures
   * that cannot be loaded are left out. Resolves once the canvas shows the drawing.
   */
  draw(target: CanvasTarget, steps: DrawStep[]): Promise<void>
  /** Exports a region of a canvas to an image file, once the drawing handed to it has finished. */
  toImageFile(target: CanvasTarget, region: ExportRegion): Promise<FileOutcome>
  /** Frees an image file made here that is no longer needed. */
  release(path: string): void
}

export type QrCorrectLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrCodeOptions {
  text: string
  /** logical pixels, the margin included */
  width: number
  height: number
  /** the blank margin around the code, in logical pixels */
  padding: number
  correctLevel: QrCorrectLevel
}

export interface QrCodes {
  /** Draws the code of `text` into the canvas and makes an image file of it. */
  draw(target: CanvasTarget, options: QrCodeOptions): Promise<FileOutcome>
}

/** A file chosen to attach: a picture or a PDF document, with the name it carries on the device. */
export interface ChosenFile {
  ok: true
  /** a local address one `Http.upload` can send */
  path: string
  name: string
  kind: 'picture' | 'document'
}

/** Picking a picture of the device (the photo album or the camera); in a browser, a file chooser. */
export interface Picker {
  /** Resolves with a local address of the picture chosen (one `Http.upload` can send), or a refusal when none was. */
  chooseImage(): Promise<{ ok: true; path: string } | { ok: false; reason: string }>
  /** One picture or one PDF document, or a refusal when none was chosen. */
  chooseFile(): Promise<ChosenFile | { ok: false; reason: string }>
  /** Resolves with a local address of the video chosen and its length in seconds (0 when it cannot be read), or a refusal. */
  chooseVideo(): Promise<{ ok: true; path: string; duration: number } | { ok: false; reason: string }>
}

/** Reading a QR code: the phone's scanner; in a browser, a photo of the code taken with the camera or chosen, decoded. */
export interface Scanner {
  /** The text of the code; `cancelled` when the member took no picture, `unreadable` when the picture holds no readable code. */
  scanCode(): Promise<{ ok: true; text: string } | { ok: false; reason: 'cancelled' | 'unreadable' }>
}

/** Saving a file from an address to the device; in a browser, a download. */
export interface Files {
  /** Saves the file at `url` under `fileName` (a bare name, already cleaned). */
  download(url: string, fileName: string): Promise<Outcome>
}

/** One WebSocket connection with its events; frames are texts. */
export interface SocketTask {
  onOpen(handler: () => void): void
  onMessage(handler: (text: string) => void): void
  onError(handler: (reason: string) => void): void
  onClose(handler: (code: number, reason: string) => void): void
  /** Sends a text frame: ok once it is handed to the connection; a failure when the socket is not open. */
  send(text: string): Promise<Outcome>
  /** Closes the connection; the outcome of the close call. */
  close(): Promise<Outcome>
}

export interface Sockets {
  /** Starts a connection to a ws:// or wss:// address; a failure when it cannot even start (a malformed address). */
  connect(url: string): { ok: true; socket: SocketTask } | { ok: false; reason: string }
}

/** What a recording gave when it stopped: the recorded file's local address (one `Http.upload` can send), or why there is none. */
export type RecordingOutcome = { ok: true; path: string } | { ok: false; reason: string }

/** One recorder of the microphone. */
export interface Recorder {
  /** Starts recording; a recorder already recording goes on. */
  start(options: { format: 'mp3' }): void
  /** Stops the recording; the stop event follows with its file. */
  stop(): void
  /** The stop event: each recording ends with exactly one, also when the microphone was refused. */
  onStop(handler: (outcome: RecordingOutcome) => void): void
  /** Drops a recording under way without a stop event and frees the microphone. */
  release(): void
}

export interface Recorders {
  create(): Recorder
}

/** Reading a picture file of the device as text. */
export interface Images {
  /** The picture at `path` (as the picker gives it) as base64 text, in a data URL ("data:image/png;base64,…"). */
  toBase64(path: string): Promise<{ ok: true; base64: string } | { ok: false; reason: string }>
}

/** A live or recorded stream played in a page's video element. */
export interface LiveStream {
  /** Starts playing (a replay starts by itself; a live stream by the member, through the element's controls). */
  play(): void
  /** Stops and lets go of the element. */
  detach(): void
}

export interface LivePlayer {
  /**
   * Plays `url` in `video`: by the element itself, or through an HLS player where the
   * element has no HLS of its own. `onUnplayable` runs when nothing here can play it
   * (an rtmp:// address, or one the element refuses).
   */
  attach(video: HTMLVideoElement, url: string, onUnplayable: () => void): LiveStream
}

export interface Platform {
  http: Http
  storage: Storage
  system: System
  wechat: Wechat
  audio: Audio
  clipboard: Clipboard
  links: ExternalLinks
  album: Album
  canvas: Canvas
  qrcode: QrCodes
  picker: Picker
  scanner: Scanner
  files: Files
  sockets: Sockets
  recorder: Recorders
  images: Images
  livePlayer: LivePlayer
}
