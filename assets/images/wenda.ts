/*
 * A violet entry icon: a rounded speech bubble with its tail at the lower left.
 */
import type { Picture } from '../../scripts/make-images'
import { violet, entryIcon } from './_entryIcons'

export default entryIcon(violet, [{ rect: [9, 10, 22, 16], radius: 4 }, { line: [[15, 26], [13, 31], [20, 26]] }]) satisfies Picture
