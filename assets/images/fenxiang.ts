/*
 * Hands entryIcon one node on the left and two on the right, joined by lines that stop at the
 * circles' edges.
 */
import type { Picture } from '../../scripts/make-images'
import { orange, entryIcon } from './_entryIcons'

export default entryIcon(orange, [{ circle: [14, 20, 3] }, { circle: [26, 13, 3] }, { circle: [26, 27, 3] }, { line: [[16.5, 18.5], [23.5, 14.5]] }, { line: [[16.5, 21.5], [23.5, 25.5]] }]) satisfies Picture
