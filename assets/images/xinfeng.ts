import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// The home header's messages envelope.
export default {
  width: 40,
  height: 32,
  draw: [
    { rect: [3, 4, 34, 24], radius: 3.5, stroke: dark, lineWidth: 2.6 },
    { line: [[5, 7], [20, 18], [35, 7]], stroke: dark, lineWidth: 2.6 },
  ],
} satisfies Picture
