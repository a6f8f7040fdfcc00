// The devices the course page plays with, kept out of its reactive state: the video
// control, the audio player object and the page's timers.
import type { AudioPlayer } from '../../platform'
import { latest } from '../../api/client'

/**
 * The page's video element, reached when it is needed: it exists only while a video
 * chapter is shown instead of the cover. The playback rate is kept here and given to
 * every element that appears, since a new element (or a new source) starts at 1.
 */
export class VideoControl {
  private rate = 1

  constructor(private readonly element: () => HTMLVideoElement | null | undefined) {}

  /** Plays the element's source; with no element or no source nothing happens. */
  play(): void {
    const element = this.element()
    if (!element || !(element.getAttribute('src') ?? '').trim()) return
    this.applyRate()
    const started = element.play() as Promise<void> | undefined
    started?.catch?.((error: unknown) => console.warn('[video] play refused:', error))
  }

  pause(): void {
    this.element()?.pause()
  }

  seek(seconds: number): void {
    const element = this.element()
    if (element) element.currentTime = seconds
  }

  setRate(rate: number): void {
    this.rate = rate
    this.applyRate()
  }

  /** Gives the element the chosen rate; the page calls it too when an element gets a source. */
  applyRate(): void {
    const element = this.element()
    if (!element) return
    element.defaultPlaybackRate = this.rate
    element.playbackRate = this.rate
  }
}

/** Timers that all end with the page: one-off delays and the one repeating progress tick. */
export class PageTimers {
  private pending = new Set<ReturnType<typeof setTimeout>>()
  private tick: ReturnType<typeof setInterval> | undefined

  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer)
      run()
    }, ms)
    this.pending.add(timer)
  }

  /** Starts the repeating tick, stopping a running one first. */
  every(ms: number, run: () => void): void {
    clearInterval(this.tick)
    this.tick = setInterval(run, ms)
  }

  cancelAll(): void {
    clearInterval(this.tick)
    this.tick = undefined
    for (const timer of this.pending) clearTimeout(timer)
    this.pending.clear()
  }
}

/** Everything the page plays with; created empty with the page, opened by the load hook. */
export class CourseMedia {
  audio!: AudioPlayer
  video!: VideoControl
  readonly timers = new PageTimers()
  /** the chapter choices: only the reply to the last one is applied */
  chapterLoads = latest()
  /** the duration text follows the audio player once this is set */
  followingDuration = false
  /** the page has closed: replies and time updates that still come change nothing */
  closed = false

  /** Gives the audio player `link` unless it already has it; a blank link leaves it without a source. */
  setAudioSource(link: string): void {
    const source = link.trim() ? link : ''
    if (this.audio.src !== source) this.audio.src = source
  }

  /**
   * Gives the audio player `link` to play from its start. Unlike `setAudioSource`, the same
   * link is not left where it stood: it is taken back to 0, so that a chapter whose address
   * equals the one before starts over instead of staying at its end.
   */
  restartAudioSource(link: string): void {
    const source = link.trim() ? link : ''
    if (this.audio.src !== source) this.audio.src = source
    else if (source) this.audio.seek(0)
  }

  /** Plays the audio player when it has something to play. */
  playAudio(): void {
    if (this.audio.src.trim()) this.audio.play()
  }
}
