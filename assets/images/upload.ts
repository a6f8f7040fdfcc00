import type { Picture } from '../../scripts/make-images'
import { light, line, grey } from './_palette'

// The add tile of a picture row: a dashed-looking frame with a plus.
export default {
  width: 90,
  height: 90,
  draw: [
    { rect: [1, 1, 88, 88], radius: 6, fill: light, stroke: line, lineWidth: 2 },
    { line: [[45, 28], [45, 62]], stroke: grey, lineWidth: 3 },
    { line: [[28, 45], [62, 45]], stroke: grey, lineWidth: 3 },
  ],
} satisfies Picture
