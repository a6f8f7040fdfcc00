import type { Picture } from '../../scripts/make-images'
import { gold } from './_palette'

// Before the rights title: a line that widens towards the title, ending in a diamond.
export default {
  width: 120,
  height: 20,
  draw: [
    { polygon: [[0, 10], [96, 7], [96, 13]], fill: gold },
    { polygon: [[110, 3], [117, 10], [110, 17], [103, 10]], fill: gold },
  ],
} satisfies Picture
