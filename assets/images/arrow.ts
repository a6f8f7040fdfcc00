import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The earnings messages row: a rising arrow on an orange disc.
export default {
  width: 64,
  height: 64,
  draw: [
    { circle: [32, 32, 30], fill: accent },
    { line: [[18, 42], [28, 32], [34, 38], [45, 25]], stroke: white, lineWidth: 4 },
    { polygon: [[38, 22], [48, 22], [48, 32]], fill: white, stroke: white, lineWidth: 1.5 },
  ],
} satisfies Picture
