import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// Close mark of pop-ups: ×.
export default {
  width: 40,
  height: 40,
  draw: [
    { line: [[11, 11], [29, 29]], stroke: grey, lineWidth: 3 },
    { line: [[29, 11], [11, 29]], stroke: grey, lineWidth: 3 },
  ],
} satisfies Picture
