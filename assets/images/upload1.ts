/*
 * A gold entry icon: an arrow pointing up, standing over a base line.
 */
import type { Picture } from '../../scripts/make-images'
import { gold, entryIcon } from './_entryIcons'

export default entryIcon(gold, [{ line: [[20, 28], [20, 12]] }, { line: [[14, 18], [20, 12], [26, 18]] }, { line: [[11, 30], [29, 30]] }]) satisfies Picture
