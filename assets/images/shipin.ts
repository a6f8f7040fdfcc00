import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The diary editor's video entry: a camera.
export default {
  width: 48,
  height: 48,
  draw: [
    { rect: [5, 13, 26, 22], radius: 3, stroke: grey, lineWidth: 3 },
    { polygon: [[33, 20], [43, 14], [43, 34], [33, 28]], stroke: grey, lineWidth: 3 },
  ],
} satisfies Picture
