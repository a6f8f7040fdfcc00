import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The close mark on dark layers: a white × in a white ring.
export default {
  width: 60,
  height: 60,
  draw: [
    { circle: [30, 30, 27], stroke: white, lineWidth: 2.5 },
    { line: [[21, 21], [39, 39]], stroke: white, lineWidth: 3 },
    { line: [[39, 21], [21, 39]], stroke: white, lineWidth: 3 },
  ],
} satisfies Picture
