/*
 * Drives the file chooser without a real dialog: the click is silenced, the test puts files on the
 * hidden input itself and sends the event a browser would send. The picker's promise then settles
 * with an outcome, and the input has to be gone from the page. Both the picture and the attachment
 * choosers are covered, with refusals tested on the picture one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPicker } from './picker'

/** The file input the picker put in the page, once it has asked for a click. */
function chooser(): HTMLInputElement {
  // Can be looked up right after the picker's call, because the input is added to the page before
  // that call returns.
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file chooser')
  return input
}

afterEach(() => vi.restoreAllMocks())

describe('web picture picker', () => {
  it('opens a chooser for pictures and answers the chosen file by an object address', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked')
    const picked = createWebPicker().chooseImage()
    // Checked before any await: the chooser must open within the same turn as the call, as a
    // browser allows it only during the member's tap.
    expect(click).toHaveBeenCalledTimes(1)
    const input = chooser()
    expect(input.accept).toBe('image/*')
    // A real `files` accepts only a FileList, so the property is redefined with an array. It must
    // be in place before the event, whose handler reads the first entry.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'me.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toEqual({ ok: true, path: 'blob:picked' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // The first case ends by the `cancel` event; the second by a `change` whose empty list has no
  // first file.
  it.each([
    ['cancelled', 'cancel', undefined],
    ['left without a file', 'change', []],
  ])('refuses when the member %s', async (_case, event, files) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = createWebPicker().chooseImage()
    const input = chooser()
    if (files) Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event(event))
    expect((await picked).ok).toBe(false)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // The second PDF has an empty type, so only its name can tell, in capitals to show that case
  // does not matter. Whatever is not recognised as a PDF counts as a picture.
  it.each([
    ['a PDF by its type', new File(['%PDF-'], 'plan.pdf', { type: 'application/pdf' }), 'document'],
    ['a PDF by its name alone', new File(['%PDF-'], 'PLAN.PDF', { type: '' }), 'document'],
    ['a picture', new File(['x'], 'me.png', { type: 'image/png' }), 'picture'],
  ])('chooses a file to attach: %s', async (_case, file, kind) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file')
    const picked = createWebPicker().chooseFile()
    const input = chooser()
    expect(input.accept).toBe('image/*,application/pdf,.pdf')
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toEqual({ ok: true, path: 'blob:file', name: file.name, kind })
  })
})
