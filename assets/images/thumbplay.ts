import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The play picture in the middle of a video course's cover.
export default {
  width: 90,
  height: 90,
  draw: [
    { circle: [45, 45, 42], fill: '#00000059', stroke: white, lineWidth: 3 },
    { polygon: [[37, 29], [62, 45], [37, 61]], fill: white, stroke: white, lineWidth: 4 },
  ],
} satisfies Picture
