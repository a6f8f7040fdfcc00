import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The mini-player's close mark: a thin ×.
export default {
  width: 26,
  height: 26,
  draw: [
    { line: [[6, 6], [20, 20]], stroke: grey, lineWidth: 2 },
    { line: [[20, 6], [6, 20]], stroke: grey, lineWidth: 2 },
  ],
} satisfies Picture
