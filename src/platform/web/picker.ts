import type { ChosenFile, Picker } from '../types'

type Refusal = { ok: false; reason: string }

/** Opens a hidden file chooser for `accept`; resolves with the file chosen, or a refusal. */
function chooseOne(accept: string): Promise<File | Refusal> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.style.display = 'none'
    const finish = (outcome: File | Refusal) => {
      input.remove()
      resolve(outcome)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? { ok: false, reason: 'no file chosen' }))
    input.addEventListener('cancel', () => finish({ ok: false, reason: 'cancelled' }))
    document.body.append(input)
    input.click()
  })
}

/** A video's length in seconds, read from its metadata; 0 when it cannot be read. */
function durationOf(path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.onloadedmetadata = () => resolve(Number.isFinite(video.duration) ? video.duration : 0)
    video.onerror = () => resolve(0)
    video.src = path
  })
}

const isPdf = (file: File) => file.type === 'application/pdf' || /\.pdf$/i.test(file.name)

/**
 * A browser has no photo album: a file chooser for pictures (and, to attach to a post,
 * PDF documents). The address it answers is an object URL of the chosen file, which
 * the upload adapter reads back.
 */
export function createWebPicker(): Picker {
  return {
    async chooseImage() {
      const file = await chooseOne('image/*')
      return file instanceof File ? { ok: true, path: URL.createObjectURL(file) } : file
    },
    async chooseVideo() {
      const file = await chooseOne('video/*')
      if (!(file instanceof File)) return file
      const path = URL.createObjectURL(file)
      return { ok: true, path, duration: await durationOf(path) }
    },
    async chooseFile(): Promise<ChosenFile | Refusal> {
      const file = await chooseOne('image/*,application/pdf,.pdf')
      if (!(file instanceof File)) return file
      return { ok: true, path: URL.createObjectURL(file), name: file.name, kind: isPdf(file) ? 'document' : 'picture' }
    },
  }
}
