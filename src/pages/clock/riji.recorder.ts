// The recorder sheet of the diary and comment editors (`VoiceRecorderSheet`): ready,
// recording with the seconds left, finished with "重录", "试听" and "保存". A recording
// saves itself when its time runs out.
import { reactive } from 'vue'
import { platform, type AudioPlayer, type Recorder, type RecordingOutcome } from '../../platform'
import { $tip } from '../../runtime/toast'

/** The longest recording, in seconds: `count` starts here. */
export const LONGEST_RECORDING_S = 60

export interface SheetState {
  bigmusicflag: boolean
  luyinflag: boolean
  zhengzai: boolean
  endflag: boolean
  count: number
  shitingyinyue: boolean
}

/** A finished recording: its local file and its length in whole seconds. */
export interface Recording {
  path: string
  seconds: number
}

const closed = (): SheetState => ({ bigmusicflag: false, luyinflag: false, zhengzai: false, endflag: false, count: LONGEST_RECORDING_S, shitingyinyue: true })

/** The recorder and the player of one page kind: made once, on first use, and shared by every opening of that page. */
export interface PageDevices {
  recorder(): Recorder
  player(): AudioPlayer
}

/** Devices of one page kind, made on first use (again for another platform, as each test installs its own). */
export function pageKindDevices(): PageDevices {
  const recorders = new WeakMap<object, Recorder>()
  const players = new WeakMap<object, AudioPlayer>()
  const once = <T>(cache: WeakMap<object, T>, key: object, make: () => T) => {
    if (!cache.has(key)) cache.set(key, make())
    return cache.get(key)!
  }
  return {
    recorder: () => once(recorders, platform.recorder, () => platform.recorder.create()),
    player: () => once(players, platform.audio, () => platform.audio.create()),
  }
}

export class VoiceRecorderSheet {
  readonly state: SheetState = reactive(closed())
  private recorder: Recorder | undefined
  private player: AudioPlayer | undefined
  private readonly onEnded = () => (this.state.shitingyinyue = true)
  private timer: ReturnType<typeof setInterval> | undefined
  private finished: Recording | undefined
  /** the recording ran out of time: it is saved as soon as its file comes */
  private saveWhenStopped = false

  /** Takes a finished recording; answers false when it could not be kept (it stays in the sheet). The page sets it. */
  onSave: (recording: Recording) => Promise<boolean> = async () => false

  constructor(private readonly devices: PageDevices) {}

  /** The voice icon: opens the sheet ready, or closes a sheet that shows (dropping what was not saved). */
  dianyuyin(): void {
    if (this.state.bigmusicflag) return this.close()
    Object.assign(this.state, closed(), { bigmusicflag: true, luyinflag: true })
  }

  startluyin(): void {
    if (!this.state.luyinflag) return
    const recorder = this.recorderOf()
    this.finished = undefined
    this.saveWhenStopped = false
    Object.assign(this.state, { luyinflag: false, zhengzai: true, count: LONGEST_RECORDING_S })
    recorder.start({ format: 'mp3' })
    this.timer = setInterval(() => {
      this.state.count -= 1
      if (this.state.count <= 0) {
        this.saveWhenStopped = true
        this.stopRecorder()
      }
    }, 1000)
  }

  /** The recording block: stops; the sheet shows the finished recording once its file comes. */
  gomusic(): void {
    if (this.state.zhengzai) this.stopRecorder()
  }

  reload(): void {
    this.stopPlayback()
    this.finished = undefined
    Object.assign(this.state, { endflag: false, luyinflag: true, count: LONGEST_RECORDING_S })
  }

  shitingmusic(): void {
    if (!this.finished) return
    const player = this.playerOf()
    if (!this.state.shitingyinyue) return this.stopPlayback()
    player.src = this.finished.path
    player.play()
    this.state.shitingyinyue = false
  }

  async save(): Promise<void> {
    if (!this.finished) return
    this.stopPlayback()
    if (await this.onSave(this.finished)) this.close()
  }

  /** The page leaves: nothing records or plays on. */
  close(): void {
    this.clearTimer()
    this.stopPlayback()
    if (this.state.zhengzai) this.recorder?.release()
    this.finished = undefined
    Object.assign(this.state, closed())
  }

  /** The page closes: the shared devices stay for the next opening. */
  destroy(): void {
    this.close()
    this.player?.off('ended', this.onEnded)
  }

  private stopRecorder(): void {
    this.clearTimer()
    this.recorder?.stop()
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  private stopped(outcome: RecordingOutcome): void {
    this.clearTimer()
    if (!this.state.zhengzai) return
    if (!outcome.ok) {
      $tip('无法录音，请允许使用麦克风')
      Object.assign(this.state, { zhengzai: false, luyinflag: true, count: LONGEST_RECORDING_S })
      return
    }
    const seconds = Math.max(1, LONGEST_RECORDING_S - this.state.count)
    this.finished = { path: outcome.path, seconds }
    Object.assign(this.state, { zhengzai: false, endflag: true, count: seconds, shitingyinyue: true })
    if (this.saveWhenStopped) void this.save()
  }

  private stopPlayback(): void {
    if (!this.state.shitingyinyue) this.player?.stop()
    this.state.shitingyinyue = true
  }

  private recorderOf(): Recorder {
    if (this.recorder) return this.recorder
    const recorder = this.devices.recorder()
    recorder.onStop((outcome) => this.stopped(outcome))
    this.recorder = recorder
    return recorder
  }

  private playerOf(): AudioPlayer {
    if (this.player) return this.player
    const player = this.devices.player()
    player.on('ended', this.onEnded)
    this.player = player
    return player
  }
}
