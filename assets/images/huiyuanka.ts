/*
 * Draws a gold card with a stripe across its full width.
 */
import type { Picture } from '../../scripts/make-images'
import { gold, entryIcon } from './_entryIcons'

export default entryIcon(gold, [{ rect: [9, 12, 22, 16], radius: 3 }, { line: [[9, 18], [31, 18]] }]) satisfies Picture
