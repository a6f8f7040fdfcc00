import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The tick over the chosen background thumbnail.
export default {
  width: 40,
  height: 40,
  draw: [{ line: [[10, 21], [17, 28], [30, 13]], stroke: white, lineWidth: 4 }],
} satisfies Picture
