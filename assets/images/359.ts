import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// The pager's "previous" arrow.
export default {
  width: 40,
  height: 40,
  draw: [
    { circle: [20, 20, 18], stroke: dark, lineWidth: 2 },
    { chevron: [18, 20, 16], pointing: 'left', stroke: dark, lineWidth: 2.6 },
  ],
} satisfies Picture
