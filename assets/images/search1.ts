import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// Header search icon: a magnifier.
export default {
  width: 46,
  height: 46,
  draw: [
    { circle: [20, 20, 12], stroke: dark, lineWidth: 3.4 },
    { line: [[29.5, 29.5], [38, 38]], stroke: dark, lineWidth: 3.8 },
  ],
} satisfies Picture
