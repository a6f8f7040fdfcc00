import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// The course player's previous-chapter button: a bar and a triangle pointing left.
export default {
  width: 44,
  height: 44,
  draw: [
    { rect: [9, 11, 4, 22], radius: 2, fill: dark },
    { polygon: [[34, 11], [16, 22], [34, 33]], fill: dark, stroke: dark, lineWidth: 2 },
  ],
} satisfies Picture
