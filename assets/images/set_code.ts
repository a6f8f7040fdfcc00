import type { Picture, Shape } from '../../scripts/make-images'
import { grey } from './_palette'

// A field icon of the settings pop-ups, drawn in grey strokes.
export default {
  width: 40,
  height: 40,
  draw: ([{ rect: [10, 18, 20, 15], radius: 3 }, { path: 'M14 18 L14 14 C14 7 26 7 26 14 L26 18' }] as Shape[]).map((shape) => ({ ...shape, stroke: grey, lineWidth: 2.6 })),
} satisfies Picture
