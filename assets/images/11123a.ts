/*
 * A speech bubble on a gold tile: a rounded box with a bent line as its tail.
 */
import type { Picture } from '../../scripts/make-images'
import { gold, entryIcon } from './_entryIcons'

export default entryIcon(gold, [{ rect: [10, 12, 20, 14], radius: 3 }, { line: [[15, 26], [13, 31], [21, 26]] }]) satisfies Picture
