import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The close mark of the chapter sheet.
export default {
  width: 32,
  height: 32,
  draw: [
    { line: [[8, 8], [24, 24]], stroke: grey, lineWidth: 2.6 },
    { line: [[24, 8], [8, 24]], stroke: grey, lineWidth: 2.6 },
  ],
} satisfies Picture
