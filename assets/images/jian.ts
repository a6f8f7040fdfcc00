import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The minus button of a quantity: "−" in a circle.
export default {
  width: 44,
  height: 44,
  draw: [
    { circle: [22, 22, 19], stroke: grey, lineWidth: 2 },
    { line: [[13, 22], [31, 22]], stroke: grey, lineWidth: 2.6 },
  ],
} satisfies Picture
