/*
 * A form on a teal tile: an outlined sheet with one text line and a tick below.
 */
import type { Picture } from '../../scripts/make-images'
import { teal, entryIcon } from './_entryIcons'

export default entryIcon(teal, [{ rect: [11, 9, 18, 22], radius: 2 }, { line: [[15, 16], [25, 16]] }, { line: [[15, 22], [19, 26], [26, 19]] }]) satisfies Picture
