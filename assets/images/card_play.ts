import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// Before the count of a password course among the favourites: a small play mark.
export default {
  width: 22,
  height: 22,
  draw: [
    { circle: [11, 11, 9], stroke: grey, lineWidth: 1.6 },
    { polygon: [[9, 7], [15, 11], [9, 15]], fill: grey },
  ],
} satisfies Picture
