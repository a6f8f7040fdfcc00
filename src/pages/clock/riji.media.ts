// What both editors add before publishing: pictures uploaded as base64 when picked,
// clips uploaded when saved. An entry shows only once the service has stored it; a
// failed upload shows the service's `msg` and adds nothing.
import { tipMessage } from '../../app/codes'
import { uploadMp3, uploadPicture } from '../../api/upload'
import { succeeded, type CallingPage } from '../../api/client'
import { platform } from '../../platform'
import { $tip } from '../../runtime/toast'
import { recordOrEmpty, textOf } from '../../shared/serviceValues'
import type { Recording } from './riji.recorder'

/** Picks a picture, uploads it as base64 and answers its stored address; '' when none was stored. */
export async function pickPicture(page: CallingPage, held: number, most: number): Promise<string> {
  if (held >= most) {
    $tip(`最多${most}张图片`)
    return ''
  }
  const picked = await platform.picker.chooseImage()
  if (!picked.ok) return ''
  const read = await platform.images.toBase64(picked.path)
  if (!read.ok) {
    $tip('图片读取失败')
    return ''
  }
  const outcome = await uploadPicture({ img: read.base64 }, page)
  if (outcome.status !== 'answered') return ''
  const address = succeeded(outcome) ? textOf(recordOrEmpty(outcome.reply.data).img_url) : ''
  if (!address) tipMessage(outcome.body, '图片上传失败')
  return address
}

/** Uploads a saved recording; answers its clip `{ link_url, link_url_time }`, or undefined when it was not stored. */
export async function storeRecording(page: CallingPage, recording: Recording): Promise<{ link_url: string; link_url_time: number } | undefined> {
  const outcome = await uploadMp3(recording.path, page)
  if (outcome.status !== 'answered') return undefined
  const address = succeeded(outcome) ? textOf(outcome.reply.data) : ''
  if (!address) {
    tipMessage(outcome.body, '语音上传失败')
    return undefined
  }
  return { link_url: address, link_url_time: recording.seconds }
}
