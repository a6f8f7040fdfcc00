import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// Live room footer: voice mode, a microphone.
export default {
  width: 48,
  height: 48,
  draw: [
    { rect: [17, 6, 14, 24], radius: 7, stroke: dark, lineWidth: 3 },
    { arc: [24, 22, 12, 0, 180], stroke: dark, lineWidth: 3 },
    { line: [[24, 34], [24, 42]], stroke: dark, lineWidth: 3 },
    { line: [[16, 42], [32, 42]], stroke: dark, lineWidth: 3 },
  ],
} satisfies Picture
