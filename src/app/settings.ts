// Settings read at build time from the environment or .env files (Vite's rules).

const env = import.meta.env

/** The service base address: every call goes to `$Url` + path. */
export const $Url: string = (env.VITE_SERVICE_URL ?? 'http://127.0.0.1:3100').replace(/\/+$/, '')

/** The WeChat app id used for sign-in. */
export const wechatAppId: string = env.VITE_WECHAT_APP_ID ?? ''

/** The phone number shown on the paid notice. */
export const noticePhone: string = env.VITE_NOTICE_PHONE ?? ''

/** In a browser WeChat is simulated on screen unless this is "off". */
export const wechatSimulation: boolean = env.VITE_WECHAT_SIMULATION !== 'off'

/** The scheme of the live room's socket address: "wss" by default, "ws" for a service on plain HTTP (the stand-in). */
export const liveSocketScheme: string = env.VITE_LIVE_SOCKET_SCHEME || 'wss'
