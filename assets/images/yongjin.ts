/*
 * A gold entry icon: a coin with a one-barred yuan sign inside.
 */
import type { Picture } from '../../scripts/make-images'
import { gold, entryIcon } from './_entryIcons'

export default entryIcon(gold, [{ circle: [20, 20, 10] }, { line: [[16, 15], [20, 20], [24, 15]] }, { line: [[20, 20], [20, 27]] }, { line: [[16, 21], [24, 21]] }]) satisfies Picture
