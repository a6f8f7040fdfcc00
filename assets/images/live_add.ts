import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// Live room footer: the more panel, a plus in a circle.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 19], stroke: dark, lineWidth: 3 },
    { line: [[24, 14], [24, 34]], stroke: dark, lineWidth: 3 },
    { line: [[14, 24], [34, 24]], stroke: dark, lineWidth: 3 },
  ],
} satisfies Picture
