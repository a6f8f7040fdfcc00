import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// Audio course mark: headphones.
export default {
  width: 48,
  height: 48,
  draw: [
    { arc: [24, 27, 15.5, 180, 360], stroke: grey, lineWidth: 3.2 },
    { line: [[8.5, 27], [8.5, 31]], stroke: grey, lineWidth: 3.2 },
    { line: [[39.5, 27], [39.5, 31]], stroke: grey, lineWidth: 3.2 },
    { rect: [7, 26, 9, 15], radius: 3.5, fill: grey },
    { rect: [32, 26, 9, 15], radius: 3.5, fill: grey },
  ],
} satisfies Picture
