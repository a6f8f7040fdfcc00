import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// A pencil: the write-a-reply bar of the review thread.
export default {
  width: 48,
  height: 48,
  draw: [
    { path: 'M31 7 L41 17 L18 40 L7 41 L8 30 Z', stroke: grey, lineWidth: 3 },
    { line: [[26, 12], [36, 22]], stroke: grey, lineWidth: 3 },
    { line: [[8, 30], [18, 40]], stroke: grey, lineWidth: 3 },
  ],
} satisfies Picture
