import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// The pager's "next" arrow.
export default {
  width: 40,
  height: 40,
  draw: [
    { circle: [20, 20, 18], stroke: dark, lineWidth: 2 },
    { chevron: [22, 20, 16], pointing: 'right', stroke: dark, lineWidth: 2.6 },
  ],
} satisfies Picture
