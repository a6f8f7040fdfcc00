import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// The answering page's pause control.
export default {
  width: 44,
  height: 44,
  draw: [
    { circle: [22, 22, 19], stroke: accent, lineWidth: 2.6 },
    { rect: [15, 13, 5, 18], radius: 1.5, fill: accent },
    { rect: [24, 13, 5, 18], radius: 1.5, fill: accent },
  ],
} satisfies Picture
