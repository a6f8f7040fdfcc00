/*
 * Draws two people side by side, each head centred over its shoulder curve, in teal.
 */
import type { Picture } from '../../scripts/make-images'
import { teal, entryIcon } from './_entryIcons'

export default entryIcon(teal, [{ circle: [15, 15, 4] }, { circle: [26, 15, 4] }, { path: 'M8 29 C8 22 22 22 22 29' }, { path: 'M19 29 C19 22 33 22 33 29' }]) satisfies Picture
