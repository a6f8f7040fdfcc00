import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The checkout's notice mark: a white "!" on an accent disc.
export default {
  width: 28,
  height: 28,
  draw: [
    { circle: [14, 14, 12.5], fill: accent },
    { line: [[14, 7.5], [14, 15.5]], stroke: white, lineWidth: 3 },
    { circle: [14, 20.5, 1.8], fill: white },
  ],
} satisfies Picture
