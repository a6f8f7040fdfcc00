/*
 * Draws a tick inside a circle, in the orange entry style.
 */
import type { Picture } from '../../scripts/make-images'
import { orange, entryIcon } from './_entryIcons'

export default entryIcon(orange, [{ circle: [20, 20, 10] }, { line: [[15, 20], [19, 24], [26, 16]] }]) satisfies Picture
