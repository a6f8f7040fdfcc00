import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The removal mark at the corner of a picture or video thumbnail.
export default {
  width: 32,
  height: 32,
  draw: [
    { circle: [16, 16, 15], fill: '#000000aa' },
    { line: [[10, 10], [22, 22]], stroke: white, lineWidth: 3 },
    { line: [[22, 10], [10, 22]], stroke: white, lineWidth: 3 },
  ],
} satisfies Picture
