/*
 * A blue entry icon of two concentric circles centred on (20, 20).
 */
import type { Picture } from '../../scripts/make-images'
import { blue, entryIcon } from './_entryIcons'

export default entryIcon(blue, [{ circle: [20, 20, 4] }, { circle: [20, 20, 10] }]) satisfies Picture
