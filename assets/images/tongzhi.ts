import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The reminder's bell on the challenge home's head.
export default {
  width: 48,
  height: 48,
  draw: [
    { path: 'M24 6 C16 6 12 12 12 20 V30 L8 36 H40 L36 30 V20 C36 12 32 6 24 6 Z', stroke: white, lineWidth: 3 },
    { arc: [24, 38, 5, 0, 180], stroke: white, lineWidth: 3 },
  ],
} satisfies Picture
