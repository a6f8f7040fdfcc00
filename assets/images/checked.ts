import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The agreement tick box, not ticked: a grey ring.
export default {
  width: 40,
  height: 40,
  draw: [{ circle: [20, 20, 16.5], stroke: grey, lineWidth: 2.5 }],
} satisfies Picture
