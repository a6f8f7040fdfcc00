// Fakes of every device service: they record what the app asked of them and let a
// test decide what the device answers.
import type {
  Album, Audio, AudioPlayer, BackgroundAudio, Canvas, Clipboard, DrawStep, ExportRegion, ExternalLinks, FileOutcome, Http,
  ChosenFile, HttpRequestOptions, HttpResponse, Images, LivePlayer, MediaEvent, Outcome, Picker, Platform, QrCodeOptions, QrCodes, Recorder, Recorders, RecordingOutcome,
  Scanner, Files, SocketTask, Sockets, Storage, System, SystemInfo, UploadOptions, Wechat, WechatPayment, WechatShare,
} from '../src/platform/types'
import { $Url } from '../src/app/settings'
import { COPIED_NOTICE } from '../src/platform/web/clipboard'
import { $tip } from '../src/runtime/toast'

/** One call the app sent to the service, waiting for the test to answer it. */
export interface ServiceCall {
  /** the full address */
  url: string
  /** the address without `$Url` */
  path: string
  method: string
  data: Record<string, unknown> | undefined
  header: Record<string, string> | undefined
  /** the clock's time (`Date.now()`) when the call was sent */
  sentAt: number
  answered: boolean
  aborted: boolean
  /** Delivers a reply body (an envelope or anything else) to the call's callback; a text is parsed as JSON, and one that is not JSON arrives as null. */
  respond(body: unknown, statusCode?: number): void
  /** The connection fails: no callback runs. */
  fail(): void
}

export interface FakeHttp extends Http {
  calls: ServiceCall[]
  uploads: (UploadOptions & { respond(body: string): void; progress(percent: number): void })[]
}

function pathOf(url: string): string {
  return url.startsWith($Url) ? url.slice($Url.length) : url
}

export function createFakeHttp(): FakeHttp {
  const calls: ServiceCall[] = []
  const uploads: FakeHttp['uploads'] = []
  return {
    calls,
    uploads,
    request<T>(options: HttpRequestOptions<T>) {
      // As in a browser, a header value that is no byte string, or holds a line break
      // or NUL, fails the call before it is sent: it never reaches the service.
      const badHeader = Object.entries(options.header ?? {}).find(([, value]) =>
        [...value].some((char) => char.charCodeAt(0) > 0xff || char === '\r' || char === '\n' || char === '\0'))
      if (badHeader) {
        console.error(`[http] ${options.url} failed: the header ${badHeader[0]} cannot be sent`)
        return { abort: () => {} }
      }
      const call: ServiceCall = {
        url: options.url,
        path: pathOf(options.url),
        method: options.method ?? 'GET',
        data: options.data === undefined ? undefined : JSON.parse(JSON.stringify(options.data)),
        header: options.header ? { ...options.header } : undefined,
        sentAt: Date.now(),
        answered: false,
        aborted: false,
        respond(body, statusCode = 200) {
          if (call.answered) throw new Error(`${call.path} was answered already`)
          call.answered = true
          if (call.aborted) return
          // As the web adapter does, with its line on the console.
          let data: unknown = body
          if (typeof body === 'string') {
            try {
              data = JSON.parse(body)
            } catch {
              console.error(`[http] reply of ${call.url} is not JSON`)
              data = null
            }
          }
          options.success?.({ statusCode, data } as HttpResponse<T>)
        },
        fail() {
          call.answered = true
        },
      }
      calls.push(call)
      return { abort: () => (call.aborted = true) }
    },
    upload(options) {
      const upload = Object.assign({ ...options }, {
        respond(body: string) {
          options.success?.({ statusCode: 200, data: body })
        },
        progress(percent: number) {
          options.onProgress?.(percent)
        },
      })
      uploads.push(upload)
      return { abort() {} }
    },
  }
}

export interface FakeStorage extends Storage {
  values: Map<string, unknown>
  /** When set, every read throws it, as a broken storage would. */
  failReads?: Error
}

export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const values = new Map(Object.entries(initial))
  const storage: FakeStorage = {
    values,
    get(key) {
      if (storage.failReads) throw storage.failReads
      return values.has(key) ? values.get(key) : ''
    },
    set(key, value) {
      values.set(key, value)
    },
    remove(key) {
      values.delete(key)
    },
  }
  return storage
}

type Answer<T> = T | (() => T | Promise<T>)

async function answer<T>(value: Answer<T>): Promise<T> {
  return typeof value === 'function' ? await (value as () => T | Promise<T>)() : value
}

export interface FakeWechat extends Wechat {
  answers: {
    providers: Answer<string[]>
    services: Answer<{ ok: true; services: string[] } | { ok: false; reason: string }>
    /** whether an earlier authorisation is still held */
    hasAuthorization: Answer<boolean>
    authorize: Answer<{ ok: true; code: string } | { ok: false; reason: string }>
    logout: Answer<Outcome>
    pay: Answer<Outcome>
    share: Answer<Outcome>
  }
  authorizations: string[]
  payments: WechatPayment[]
  shares: WechatShare[]
  logouts: number
}

