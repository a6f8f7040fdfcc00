import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// Level badge of a partner: two joined rings on a red disc.
export default {
  width: 32,
  height: 32,
  draw: [
    { circle: [16, 16, 15], fill: '#E5484D' },
    { circle: [12.5, 16, 5], stroke: white, lineWidth: 2.2 },
    { circle: [19.5, 16, 5], stroke: white, lineWidth: 2.2 },
  ],
} satisfies Picture
