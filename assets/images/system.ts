import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The system messages row: a bell on a blue disc.
export default {
  width: 64,
  height: 64,
  draw: [
    { circle: [32, 32, 30], fill: '#4A90E2' },
    { path: 'M20 40 C22 37 22 33 22 29 C22 23 26 19 32 19 C38 19 42 23 42 29 C42 33 42 37 44 40 Z', fill: white },
    { circle: [32, 44, 3.6], fill: white },
    { circle: [32, 17, 2.4], fill: white },
  ],
} satisfies Picture
