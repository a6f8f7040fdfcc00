import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// My check-ins' head: an orange band with soft rings.
export default {
  width: 375,
  height: 160,
  background: accent,
  draw: [
    { circle: [330, 20, 70], fill: white, opacity: 0.12 },
    { circle: [40, 150, 60], fill: white, opacity: 0.1 },
    { circle: [200, 200, 90], fill: white, opacity: 0.08 },
  ],
} satisfies Picture
