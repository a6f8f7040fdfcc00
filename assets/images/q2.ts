import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The members count of a group: two heads.
export default {
  width: 32,
  height: 32,
  draw: [
    { circle: [12, 11, 5], stroke: white, lineWidth: 2.2 },
    { path: 'M3 27 C3 20 7 17 12 17 C17 17 21 20 21 27', stroke: white, lineWidth: 2.2 },
    { circle: [22, 10, 4], stroke: white, lineWidth: 2 },
    { path: 'M23 16 C27 16 29 19 29 24', stroke: white, lineWidth: 2 },
  ],
} satisfies Picture
