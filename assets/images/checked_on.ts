import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The agreement tick box, ticked: a white tick on an accent disc.
export default {
  width: 40,
  height: 40,
  draw: [
    { circle: [20, 20, 17.75], fill: accent },
    { line: [[12, 20.5], [17.5, 26], [28, 14.5]], stroke: white, lineWidth: 3.2 },
  ],
} satisfies Picture
