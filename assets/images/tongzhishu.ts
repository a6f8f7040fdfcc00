import type { Picture } from '../../scripts/make-images'
import { accent, gold } from './_palette'

// The admission notice's paper: cream with a double orange border.
export default {
  width: 351,
  height: 236,
  background: '#FFF8EC',
  draw: [
    { rect: [6, 6, 339, 224], radius: 6, stroke: accent, lineWidth: 3 },
    { rect: [12, 12, 327, 212], radius: 4, stroke: gold, lineWidth: 1 },
    { rect: [120, 20, 111, 26], radius: 13, fill: accent },
  ],
} satisfies Picture
