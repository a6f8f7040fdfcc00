import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The hint's hand: a finger pointing up at the poster.
export default {
  width: 48,
  height: 48,
  draw: [
    { path: 'M20 6 C22 4 26 4 26 8 V22 H34 C38 22 40 25 39 29 L36 40 C35 43 33 44 30 44 H20 L10 30 C9 27 12 25 14 27 L20 32 Z', stroke: white, lineWidth: 3 },
  ],
} satisfies Picture
