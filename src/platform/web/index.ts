import type { Platform } from '../types'
import { createWebAlbum } from './album'
import { createWebAudio } from './audio'
import { createWebCanvas } from './canvas'
import { createWebClipboard } from './clipboard'
import { createWebHttp } from './http'
import { createWebLinks } from './links'
import { createWebQrCodes } from './qrcode'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebWechat } from './wechat'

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
    wechat: createWebWechat(settings.wechatSimulation, settings.wechatPayConfirmUrl),
    audio: createWebAudio(),
    clipboard: createWebClipboard(settings.notify),
    links: createWebLinks(),
    album: createWebAlbum(),
    canvas: createWebCanvas(),
    qrcode: createWebQrCodes(),
  }
}
