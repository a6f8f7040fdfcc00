import type { Picture } from '../../scripts/make-images'
import { gold } from './_palette'

// A block heading mark of the VIP page: a gold diamond between two short rules.
export default {
  width: 44,
  height: 22,
  draw: [
    { line: [[2, 11], [14, 11]], stroke: gold, lineWidth: 2 },
    { polygon: [[22, 3], [30, 11], [22, 19], [14, 11]], fill: gold },
    { line: [[30, 11], [42, 11]], stroke: gold, lineWidth: 2 },
  ],
} satisfies Picture
