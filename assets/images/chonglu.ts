import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// "重录": a circling arrow.
export default {
  width: 64,
  height: 64,
  draw: [
    { arc: [32, 32, 20, 200, 520], stroke: grey, lineWidth: 4 },
    { polygon: [[8, 22], [16, 34], [22, 20]], fill: grey },
  ],
} satisfies Picture
