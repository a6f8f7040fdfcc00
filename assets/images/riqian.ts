import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The daily-sign entry: a poster with a sun.
export default {
  width: 64,
  height: 64,
  draw: [
    { rect: [12, 6, 40, 52], radius: 5, fill: accent },
    { circle: [32, 26, 9], fill: white },
    { line: [[20, 44], [44, 44]], stroke: white, lineWidth: 4 },
  ],
} satisfies Picture
