import type { Picture } from '../../scripts/make-images'
import { accent, gold } from './_palette'

// The ranking entry: three bars of a podium.
export default {
  width: 64,
  height: 64,
  draw: [
    { rect: [6, 30, 16, 26], radius: 3, fill: accent, opacity: 0.7 },
    { rect: [24, 16, 16, 40], radius: 3, fill: accent },
    { rect: [42, 38, 16, 18], radius: 3, fill: accent, opacity: 0.5 },
    { circle: [32, 9, 5], fill: gold },
  ],
} satisfies Picture
