import type { Picture } from '../../scripts/make-images'
import { accent, gold } from './_palette'

// The completion certificate's paper: cream, an orange frame and a gold seal.
export default {
  width: 351,
  height: 466,
  background: '#FFF8EC',
  draw: [
    { rect: [8, 8, 335, 450], radius: 8, stroke: accent, lineWidth: 4 },
    { rect: [16, 16, 319, 434], radius: 6, stroke: gold, lineWidth: 1.5 },
    { rect: [95, 60, 161, 40], radius: 20, fill: accent },
    { circle: [290, 380, 30], stroke: gold, lineWidth: 3 },
    { circle: [290, 380, 22], fill: gold, opacity: 0.4 },
  ],
} satisfies Picture
