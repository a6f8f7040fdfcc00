import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The small teacher mark before a teacher's name: a person on an accent disc.
export default {
  width: 30,
  height: 30,
  draw: [
    { circle: [15, 15, 14], fill: accent },
    { circle: [15, 11, 4.5], fill: white },
    { path: 'M7 23 Q15 13 23 23 Z', fill: white },
  ],
} satisfies Picture
