import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// The sort head of the diaries: lines of falling length.
export default {
  width: 48,
  height: 48,
  draw: [
    { line: [[8, 14], [40, 14]], stroke: dark, lineWidth: 3 },
    { line: [[8, 24], [32, 24]], stroke: dark, lineWidth: 3 },
    { line: [[8, 34], [24, 34]], stroke: dark, lineWidth: 3 },
  ],
} satisfies Picture
