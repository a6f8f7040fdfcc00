import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// Closes the agent text chooser: a "^".
export default {
  width: 32,
  height: 32,
  draw: [{ chevron: [16, 15, 14], pointing: 'up', stroke: dark, lineWidth: 2.6 }],
} satisfies Picture
