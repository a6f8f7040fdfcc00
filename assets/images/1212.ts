import type { Picture } from '../../scripts/make-images'
import { gold } from './_palette'

// After the rights title: the mirror of the mark before it.
export default {
  width: 120,
  height: 20,
  draw: [
    { polygon: [[10, 3], [17, 10], [10, 17], [3, 10]], fill: gold },
    { polygon: [[120, 10], [24, 7], [24, 13]], fill: gold },
  ],
} satisfies Picture
