import type { Picture } from '../../scripts/make-images'
import { line, white } from './_palette'

// A switch turned off: a grey track with the knob at the left.
export default {
  width: 90,
  height: 50,
  draw: [
    { rect: [2, 4, 86, 42], radius: 21, fill: line },
    { circle: [23, 25, 17], fill: white },
  ],
} satisfies Picture
