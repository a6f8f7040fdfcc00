import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The check-in count's mark on the introduction's cover.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 20], stroke: white, lineWidth: 3 },
    { line: [[15, 24], [22, 31], [34, 17]], stroke: white, lineWidth: 4 },
  ],
} satisfies Picture
