import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// Live room: a voice message's speaker while it plays.
export default {
  width: 48,
  height: 48,
  draw: [
    { path: 'M 8 24 L 18 16 L 18 32 Z', fill: accent },
    { arc: [18, 24, 9, -45, 45], stroke: accent, lineWidth: 3 },
    { arc: [18, 24, 16, -45, 45], stroke: accent, lineWidth: 3 },
    { arc: [18, 24, 23, -45, 45], stroke: accent, lineWidth: 3 },
  ],
} satisfies Picture
