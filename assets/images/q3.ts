import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The posts count of a group: a speech bubble with lines.
export default {
  width: 32,
  height: 32,
  draw: [
    { path: 'M5 6 H27 V22 H14 L8 27 V22 H5 Z', stroke: white, lineWidth: 2.2 },
    { line: [[10, 12], [22, 12]], stroke: white, lineWidth: 2 },
    { line: [[10, 17], [18, 17]], stroke: white, lineWidth: 2 },
  ],
} satisfies Picture