export function createFakeWechat(): FakeWechat {
  const fake: FakeWechat = {
    answers: {
      providers: ['weixin'],
      services: { ok: true, services: ['weixin'] },
      hasAuthorization: false,
      authorize: { ok: true, code: 'wx-code' },
      logout: { ok: true },
      pay: { ok: true },
      share: { ok: true },
    },
    authorizations: [],
    payments: [],
    shares: [],
    logouts: 0,
    providers: () => answer(fake.answers.providers),
    services: () => answer(fake.answers.services),
    hasAuthorization: () => answer(fake.answers.hasAuthorization),
    authorize(appId) {
      fake.authorizations.push(appId)
      return answer(fake.answers.authorize)
    },
    logout() {
      fake.logouts += 1
      return answer(fake.answers.logout)
    },
    pay(payment) {
      fake.payments.push(payment)
      return answer(fake.answers.pay)
    },
    share(share) {
      fake.shares.push(share)
      return answer(fake.answers.share)
    },
  }
  return fake
}

/** A player whose clock the test moves: set `currentTime` and `duration`, then `emit`. */
export class FakeAudioPlayer implements AudioPlayer {
  src = ''
  currentTime = 0
  duration = 0
  paused = true
  playbackRate = 1
  destroyed = false
  /** every call the app made, in order: "play", "pause", "stop", "seek:12" */
  log: string[] = []
  private handlers = new Map<MediaEvent, Set<() => void>>()

  play() {
    this.paused = false
    this.log.push('play')
  }
  pause() {
    this.paused = true
    this.log.push('pause')
  }
  stop() {
    this.paused = true
    this.currentTime = 0
    this.log.push('stop')
  }
  seek(seconds: number) {
    this.currentTime = seconds
    this.log.push(`seek:${seconds}`)
  }
  on(event: MediaEvent, handler: () => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set())
    this.handlers.get(event)!.add(handler)
  }
  off(event: MediaEvent, handler: () => void) {
    this.handlers.get(event)?.delete(handler)
  }
  destroy() {
    this.destroyed = true
    this.paused = true
    this.log.push('destroy')
  }
  /** Fires a player event, as the device would. */
  emit(event: MediaEvent) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler()
  }
}

export class FakeBackgroundAudio extends FakeAudioPlayer implements BackgroundAudio {
  title = ''
  coverImgUrl = ''
  start(src: string, startTime: number, title: string, coverImgUrl: string) {
    this.src = src
    this.currentTime = startTime
    this.title = title
    this.coverImgUrl = coverImgUrl
    this.paused = false
    this.log.push(`start:${startTime}`)
  }
}

export interface FakeAudio extends Audio {
  players: FakeAudioPlayer[]
  backgroundPlayer: FakeBackgroundAudio
}

export function createFakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    players: [],
    backgroundPlayer: new FakeBackgroundAudio(),
    create() {
      const player = new FakeAudioPlayer()
      fake.players.push(player)
      return player
    },
    background: () => fake.backgroundPlayer,
  }
  return fake
}

export interface FakeCanvas extends Canvas {
  /** every drawing handed over, in order, by canvas id */
  drawings: { id: string; steps: DrawStep[] }[]
  exports: { id: string; region: ExportRegion; outcome: FileOutcome }[]
  released: string[]
  /** the outcome of the next exports; by default a fresh file "canvas-<n>.png" each */
  answer?: FileOutcome
}

export function createFakeCanvas(): FakeCanvas {
  const fake: FakeCanvas = {
    drawings: [],
    exports: [],
    released: [],
    async draw(target, steps) {
      fake.drawings.push({ id: target.id, steps: JSON.parse(JSON.stringify(steps)) })
    },
    async toImageFile(target, region) {
      const outcome = fake.answer ?? { ok: true, path: `canvas-${fake.exports.length + 1}.png` }
      fake.exports.push({ id: target.id, region: { ...region }, outcome })
      return outcome
    },
    release(path) {
      fake.released.push(path)
    },
  }
  return fake
}

export interface FakeQrCodes extends QrCodes {
  drawn: { id: string; options: QrCodeOptions }[]
  /** 'never': the drawing never ends; a failure; by default a file "qr-<n>.png" */
  answer?: FileOutcome | 'never'
}

export function createFakeQrCodes(): FakeQrCodes {
  const fake: FakeQrCodes = {
    drawn: [],
    draw(target, options) {
      fake.drawn.push({ id: target.id, options: { ...options } })
      if (fake.answer === 'never') return new Promise<FileOutcome>(() => {})
      return Promise.resolve(fake.answer ?? { ok: true, path: `qr-${fake.drawn.length}.png` })
    },
  }
  return fake
}

