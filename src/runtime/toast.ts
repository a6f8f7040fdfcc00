import { shallowReactive } from 'vue'

/** How long a toast stays on screen. */
export const TOAST_MS = 2000

export const overlay = shallowReactive({
  toast: '' as string,
  /** While a pop-up (an element marked `data-popup`) is open the toast shows near the top, off its middle. */
  toastAtTop: false,
  loading: null as string | null,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
const toastObservers = new Set<(text: string) => void>()

/** Hears every toast as it is shown. */
export function observeToasts(observer: (text: string) => void): () => void {
  toastObservers.add(observer)
  return () => toastObservers.delete(observer)
}

/** Shows `text` briefly over the current page and returns at once. */
export function $tip(text: string): void {
  overlay.toast = text == null ? '' : String(text)
  overlay.toastAtTop = typeof document !== 'undefined' && document.querySelector('[data-popup]') !== null
  for (const observer of toastObservers) observer(overlay.toast)
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    overlay.toast = ''
  }, TOAST_MS)
}

/** Shows the loading indicator with an optional text until `hideLoading`. */
export function showLoading(title = ''): void {
  overlay.loading = title
}

export function hideLoading(): void {
  overlay.loading = null
}
