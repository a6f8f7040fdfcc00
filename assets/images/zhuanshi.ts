import type { Picture } from '../../scripts/make-images'
import { gold } from './_palette'

// The diamond of the course page's membership banner.
export default {
  width: 36,
  height: 36,
  draw: [
    { polygon: [[9, 7], [27, 7], [33, 14], [18, 31], [3, 14]], fill: gold },
    { line: [[3, 14], [33, 14]], stroke: '#ffffff99', lineWidth: 1.4 },
    { line: [[13, 7], [18, 31], [23, 7]], stroke: '#ffffff99', lineWidth: 1.4 },
  ],
} satisfies Picture
