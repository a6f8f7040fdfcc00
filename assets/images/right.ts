import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The arrow at the end of a row that opens something: a grey ">".
export default {
  width: 28,
  height: 28,
  draw: [{ chevron: [15, 14, 16], pointing: 'right', stroke: grey, lineWidth: 2.6 }],
} satisfies Picture
