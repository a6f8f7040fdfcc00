import type { Picture } from '../../scripts/make-images'
import { gold, white } from './_palette'

// The shop home's "积分专区": a coin on a gold disc.
export default {
  width: 80,
  height: 80,
  draw: [
    { circle: [40, 40, 38], fill: gold },
    { circle: [40, 40, 20], stroke: white, lineWidth: 5 },
    { line: [[33, 40], [47, 40]], stroke: white, lineWidth: 5 },
  ],
} satisfies Picture
