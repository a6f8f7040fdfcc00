import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The editors' picture entry: a framed hill and sun.
export default {
  width: 48,
  height: 48,
  draw: [
    { rect: [6, 9, 36, 30], radius: 3, stroke: grey, lineWidth: 3 },
    { polygon: [[10, 35], [20, 22], [28, 30], [32, 26], [38, 35]], fill: grey },
    { circle: [32, 17, 3], fill: grey },
  ],
} satisfies Picture
