/*
 * A page on a rose tile: an outlined box with three text lines, the last one shorter.
 */
import type { Picture } from '../../scripts/make-images'
import { rose, entryIcon } from './_entryIcons'

export default entryIcon(rose, [{ rect: [9, 11, 22, 18], radius: 2 }, { line: [[13, 16], [27, 16]] }, { line: [[13, 21], [27, 21]] }, { line: [[13, 25], [22, 25]] }]) satisfies Picture
