import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The shop home's "热卖专区": a flame on a red disc.
export default {
  width: 80,
  height: 80,
  draw: [
    { circle: [40, 40, 38], fill: '#F2403C' },
    { path: 'M40 16 C48 28 56 34 56 46 A16 16 0 0 1 24 46 C24 38 30 34 32 26 C36 32 38 34 40 36 C42 30 42 24 40 16 Z', fill: white },
  ],
} satisfies Picture
