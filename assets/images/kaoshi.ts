/*
 * Draws a blue sheet with three text lines, the last cut short at x 21.
 */
import type { Picture } from '../../scripts/make-images'
import { blue, entryIcon } from './_entryIcons'

export default entryIcon(blue, [{ rect: [11, 9, 18, 22], radius: 2 }, { line: [[15, 16], [25, 16]] }, { line: [[15, 21], [25, 21]] }, { line: [[15, 26], [21, 26]] }]) satisfies Picture
