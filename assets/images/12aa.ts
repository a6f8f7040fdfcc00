/*
 * A cut gem on a violet tile, with a line across its widest points.
 */
import type { Picture } from '../../scripts/make-images'
import { violet, entryIcon } from './_entryIcons'

export default entryIcon(violet, [{ polygon: [[20, 10], [29, 17], [20, 30], [11, 17]] }, { line: [[11, 17], [29, 17]] }]) satisfies Picture
