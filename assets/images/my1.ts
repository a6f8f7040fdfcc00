/*
 * Draws an orange wallet, a rounded rectangle with a white clasp dot.
 */
import type { Picture } from '../../scripts/make-images'
import { orange, entryIcon } from './_entryIcons'

export default entryIcon(orange, [{ rect: [9, 13, 22, 15], radius: 3 }, { circle: [25, 20.5, 2], fill: '#fff' }]) satisfies Picture
