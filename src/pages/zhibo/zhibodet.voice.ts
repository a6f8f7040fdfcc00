// Voice and picture messages of the live room: recording with its 60-second limit,
// the upload and its frame, playing a message for its length, and sending a picture.
import { succeeded } from '../../api/client'
import { uploadMp3, uploadPicture } from '../../api/upload'
import { messageOf } from '../../app/codes'
import { platform, type AudioPlayer, type Recorder, type RecordingOutcome } from '../../platform'
import { $tip } from '../../runtime/toast'
import { recordOrEmpty, textOf, type ServiceRecord } from '../../shared/serviceValues'
import { durationOf } from './zhibodet.room'
import { roomFrame, sendFrame, socketReady, type SocketPage } from './zhibodet.socket'

export const VOICE_LIMIT = 60
export const RECORDING_FAILED = '无法录音，请允许使用麦克风后重试'
export const VOICE_UPLOAD_FAILED = '语音上传失败，请重试'
export const PICTURE_UPLOAD_FAILED = '图片上传失败，请重试'

/** The page's own devices and timers for voice: one recorder and one player per page. */
export interface VoiceDevices {
  recorder: Recorder
  player: AudioPlayer
  /** the recording countdown */
  recordTimer?: ReturnType<typeof setInterval>
  /** the playback countdown */
  playTimer?: ReturnType<typeof setInterval>
  /** the seconds of each recording stopped and not yet uploaded, oldest first */
  lengths: number[]
  /** the limit stopped the recording under way */
  limitReached: boolean
  /** a picture is on its way */
  sendingPicture: boolean
}

export interface VoicePage extends SocketPage {
  zhibodata: ServiceRecord[]
  yinpinfalg: boolean
  speak: string
  changecolor: string
  Duration: number
  speakalouds: number
  time: number
  add: boolean
  devices: VoiceDevices
}

export function createVoiceDevices(): VoiceDevices {
  return { recorder: platform.recorder.create(), player: platform.audio.create(), lengths: [], limitReached: false, sendingPicture: false }
}

function stopRecordTimer(devices: VoiceDevices): void {
  clearInterval(devices.recordTimer)
  devices.recordTimer = undefined
}

function resetButton(page: VoicePage): void {
  page.speak = '按住说话'
  page.changecolor = '#fff'
}

/** Touch start on "按住说话". */
export function speakaudio(page: VoicePage): void {
  const devices = page.devices
  page.speak = '松开 结束'
  page.changecolor = '#f8f8f8'
  devices.recorder.start({ format: 'mp3' })
  if (devices.recordTimer) return
  devices.limitReached = false
  page.Duration = VOICE_LIMIT
  devices.recordTimer = setInterval(() => {
    if (page.Duration > 0 && page.Duration <= VOICE_LIMIT) {
      page.Duration -= 1
      return
    }
    // The 61st tick: the recording is as long as it may be.
    stopRecordTimer(devices)
    devices.limitReached = true
    page.yinpinfalg = false
    page.Duration = VOICE_LIMIT
    devices.lengths.push(VOICE_LIMIT)
    devices.recorder.stop()
  }, 1000)
}

/** Touch end on the button. */
export function stopaudio(page: VoicePage): void {
  const devices = page.devices
  resetButton(page)
  if (devices.limitReached) {
    devices.limitReached = false
    page.Duration = VOICE_LIMIT
    return
  }
  if (!devices.recordTimer) return
  stopRecordTimer(devices)
  page.Duration = VOICE_LIMIT - page.Duration
  devices.lengths.push(page.Duration)
  devices.recorder.stop()
}

/** The recorder's stop event: the file goes up, and its frame to the room. */
export async function onRecorded(page: VoicePage, outcome: RecordingOutcome): Promise<void> {
  const seconds = page.devices.lengths.shift() ?? 0
  if (page.isLeft()) return
  if (!outcome.ok) {
    stopRecordTimer(page.devices)
    resetButton(page)
    $tip(RECORDING_FAILED)
    return
  }
  if (!socketReady(page)) return
  $tip('音频上传中,请耐心等候~')
  const uploaded = await uploadMp3(outcome.path, page, { room_id: page.id })
  if (uploaded.status === 'dropped' || uploaded.status === 'signedOut') return
  if (!succeeded(uploaded) || !textOf(uploaded.reply.data)) {
    $tip((uploaded.status === 'answered' && messageOf(uploaded.body)) || VOICE_UPLOAD_FAILED)
    return
  }
  $tip('上传成功')
  await sendFrame(page, roomFrame(page, 'groupSayAudioMp3', { content: textOf(uploaded.reply.data), Duration: seconds }))
  page.yinpinfalg = false
}

function stopPlayTimer(devices: VoiceDevices): void {
  clearInterval(devices.playTimer)
  devices.playTimer = undefined
}

/** Tap on a voice bubble: it plays for its own length, and the icon follows it. */
export function emitSound(page: VoicePage, index: number): void {
  const record = page.zhibodata[index]
  if (!record) return
  const devices = page.devices
  page.speakalouds = index
  devices.player.src = textOf(record.content)
  devices.player.play()
  stopPlayTimer(devices)
  const length = durationOf(record)
  page.time = length
  devices.playTimer = setInterval(() => {
    if (page.time > 0 && page.time <= length) {
      page.time -= 1
      return
    }
    stopPlayTimer(devices)
    page.speakalouds = -1
    devices.player.pause()
  }, 1000)
}

/** "图片": one picture of the album, uploaded, then announced to the room. */
export async function uploadload(page: VoicePage): Promise<void> {
  const devices = page.devices
  if (devices.sendingPicture || !socketReady(page)) return
  devices.sendingPicture = true
  try {
    const chosen = await platform.picker.chooseImage()
    if (!chosen.ok || page.isLeft()) return
    const converted = await platform.images.toBase64(chosen.path)
    if (page.isLeft()) return
    if (!converted.ok) return $tip(PICTURE_UPLOAD_FAILED)
    const uploaded = await uploadPicture({ img: converted.base64 }, page)
    if (uploaded.status === 'dropped' || uploaded.status === 'signedOut') return
    const url = succeeded(uploaded) ? textOf(recordOrEmpty(uploaded.reply.data).img_url) : ''
    if (!url) return $tip((uploaded.status === 'answered' && messageOf(uploaded.body)) || PICTURE_UPLOAD_FAILED)
    page.add = false
    if (socketReady(page)) await sendFrame(page, roomFrame(page, 'groupSayAudio', { content: url }))
  } finally {
    devices.sendingPicture = false
  }
}

/** The close step's share: countdowns stop, a recording under way is dropped, the player pauses. */
export function releaseVoice(devices: VoiceDevices): void {
  stopRecordTimer(devices)
  stopPlayTimer(devices)
  devices.lengths = []
  devices.recorder.release()
  devices.player.pause()
}
