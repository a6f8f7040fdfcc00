import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// Share mark: three linked nodes.
export default {
  width: 48,
  height: 48,
  draw: [
    { line: [[33, 13], [14, 24], [33, 35]], stroke: grey, lineWidth: 3 },
    { circle: [34, 12.5, 5.5], fill: grey },
    { circle: [13.5, 24, 5.5], fill: grey },
    { circle: [34, 35.5, 5.5], fill: grey },
  ],
} satisfies Picture
