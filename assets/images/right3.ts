import type { Picture } from '../../scripts/make-images'

// The arrow at the end of a category or message row: a light grey ">".
export default {
  width: 28,
  height: 28,
  draw: [{ chevron: [15, 14, 14], pointing: 'right', stroke: '#BBB', lineWidth: 2.4 }],
} satisfies Picture
