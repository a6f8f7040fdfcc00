/*
 * An outlined box on a rose tile, split down the middle, with a short dash on the left.
 */
import type { Picture } from '../../scripts/make-images'
import { rose, entryIcon } from './_entryIcons'

export default entryIcon(rose, [{ rect: [9, 13, 22, 14], radius: 2 }, { line: [[20, 13], [20, 27]] }, { line: [[13, 20], [17, 20]] }]) satisfies Picture
