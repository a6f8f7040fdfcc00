import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// Live room footer: back to the text field.
export default {
  width: 48,
  height: 48,
  draw: [
    { rect: [5, 12, 38, 26], radius: 4, stroke: dark, lineWidth: 3 },
    ...[12, 20, 28, 36].map((x) => ({ rect: [x - 2, 18, 4, 4] as [number, number, number, number], fill: dark })),
    { rect: [14, 29, 20, 4], fill: dark },
  ],
} satisfies Picture
