import type { Album, Canvas, Files, Platform, QrCodes, Wechat } from '../types'
import { createWebAudio } from './audio'
import { createWebHttp } from './http'
import { createWebClipboard } from './clipboard'
import { createWebLinks } from './links'
import { createWebPicker } from './picker'
import { createWebScanner } from './scanner'
import { onFirstUse } from './onFirstUse'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'

export interface WebPlatformSettings {
  /** false: the browser has no WeChat, so sign-in, pay and share report no provider */
  wechatSimulation: boolean
  /** where the simulation reports a payment the member confirmed */
  wechatPayConfirmUrl?: string
  /** shows the device's own short notices (the clipboard's "内容已复制") */
  notify?: (text: string) => void
}

export function createWebPlatform(settings: WebPlatformSettings): Platform {
  return {
    http: createWebHttp(),
    storage: createWebStorage(),
    system: createWebSystem(),
    // WeChat with its simulation sheet, the album, canvas and QR codes load when first used.
    wechat: onFirstUse<Wechat>(async () => (await import('./wechat')).createWebWechat(settings.wechatSimulation, settings.wechatPayConfirmUrl)),
    audio: createWebAudio(),
    // Not loaded on first use: some browsers let a page write the clipboard only within the member's tap.
    clipboard: createWebClipboard(settings.notify),
    links: createWebLinks(),
    album: onFirstUse<Album>(async () => (await import('./album')).createWebAlbum()),
    canvas: onFirstUse<Canvas>(async () => (await import('./canvas')).createWebCanvas()),
    qrcode: onFirstUse<QrCodes>(async () => (await import('./qrcode')).createWebQrCodes()),
    // Not loaded on first use: a file chooser opens only within the member's tap.
    picker: createWebPicker(),
    // Not loaded on first use: the camera or the file chooser opens within the member's tap; the QR reader loads with the first scan.
    scanner: createWebScanner(),
    files: onFirstUse<Files>(async () => (await import('./files')).createWebFiles()),
  }
}
