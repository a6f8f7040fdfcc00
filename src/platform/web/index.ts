import type { Platform } from '../types'
import { createWebAlbum } from './album'
import { createWebAudio } from './audio'
import { createWebClipboard } from './clipboard'
import { createWebHttp } from './http'
import { createWebLinks } from './links'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebWechat } from './wechat'

export interface WebPlatformSettings {
  /** false: the browser has no WeChat, so sign-in, pay and share report no provider */
  wechatSimulation: boolean
  /** where the simulation reports a payment the member confirmed */
  wechatPayConfirmUrl?: string
}

export function createWebPlatform(settings: WebPlatformSettings): Platform {
  return {
    http: createWebHttp(),
    storage: createWebStorage(),
    system: createWebSystem(),
    wechat: createWebWechat(settings.wechatSimulation, settings.wechatPayConfirmUrl),
    audio: createWebAudio(),
    clipboard: createWebClipboard(),
    links: createWebLinks(),
    album: createWebAlbum(),
  }
}
