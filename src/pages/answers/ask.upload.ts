// Attaching a picture to a question or an answer: picked on the phone and uploaded at
// once, as base64 text; only the address the service gives back is kept.
import { tipMessage } from '../../app/codes'
import type { CallingPage } from '../../api/client'
import { succeeded } from '../../api/client'
import { uploadPicture } from '../../api/upload'
import { platform } from '../../platform'
import type { oneAtATime } from '../../shared/oneAtATime'
import { recordOrEmpty, textOf } from '../../shared/serviceValues'

/** A question or an answer carries at most this many pictures. */
export const MAX_PICTURES = 3

/** Picks one picture and uploads it: its address, or undefined (a refused upload's `msg` shown). */
async function pickAndUpload(page: CallingPage): Promise<string | undefined> {
  const picked = await platform.picker.chooseImage()
  if (!picked.ok || page.isLeft()) return undefined
  const read = await platform.images.toBase64(picked.path)
  if (!read.ok || page.isLeft()) return undefined
  const outcome = await uploadPicture({ img: read.base64 }, page)
  if (!succeeded(outcome)) {
    if (outcome.status === 'answered') tipMessage(outcome.body)
    return undefined
  }
  return textOf(recordOrEmpty(outcome.reply.data).img_url) || undefined
}

/**
 * The add tile: one pick at a time (kind "pick" of `gate`) while fewer than
 * `MAX_PICTURES` are attached; the uploaded address joins `thumbs` if there is room still.
 */
export async function attachPicture(thumbs: string[], gate: ReturnType<typeof oneAtATime>, page: CallingPage): Promise<void> {
  if (thumbs.length >= MAX_PICTURES || !gate.start('pick')) return
  const url = await pickAndUpload(page)
  gate.done('pick')
  if (url && thumbs.length < MAX_PICTURES) thumbs.push(url)
}
