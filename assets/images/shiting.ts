import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// A diary clip's play button.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 22], fill: accent },
    { polygon: [[19, 14], [34, 24], [19, 34]], fill: white, stroke: white, lineWidth: 2 },
  ],
} satisfies Picture
