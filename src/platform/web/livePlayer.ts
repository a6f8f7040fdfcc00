import type { LivePlayer, LiveStream } from '../types'

const isHls = (url: string) => /\.m3u8(\?|#|$)/i.test(url)
const isHttp = (url: string) => /^(https?:|blob:)/i.test(url)

/**
 * The browser's video element plays what it can; HLS goes through hls.js where the
 * element has no HLS of its own (hls.js loads only then). Addresses no browser plays
 * (rtmp://, rtsp://…) are reported at once.
 */
export function createWebLivePlayer(): LivePlayer {
  return {
    attach(video, url, onUnplayable): LiveStream {
      let detached = false
      let hls: { destroy(): void } | undefined
      const refuse = () => {
        if (!detached) onUnplayable()
      }
      if (!isHttp(url)) {
        queueMicrotask(refuse)
      } else {
        video.addEventListener('error', refuse)
        if (isHls(url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
          void import('hls.js')
            .then(({ default: Hls }) => {
              if (detached) return
              if (!Hls.isSupported()) return refuse()
              const player = new Hls()
              hls = player
              player.on(Hls.Events.ERROR, (_event, data) => {
                if (data.fatal) refuse()
              })
              player.loadSource(url)
              player.attachMedia(video)
            })
            .catch(refuse)
        } else {
          video.src = url
        }
      }
      return {
        play() {
          if (detached || !isHttp(url)) return
          video.play().catch((error: unknown) => console.warn('[live] play refused:', error))
        },
        detach() {
          detached = true
          video.removeEventListener('error', refuse)
          hls?.destroy()
          video.pause()
          video.removeAttribute('src')
          video.load()
        },
      }
    },
  }
}
