/*
 * A blue entry icon of a group: three heads, the middle one larger, above one shoulder curve.
 */
import type { Picture } from '../../scripts/make-images'
import { blue, entryIcon } from './_entryIcons'

export default entryIcon(blue, [{ circle: [20, 14, 4] }, { circle: [12, 19, 3] }, { circle: [28, 19, 3] }, { path: 'M12 30 C12 23 28 23 28 30' }]) satisfies Picture
