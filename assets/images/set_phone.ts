import type { Picture, Shape } from '../../scripts/make-images'
import { grey } from './_palette'

// A field icon of the settings pop-ups, drawn in grey strokes.
export default {
  width: 40,
  height: 40,
  draw: ([{ rect: [12, 6, 16, 28], radius: 3 }, { line: [[18, 29], [22, 29]] }] as Shape[]).map((shape) => ({ ...shape, stroke: grey, lineWidth: 2.6 })),
} satisfies Picture
