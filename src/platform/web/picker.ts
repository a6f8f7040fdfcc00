import type { Picker } from '../types'

/**
 * A browser has no photo album: a file chooser for pictures. The address it answers
 * is an object URL of the chosen file, which the upload adapter reads back.
 */
export function createWebPicker(): Picker {
  return {
    chooseImage() {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.style.display = 'none'
        const finish = (outcome: { ok: true; path: string } | { ok: false; reason: string }) => {
          input.remove()
          resolve(outcome)
        }
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          finish(file ? { ok: true, path: URL.createObjectURL(file) } : { ok: false, reason: 'no file chosen' })
        })
        input.addEventListener('cancel', () => finish({ ok: false, reason: 'cancelled' }))
        document.body.append(input)
        input.click()
      })
    },
  }
}
