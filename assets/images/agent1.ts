import type { Picture } from '../../scripts/make-images'
import { dark } from './_palette'

// Opens the agent text chooser: a "v".
export default {
  width: 32,
  height: 32,
  draw: [{ chevron: [16, 17, 14], pointing: 'down', stroke: dark, lineWidth: 2.6 }],
} satisfies Picture
