import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The "评论" entry: a speech bubble.
export default {
  width: 48,
  height: 48,
  draw: [
    { path: 'M8 10 H40 V32 H22 L14 40 V32 H8 Z', stroke: grey, lineWidth: 3 },
  ],
} satisfies Picture
