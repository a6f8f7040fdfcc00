import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The invitation entry: a person with a plus.
export default {
  width: 64,
  height: 64,
  draw: [
    { circle: [32, 32, 28], fill: accent },
    { circle: [28, 24, 8], fill: white },
    { path: 'M14 46 C14 36 42 36 42 46 Z', fill: white },
    { line: [[46, 20], [46, 32]], stroke: white, lineWidth: 4 },
    { line: [[40, 26], [52, 26]], stroke: white, lineWidth: 4 },
  ],
} satisfies Picture
