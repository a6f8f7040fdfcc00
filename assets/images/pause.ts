import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// Pause mark of the players: two bars.
export default {
  width: 48,
  height: 48,
  draw: [
    { rect: [13.5, 11, 7, 26], radius: 3.5, fill: accent },
    { rect: [27.5, 11, 7, 26], radius: 3.5, fill: accent },
  ],
} satisfies Picture
