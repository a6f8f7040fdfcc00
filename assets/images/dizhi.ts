import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The location mark of the checkout's address block: a pin with a hole.
export default {
  width: 40,
  height: 48,
  draw: [
    { path: 'M20 46 C12 34 5 26 5 17 A15 15 0 0 1 35 17 C35 26 28 34 20 46 Z', fill: accent },
    { circle: [20, 17, 6], fill: white },
  ],
} satisfies Picture
