import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The magnifier inside the search bar: a grey one, smaller than the header's.
export default {
  width: 32,
  height: 32,
  draw: [
    { circle: [14, 14, 9], stroke: grey, lineWidth: 2.6 },
    { line: [[21, 21], [27.5, 27.5]], stroke: grey, lineWidth: 3 },
  ],
} satisfies Picture
