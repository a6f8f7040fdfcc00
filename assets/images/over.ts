import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The course player's play button while nothing plays.
export default {
  width: 96,
  height: 96,
  draw: [
    { circle: [48, 48, 44], fill: accent },
    { polygon: [[40, 31], [66, 48], [40, 65]], fill: white, stroke: white, lineWidth: 4 },
  ],
} satisfies Picture