export interface FakePlatform extends Platform {
  http: FakeHttp
  storage: FakeStorage
  system: System & { value: SystemInfo }
  wechat: FakeWechat
  audio: FakeAudio
  clipboard: Clipboard & { texts: string[] }
  links: ExternalLinks & { opened: string[] }
  /** `saved` lists the pictures saved; set `answer` to make saving fail */
  album: Album & { saved: string[]; answer: Outcome }
  canvas: FakeCanvas
  qrcode: FakeQrCodes
  /** `chosen` counts the picks; set `answer` for what the next pick gives (by default a picture "picked-<n>.png") */
  picker: Picker & {
    chosen: number
    /** `chooseVideo` counts its picks in `videosChosen`; set `video` for what the next gives (by default "video-<n>.webm" of 25 s) */
    videosChosen: number
    video?: Awaited<ReturnType<Picker['chooseVideo']>>
    answer?: { ok: true; path: string } | { ok: false; reason: string }
    /** what `chooseFile` answers next (each is taken once); a picture `file-N.png` when none is queued */
    files: (ChosenFile | { ok: false; reason: string })[]
    filesChosen: number
  }
  /** `scans` counts the scans; set `answer` for what the next scan reads (by default nothing: cancelled) */
  scanner: Scanner & { scans: number; answer?: Awaited<ReturnType<Scanner['scanCode']>> }
  /** `saved` lists the downloads as [url, fileName]; set `answer` to make them fail */
  files: Files & { saved: [string, string][]; answer: Outcome }
  sockets: FakeSockets
  recorder: FakeRecorders
  /** `read` lists the files converted; set `answer` for what the next conversion gives (by default a data URL naming the file) */
  images: Images & { read: string[]; answer?: Awaited<ReturnType<Images['toBase64']>> }
  livePlayer: FakeLivePlayer
}

/** One stream the app attached: the test may refuse it, as a device that cannot play it. */
export interface FakeStream {
  url: string
  plays: number
  detached: boolean
  refuse(): void
}

export interface FakeLivePlayer extends LivePlayer {
  streams: FakeStream[]
}

function createFakeLivePlayer(): FakeLivePlayer {
  const fake: FakeLivePlayer = {
    streams: [],
    attach(_video, url, onUnplayable) {
      const stream: FakeStream = {
        url,
        plays: 0,
        detached: false,
        refuse: () => {
          if (!stream.detached) onUnplayable()
        },
      }
      fake.streams.push(stream)
      return {
        play: () => void (stream.plays += 1),
        detach: () => void (stream.detached = true),
      }
    },
  }
  return fake
}

export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const system = {
    value: { platform: 'android', windowWidth: 375, windowHeight: 667, pixelRatio: 2, ...options.system },
    info() {
      return { ...system.value }
    },
  }
  const clipboard = {
    texts: [] as string[],
    async write(text: string): Promise<Outcome> {
      clipboard.texts.push(text)
      $tip(COPIED_NOTICE)
      return { ok: true }
    },
  }
  const links = {
    opened: [] as string[],
    open(url: string) {
      links.opened.push(url)
    },
  }
  const album = {
    saved: [] as string[],
    answer: { ok: true } as Outcome,
    async saveImage(url: string): Promise<Outcome> {
      album.saved.push(url)
      return album.answer
    },
  }
  return {
    http: createFakeHttp(),
    storage: createFakeStorage(options.storage),
    system,
    wechat: createFakeWechat(),
    audio: createFakeAudio(),
    clipboard,
    links,
    album,
    canvas: createFakeCanvas(),
    qrcode: createFakeQrCodes(),
    picker: createFakePicker(),
    scanner: createFakeScanner(),
    files: createFakeFiles(),
    sockets: createFakeSockets(),
    recorder: createFakeRecorders(),
    images: createFakeImages(),
    livePlayer: createFakeLivePlayer(),
  }
}

/** A socket the test drives as the service would: `open`, `receive`, `fail`, `serverClose`. */
export interface FakeSocket extends SocketTask {
  url: string
  /** the frames the app sent while the socket was open, in order */
  sent: string[]
  /** true once the app closed it */
  closed: boolean
  /** what the app's next `close` call answers */
  closeAnswer: Outcome
  open(): void
  receive(text: string): void
  fail(): void
  serverClose(code?: number): void
}

export interface FakeSockets extends Sockets {
  /** every connection the app started, in order */
  opened: FakeSocket[]
  /** set to make the next connect calls fail */
  refuse?: string
}

