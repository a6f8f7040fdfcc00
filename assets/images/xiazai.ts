/*
 * A teal entry icon: an arrow pointing down towards a base line.
 */
import type { Picture } from '../../scripts/make-images'
import { teal, entryIcon } from './_entryIcons'

export default entryIcon(teal, [{ line: [[20, 9], [20, 24]] }, { line: [[14, 19], [20, 25], [26, 19]] }, { line: [[11, 30], [29, 30]] }]) satisfies Picture
