/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_NOTICE_PHONE?: string
  readonly VITE_WECHAT_SIMULATION?: string
  readonly VITE_LIVE_SOCKET_SCHEME?: string
}

/**
 * With no import or export this file is global, so its interfaces merge with Vite's own.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
