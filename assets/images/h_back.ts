import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// Header back arrow on light bars.
export default {
  width: 40,
  height: 40,
  draw: [{ chevron: [17, 20, 26], pointing: 'left', stroke: dark, lineWidth: 3.4 }],
} satisfies Picture
