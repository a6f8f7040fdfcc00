import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// Header back arrow on bars the page colours dark.
export default {
  width: 40,
  height: 40,
  draw: [{ chevron: [17, 20, 26], pointing: 'left', stroke: white, lineWidth: 3.4 }],
} satisfies Picture
