/*
 * A blue entry icon of a single figure, head above wide shoulders.
 */
import type { Picture } from '../../scripts/make-images'
import { blue, entryIcon } from './_entryIcons'

export default entryIcon(blue, [{ circle: [20, 14, 5] }, { path: 'M10 31 C10 22 30 22 30 31' }]) satisfies Picture
