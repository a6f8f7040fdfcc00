import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The mark of a signed day: a white tick on an orange disc.
export default {
  width: 14,
  height: 14,
  draw: [{ circle: [7, 7, 7], fill: accent }, { line: [[3.8, 7.2], [6, 9.4], [10.2, 4.8]], stroke: white, lineWidth: 1.6 }],
} satisfies Picture
