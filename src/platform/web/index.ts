import type { Album, Canvas, Clipboard, Files, Picker, Platform, QrCodes, Scanner, Wechat } from '../types'
import { createWebAudio } from './audio'
import { createWebHttp } from './http'
import { createWebImages } from './images'
import { createWebLinks } from './links'
import { createWebLivePlayer } from './livePlayer'
import { onFirstUse } from './onFirstUse'
import { createWebRecorders } from './recorder'
import { createWebSockets } from './sockets'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'

export interface WebPlatformSettings {
  /** false: the browser has no WeChat, so sign-in, pay and share report no provider */
  wechatSimulation: boolean
  /** where the simulation reports a payment the member confirmed */
  wechatPayConfirmUrl?: string
  /** where the WeChat simulation reports a cancelled payment */
  wechatPayCancelUrl?: string
  /** shows the device's own short notices (the clipboard's "内容已复制") */
  notify?: (text: string) => void
  /**
   * when to fetch the clipboard, the picture picker and the scanner (once the first
   * page is drawn, say): a browser writes the clipboard, or opens a file chooser or
   * the camera, only within the member's tap, so they should be here before one
   */
  tapAdaptersAfter: Promise<unknown>
}

const tapAdapters = () => import('./tapAdapters')

export function createWebPlatform(settings: WebPlatformSettings): Platform {
  return {
    http: createWebHttp(),
    storage: createWebStorage(),
    system: createWebSystem(),
    // WeChat with its simulation sheet, the album, canvas and QR codes load when first used.
    wechat: onFirstUse<Wechat>(async () => (await import('./wechat')).createWebWechat(settings.wechatSimulation, settings.wechatPayConfirmUrl, settings.wechatPayCancelUrl)),
    audio: createWebAudio(),
    // These three come soon after start-up, or with their first use if that is sooner.
    clipboard: onFirstUse<Clipboard>(async () => (await tapAdapters()).createWebClipboard(settings.notify), settings.tapAdaptersAfter),
    links: createWebLinks(),
    album: onFirstUse<Album>(async () => (await import('./album')).createWebAlbum()),
    canvas: onFirstUse<Canvas>(async () => (await import('./canvas')).createWebCanvas()),
    qrcode: onFirstUse<QrCodes>(async () => (await import('./qrcode')).createWebQrCodes()),
    picker: onFirstUse<Picker>(async () => (await tapAdapters()).createWebPicker(), settings.tapAdaptersAfter),
    // the QR reader itself loads with the first scan
    scanner: onFirstUse<Scanner>(async () => (await tapAdapters()).createWebScanner(), settings.tapAdaptersAfter),
    files: onFirstUse<Files>(async () => (await import('./files')).createWebFiles()),
    sockets: createWebSockets(),
    // the MP3 encoder loads with the first recording
    recorder: createWebRecorders(),
    images: createWebImages(),
    // hls.js loads only for an HLS stream the browser cannot play itself
    livePlayer: createWebLivePlayer(),
  }
}
