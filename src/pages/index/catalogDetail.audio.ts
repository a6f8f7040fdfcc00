// The older course page plays audio through two audio elements of its own screen
// instead of the audio player object: this wrapper gives the course player the same
// interface over whichever of them is on screen, so the trial limit and the move to
// the next chapter apply to the element that reported.
import { nextTick } from 'vue'
import type { AudioPlayer, MediaEvent } from '../../platform'

export class ElementAudio implements AudioPlayer {
  private listeners = new Map<MediaEvent, Set<() => void>>()
  private rate = 1

  /**
   * `element` is the audio element on screen (if any); `source` the page's current
   * link, which the elements play: the page, not the player, sets what they play.
   */
  constructor(
    private readonly element: () => HTMLAudioElement | null | undefined,
    private readonly source: () => string,
  ) {}

  get src(): string {
    return this.source()
  }

  /** The elements play the page's link; a source given here is already that link. */
  set src(_link: string) {}

  get currentTime(): number {
    return this.element()?.currentTime ?? 0
  }

  get duration(): number {
    return this.element()?.duration ?? Number.NaN
  }

  get paused(): boolean {
    return this.element()?.paused ?? true
  }

  get playbackRate(): number {
    return this.rate
  }

  set playbackRate(rate: number) {
    this.rate = rate
    const element = this.element()
    if (element) element.playbackRate = rate
  }

  /** Plays the element on screen; one that is about to appear plays once it is drawn. */
  play(): void {
    const start = () => {
      const element = this.element()
      if (!element || !(element.getAttribute('src') ?? '').trim()) return
      element.playbackRate = this.rate
      const started = element.play() as Promise<void> | undefined
      started?.catch?.((error: unknown) => console.warn('[audio] play refused:', error))
    }
    // An element about to appear is drawn in the flush that follows: play after it.
    if (this.element()) start()
    else void nextTick().then(() => nextTick(start))
  }

  pause(): void {
    this.element()?.pause()
  }

  stop(): void {
    this.pause()
    this.seek(0)
  }

  seek(seconds: number): void {
    const element = this.element()
    if (element && Number.isFinite(seconds)) element.currentTime = seconds
  }

  on(event: MediaEvent, handler: () => void): void {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set())
    this.listeners.get(event)?.add(handler)
  }

  off(event: MediaEvent, handler: () => void): void {
    this.listeners.get(event)?.delete(handler)
  }

  /** An element of the page reported `event`. */
  emit(event: MediaEvent): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler()
  }

  destroy(): void {
    this.pause()
    this.listeners.clear()
  }
}
