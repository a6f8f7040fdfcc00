/*
 * Draws a gold crown as one polygon, its middle peak the highest.
 */
import type { Picture } from '../../scripts/make-images'
import { gold, entryIcon } from './_entryIcons'

export default entryIcon(gold, [{ polygon: [[11, 27], [10, 14], [16, 19], [20, 11], [24, 19], [30, 14], [29, 27]] }]) satisfies Picture
