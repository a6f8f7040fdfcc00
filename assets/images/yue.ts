import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The balance in the method sheet: a white wallet on an accent disc.
export default {
  width: 50,
  height: 50,
  draw: [
    { circle: [25, 25, 24], fill: accent },
    { rect: [12, 16, 26, 19], radius: 3.5, fill: white },
    { rect: [27, 22, 11, 7], radius: 2.5, fill: accent },
    { circle: [31, 25.5, 1.6], fill: white },
    { line: [[15, 16], [31, 11.5], [33, 16]], stroke: white, lineWidth: 2.4 },
  ],
} satisfies Picture
