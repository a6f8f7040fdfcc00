import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The home header's search box: a small grey magnifier.
export default {
  width: 28,
  height: 28,
  draw: [
    { circle: [12, 12, 7.5], stroke: grey, lineWidth: 2.4 },
    { line: [[17.8, 17.8], [23.5, 23.5]], stroke: grey, lineWidth: 2.8 },
  ],
} satisfies Picture
