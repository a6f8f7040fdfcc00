import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The band at the top of the payment result and the paid notice: accent with soft rings.
export default {
  width: 750,
  height: 380,
  draw: [
    { rect: [0, 0, 750, 380], fill: accent },
    { circle: [680, 40, 150], fill: white, opacity: 0.08 },
    { circle: [60, 360, 120], fill: white, opacity: 0.07 },
    { circle: [560, 330, 60], fill: white, opacity: 0.06 },
  ],
} satisfies Picture
