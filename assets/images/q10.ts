import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The replies of a group post: a speech bubble.
export default {
  width: 48,
  height: 48,
  draw: [
    { path: 'M8 9 H40 V32 H21 L13 39 V32 H8 Z', stroke: grey, lineWidth: 3 },
    { circle: [17, 21, 2], fill: grey },
    { circle: [24, 21, 2], fill: grey },
    { circle: [31, 21, 2], fill: grey },
  ],
} satisfies Picture
