import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// Play button over covers: a white triangle in a translucent dark disc.
export default {
  width: 80,
  height: 80,
  draw: [
    { circle: [40, 40, 38], fill: '#00000066', stroke: '#ffffffcc', lineWidth: 2.5 },
    { polygon: [[33, 26], [55, 40], [33, 54]], fill: white, stroke: white, lineWidth: 4 },
  ],
} satisfies Picture
