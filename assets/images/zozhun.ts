/*
 * A rose entry icon: a five-pointed star whose ten corners alternate between tip and notch.
 */
import type { Picture } from '../../scripts/make-images'
import { rose, entryIcon } from './_entryIcons'

export default entryIcon(rose, [{ polygon: [[20, 9], [23, 17], [31, 17], [25, 22], [27, 30], [20, 25], [13, 30], [15, 22], [9, 17], [17, 17]] }]) satisfies Picture
