import { ref } from 'vue'

/** Asks the browser for a picture the page about to draw will show first, before the page asks; settles once it has come or failed. */
export function preloadPicture(url: string): Promise<void> {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  const settled = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => resolve(), { once: true })
  })
  document.head.append(link)
  return settled
}

/** The longest what is out of sight waits for the start page's largest picture. */
export const PICTURE_HOLD_MS = 4000

const held = ref(false)
let released = Promise.resolve()

/**
 * At start-up the start page's largest picture should not share a slow network with
 * what is out of sight (the other slides, the blocks below the first screen, the
 * swiping code): until `until` settles (that picture has come), or at most
 * `PICTURE_HOLD_MS`, `picturesHeld()` is true and they wait. What the member sees
 * at once does not wait.
 */
export function holdPicturesUntil(until: Promise<unknown>): void {
  held.value = true
  released = new Promise<void>((resolve) => {
    setTimeout(resolve, PICTURE_HOLD_MS)
    void until
      .catch(() => undefined)
      // Once the frame that shows the picture has been painted: what waited is work for
      // the main thread, which would hold that paint back. (A hidden tab paints no
      // frame: then the limit still ends the wait.)
      .then(() => requestAnimationFrame(() => setTimeout(resolve)))
  }).then(() => void (held.value = false))
}

/** True while the start page's largest picture is loading at start-up; read in a render, what it draws follows. */
export function picturesHeld(): boolean {
  return held.value
}

/** Settles once the pictures are no longer held (at once when they are not). */
export function picturesReleased(): Promise<void> {
  return released
}
