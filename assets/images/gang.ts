import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// The short bar either side of the completion line.
export default {
  width: 40,
  height: 4,
  draw: [{ rect: [0, 0, 40, 4], radius: 2, fill: accent }],
} satisfies Picture
