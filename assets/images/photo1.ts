import type { Picture } from '../../scripts/make-images'
import { grey, light, line } from './_palette'

// The first picker of a new post: a dashed-looking box with a camera and a document.
export default {
  width: 100,
  height: 100,
  draw: [
    { rect: [1, 1, 98, 98], radius: 6, fill: light, stroke: line, lineWidth: 2 },
    { path: 'M22 40 H32 L36 34 H50 L54 40 H62 V64 H22 Z', stroke: grey, lineWidth: 2.5 },
    { circle: [42, 52, 7], stroke: grey, lineWidth: 2.5 },
    { path: 'M66 36 H74 L80 42 V64 H66 Z', stroke: grey, lineWidth: 2.2 },
    { line: [[30, 78], [70, 78]], stroke: line, lineWidth: 2 },
  ],
} satisfies Picture
