/*
 * Plays audio in a browser by wrapping an HTMLAudioElement in the app's player interface. Each
 * `create` gives a player with an element of its own, while `background` builds one player on its
 * first call and returns that same one from then on. The background player is an element player
 * with a title, a cover and `start` added, so both kinds share their controls and events.
 */
import type { Audio, AudioPlayer, BackgroundAudio, MediaEvent } from '../types'

/** An audio player over an HTMLAudioElement. */
function createElementPlayer(element: HTMLAudioElement): AudioPlayer {
  // Each handler's wrapper is kept because `removeEventListener` needs the very function that was
  // added.
  const handlers = new Map<() => void, EventListener>()
  return {
    get src() {
      // The attribute gives the address as it was set; the `src` property would give it resolved
      // to an absolute one.
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (value) element.src = value
      else element.removeAttribute('src')
    },
    get currentTime() {
      return element.currentTime
    },
    get duration() {
      // The duration is NaN before the metadata is known and Infinity for an endless stream; both
      // read as 0.
      return Number.isFinite(element.duration) ? element.duration : 0
    },
    get paused() {
      return element.paused
    },
    get playbackRate() {
      return element.playbackRate
    },
    set playbackRate(rate: number) {
      element.playbackRate = rate
    },
    play() {
      // A browser may refuse to play without a user gesture. The rejection is caught here, so
      // callers learn of it only through the element's state.
      element.play().catch((error: unknown) => console.warn('[audio] play refused:', error))
    },
    pause() {
      element.pause()
    },
    stop() {
      element.pause()
      if (element.getAttribute('src')) element.currentTime = 0
    },
    seek(seconds) {
      element.currentTime = seconds
    },
    on(event: MediaEvent, handler) {
      const listener = () => handler()
      handlers.set(handler, listener)
      element.addEventListener(event, listener)
    },
    off(event: MediaEvent, handler) {
      const listener = handlers.get(handler)
      if (listener) element.removeEventListener(event, listener)
      handlers.delete(handler)
    },
    destroy() {
      element.pause()
      element.removeAttribute('src')
      // Removing the attribute alone does not unload the media; `load` makes the element let go of
      // it.
      element.load()
    },
  }
}

let background: BackgroundAudio | undefined

/** One element lives for the whole app: the player that goes on behind pages. */
function createBackground(): BackgroundAudio {
  const element = new window.Audio()
  element.preload = 'auto'
  element.dataset.role = 'background-audio'
  const player = createElementPlayer(element)
  // The additions go onto the player itself, which keeps its getters live. Spreading it into a new
  // object would freeze their values.
  return Object.assign(player, {
    title: '',
    coverImgUrl: '',
    start(src: string, startTime: number, title: string, coverImgUrl: string) {
      // `this` is the player, so `start` has to be called as its method.
      this.title = title
      this.coverImgUrl = coverImgUrl
      element.src = src
      const begin = () => {
        element.removeEventListener('loadedmetadata', begin)
        element.currentTime = startTime
      }
      // The jump to the start position waits for the metadata; a start at 0 needs none.
      if (startTime > 0) element.addEventListener('loadedmetadata', begin)
      element.play().catch((error: unknown) => console.warn('[audio] background play refused:', error))
    },
  }) as BackgroundAudio
}

export function createWebAudio(): Audio {
  return {
    create: () => createElementPlayer(new window.Audio()),
    background: () => (background ??= createBackground()),
  }
}
