import type { Picture } from '../../scripts/make-images'
import { green, white } from './_palette'

// The share notices row: two chain links on a green disc.
export default {
  width: 64,
  height: 64,
  draw: [
    { circle: [32, 32, 30], fill: green },
    { rect: [15, 27, 20, 11], radius: 5.5, stroke: white, lineWidth: 3.6, rotate: [-40, 25, 32.5] },
    { rect: [29, 27, 20, 11], radius: 5.5, stroke: white, lineWidth: 3.6, rotate: [-40, 39, 32.5] },
  ],
} satisfies Picture
