import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// The chapter list button of the course player: three rows with their dots.
export default {
  width: 40,
  height: 40,
  draw: [
    ...[11, 20, 29].map((y) => ({ circle: [7, y, 2.2] as [number, number, number], fill: dark })),
    ...[11, 20, 29].map((y) => ({ line: [[13, y], [34, y]] as [number, number][], stroke: dark, lineWidth: 2.6 })),
  ],
} satisfies Picture