function createFakeSockets(): FakeSockets {
  const fake: FakeSockets = {
    opened: [],
    connect(url) {
      if (fake.refuse) return { ok: false, reason: fake.refuse }
      const handlers = { open: [] as (() => void)[], message: [] as ((text: string) => void)[], error: [] as ((reason: string) => void)[], close: [] as ((code: number, reason: string) => void)[] }
      let state: 'connecting' | 'open' | 'gone' = 'connecting'
      const socket: FakeSocket = {
        url,
        sent: [],
        closed: false,
        closeAnswer: { ok: true },
        onOpen: (handler) => void handlers.open.push(handler),
        onMessage: (handler) => void handlers.message.push(handler),
        onError: (handler) => void handlers.error.push(handler),
        onClose: (handler) => void handlers.close.push(handler),
        async send(text) {
          if (state !== 'open') return { ok: false, reason: 'socket not open' }
          socket.sent.push(text)
          return { ok: true }
        },
        async close() {
          socket.closed = true
          state = 'gone'
          return socket.closeAnswer
        },
        open() {
          state = 'open'
          handlers.open.forEach((handler) => handler())
        },
        receive(text) {
          if (state === 'open') handlers.message.forEach((handler) => handler(text))
        },
        fail() {
          state = 'gone'
          handlers.error.forEach((handler) => handler('socket error'))
          handlers.close.forEach((handler) => handler(1006, ''))
        },
        serverClose(code = 1000) {
          state = 'gone'
          handlers.close.forEach((handler) => handler(code, ''))
        },
      }
      fake.opened.push(socket)
      return { ok: true, socket }
    },
  }
  return fake
}

/** A recorder whose stop event the test decides: by default `stop` ends with a file "recording-<n>.mp3". */
export interface FakeRecorder extends Recorder {
  /** every call the app made, in order: "start:mp3", "stop", "release" */
  log: string[]
  recording: boolean
  /** what the next stop event gives; 'hold' keeps it back until `finish` */
  answer?: RecordingOutcome | 'hold'
  /** Ends the recording with the stop event, as the device would (the microphone refused, say). */
  finish(outcome?: RecordingOutcome): void
}

export interface FakeRecorders extends Recorders {
  recorders: FakeRecorder[]
}

function createFakeRecorders(): FakeRecorders {
  let files = 0
  const fake: FakeRecorders = {
    recorders: [],
    create() {
      let onStop: (outcome: RecordingOutcome) => void = () => {}
      const recorder: FakeRecorder = {
        log: [],
        recording: false,
        start(options) {
          recorder.log.push(`start:${options.format}`)
          recorder.recording = true
        },
        stop() {
          recorder.log.push('stop')
          if (!recorder.recording || recorder.answer === 'hold') return
          // The device reports its stop after the call returns.
          const outcome = recorder.answer
          void Promise.resolve().then(() => recorder.finish(outcome))
        },
        onStop(handler) {
          onStop = handler
        },
        release() {
          recorder.log.push('release')
          recorder.recording = false
        },
        finish(outcome) {
          if (!recorder.recording) return
          recorder.recording = false
          files += 1
          onStop(outcome ?? { ok: true, path: `recording-${files}.mp3` })
        },
      }
      fake.recorders.push(recorder)
      return recorder
    },
  }
  return fake
}

function createFakeImages(): FakePlatform['images'] {
  const fake: FakePlatform['images'] = {
    read: [],
    toBase64(path) {
      fake.read.push(path)
      return Promise.resolve(fake.answer ?? { ok: true, base64: `data:image/png;base64,${btoa(path)}` })
    },
  }
  return fake
}

function createFakeScanner(): FakePlatform['scanner'] {
  const fake: FakePlatform['scanner'] = {
    scans: 0,
    scanCode() {
      fake.scans += 1
      return Promise.resolve(fake.answer ?? { ok: false, reason: 'cancelled' })
    },
  }
  return fake
}

function createFakeFiles(): FakePlatform['files'] {
  const fake: FakePlatform['files'] = {
    saved: [],
    answer: { ok: true },
    download(url, fileName) {
      fake.saved.push([url, fileName])
      return Promise.resolve(fake.answer)
    },
  }
  return fake
}

function createFakePicker(): FakePlatform['picker'] {
  const fake: FakePlatform['picker'] = {
    chosen: 0,
    chooseImage() {
      fake.chosen += 1
      return Promise.resolve(fake.answer ?? { ok: true, path: `picked-${fake.chosen}.png` })
    },
    videosChosen: 0,
    chooseVideo() {
      fake.videosChosen += 1
      return Promise.resolve(fake.video ?? { ok: true, path: `video-${fake.videosChosen}.webm`, duration: 25 })
    },
    files: [],
    filesChosen: 0,
    chooseFile() {
      fake.filesChosen += 1
      const name = `file-${fake.filesChosen}.png`
      return Promise.resolve(fake.files.shift() ?? { ok: true, path: name, name, kind: 'picture' })
    },
  }
  return fake
}
