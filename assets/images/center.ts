/*
 * A headset on a violet tile: a curved band running down into two outlined ear pieces.
 */
import type { Picture } from '../../scripts/make-images'
import { violet, entryIcon } from './_entryIcons'

export default entryIcon(violet, [{ path: 'M10 23 L10 19 C10 13 30 13 30 19 L30 23' }, { rect: [8, 21, 5, 8], radius: 2 }, { rect: [27, 21, 5, 8], radius: 2 }]) satisfies Picture
