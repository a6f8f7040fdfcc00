import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// Play mark of the mini-player and the players' play buttons.
export default {
  width: 30,
  height: 30,
  draw: [{ polygon: [[9.5, 6.5], [24, 15], [9.5, 23.5]], fill: accent, stroke: accent, lineWidth: 3 }],
} satisfies Picture
