import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// A switch turned on: an accent track with the knob at the right.
export default {
  width: 90,
  height: 50,
  draw: [
    { rect: [2, 4, 86, 42], radius: 21, fill: accent },
    { circle: [67, 25, 17], fill: white },
  ],
} satisfies Picture
