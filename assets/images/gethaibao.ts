/*
 * Draws a violet upright sheet holding a circle above one caption line.
 */
import type { Picture } from '../../scripts/make-images'
import { violet, entryIcon } from './_entryIcons'

export default entryIcon(violet, [{ rect: [11, 8, 18, 24], radius: 2 }, { circle: [20, 17, 4] }, { line: [[14, 27], [26, 27]] }]) satisfies Picture
