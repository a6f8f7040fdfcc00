import type { Picture } from '../../scripts/make-images'
import { grey, light, line } from './_palette'

// Beside the pictures of a new post: a box with a plus to add another.
export default {
  width: 100,
  height: 100,
  draw: [
    { rect: [1, 1, 98, 98], radius: 6, fill: light, stroke: line, lineWidth: 2 },
    { line: [[50, 30], [50, 70]], stroke: grey, lineWidth: 3 },
    { line: [[30, 50], [70, 50]], stroke: grey, lineWidth: 3 },
  ],
} satisfies Picture
