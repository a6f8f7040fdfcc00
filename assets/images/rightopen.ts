import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// The course player's next-chapter button: a triangle pointing right and a bar.
export default {
  width: 44,
  height: 44,
  draw: [
    { polygon: [[10, 11], [28, 22], [10, 33]], fill: dark, stroke: dark, lineWidth: 2 },
    { rect: [31, 11, 4, 22], radius: 2, fill: dark },
  ],
} satisfies Picture
