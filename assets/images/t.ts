/*
 * A blue entry icon of one person: a head over a shoulder curve.
 */
import type { Picture } from '../../scripts/make-images'
import { blue, entryIcon } from './_entryIcons'

export default entryIcon(blue, [{ circle: [20, 15, 5] }, { path: 'M11 30 C11 23 29 23 29 30' }]) satisfies Picture
