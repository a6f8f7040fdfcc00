import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The success notice's tick: a white tick on an accent disc.
export default {
  width: 120,
  height: 120,
  draw: [
    { circle: [60, 60, 56], fill: accent },
    { line: [[34, 62], [52, 80], [87, 42]], stroke: white, lineWidth: 9 },
  ],
} satisfies Picture
