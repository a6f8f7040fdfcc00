import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The address mark of the city card: a pin with a hole, white on the dark card.
export default {
  width: 32,
  height: 40,
  draw: [
    { path: 'M16 38 C 16 38 3 23 3 15 A 13 13 0 0 1 29 15 C 29 23 16 38 16 38 Z', fill: white },
    { circle: [16, 15, 5], fill: '#000', erase: true },
  ],
} satisfies Picture
