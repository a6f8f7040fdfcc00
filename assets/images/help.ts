/*
 * Draws a ringed question mark in teal; only its dot sets its own fill.
 */
import type { Picture } from '../../scripts/make-images'
import { teal, entryIcon } from './_entryIcons'

export default entryIcon(teal, [{ circle: [20, 20, 10] }, { path: 'M16.5 17 C16.5 12.5 23.5 12.5 23.5 17 C23.5 20 20 20 20 23' }, { circle: [20, 27, 1], fill: '#fff' }]) satisfies Picture
