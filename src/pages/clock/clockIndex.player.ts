// The voice player of the diary pages: one platform audio player per page, one clip
// current at a time, a diary's clip or a reply's, across every card of the page.
import { reactive } from 'vue'
import { platform, type AudioPlayer } from '../../platform'
import { numberOf, textOf } from '../../shared/serviceValues'

/** A clock text of seconds: "00:01:05". */
export function clockText(seconds: unknown): string {
  const value = numberOf(seconds)
  const whole = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0
  const pad = (part: number) => `${part}`.padStart(2, '0')
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`
}

export const IDLE_TIME = '00:00:00'

/** What the cards read. `smlDiary` tells reply clips at the same position under different diaries apart. */
export interface DiaryPlayerState {
  bigaudionum: number
  audionum: number
  musicting: boolean
  nowTime: string
  percentage: number
  smlaudio: number
  smlDiary: number
  huifuflag: boolean
}

const idle = (): DiaryPlayerState => ({
  bigaudionum: -1, audionum: -1, musicting: false, nowTime: IDLE_TIME, percentage: 0, smlaudio: -1, smlDiary: -1, huifuflag: false,
})

/** A clip that can play: an address and a length above zero. */
function playable(length: unknown, url: unknown): { seconds: number; url: string } | null {
  const seconds = numberOf(length)
  const address = textOf(url)
  return address && Number.isFinite(seconds) && seconds > 0 ? { seconds, url: address } : null
}

export class DiaryAudioPlayer {
  readonly state: DiaryPlayerState = reactive(idle())
  private audio: AudioPlayer | undefined
  private seconds = 0
  private readonly onTime = () => this.follow(this.audio?.currentTime ?? 0)
  private readonly onIdle = () => Object.assign(this.state, idle())

  /** `shared`: a player of the page kind, which outlives the page (it is left alone on destroy). */
  constructor(private readonly shared?: () => AudioPlayer) {}

  /** A diary clip is current: diary `d`, clip `c`. */
  isDiaryClip(d: number, c: number): boolean {
    return this.state.audionum === c && this.state.bigaudionum === d && this.state.audionum !== -1
  }

  /** A reply clip is current: reply `r` of diary `d`. */
  isReplyClip(d: number, r: number): boolean {
    return this.state.smlaudio === r && this.state.smlDiary === d && r !== -1
  }

  /** Plays, pauses or plays on the clip `c` of diary `d`. */
  plaumusic(d: number, c: number, length: unknown, url: unknown): void {
    if (this.isDiaryClip(d, c)) {
      this.state.musicting = !this.state.musicting
      this.toggle(!this.state.musicting)
      return
    }
    const clip = playable(length, url)
    if (!clip) return
    Object.assign(this.state, idle(), { bigaudionum: d, audionum: c })
    this.start(clip)
  }

  /** Plays, pauses or plays on the first clip of reply `r` under diary `d`. */
  huifuaudio(length: unknown, r: number, url: unknown, d = 0): void {
    if (this.isReplyClip(d, r)) {
      this.state.huifuflag = !this.state.huifuflag
      this.toggle(!this.state.huifuflag)
      return
    }
    const clip = playable(length, url)
    if (!clip) return
    Object.assign(this.state, idle(), { smlaudio: r, smlDiary: d })
    this.start(clip)
  }

  /** Stops what plays and goes idle (the page hides, or its list is replaced). */
  stop(): void {
    this.audio?.stop()
    Object.assign(this.state, idle())
  }

  /** The page closes. */
  destroy(): void {
    if (this.shared) {
      this.audio?.stop()
      for (const event of ['ended', 'error'] as const) this.audio?.off(event, this.onIdle)
      this.audio?.off('timeupdate', this.onTime)
    } else this.audio?.destroy()
    this.audio = undefined
    Object.assign(this.state, idle())
  }

  private toggle(play: boolean): void {
    if (play) this.audio?.play()
    else this.audio?.pause()
  }

  private start(clip: { seconds: number; url: string }): void {
    const audio = this.player()
    audio.stop()
    this.seconds = clip.seconds
    audio.src = clip.url
    audio.play()
  }

  private player(): AudioPlayer {
    if (this.audio) return this.audio
    const audio = this.shared?.() ?? platform.audio.create()
    audio.on('timeupdate', this.onTime)
    audio.on('ended', this.onIdle)
    audio.on('error', this.onIdle)
    this.audio = audio
    return audio
  }

  /** Only a diary clip shows its progress; values that did not change redraw nothing. */
  private follow(position: number): void {
    if (this.state.audionum === -1) return
    this.state.nowTime = clockText(position)
    this.state.percentage = Math.min(100, Math.round((position / this.seconds) * 1000) / 10)
  }
}
