import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The sign-in badge of the personal tab: an orange pill with a calendar and a tick.
export default {
  width: 120,
  height: 48,
  draw: [
    { rect: [2, 6, 116, 36], radius: 18, fill: accent },
    { rect: [16, 14, 20, 20], radius: 3, stroke: white, lineWidth: 2.4 },
    { line: [[16, 20], [36, 20]], stroke: white, lineWidth: 2.4 },
    { line: [[21, 27], [25, 30], [31, 24]], stroke: white, lineWidth: 2.4 },
  ],
} satisfies Picture
