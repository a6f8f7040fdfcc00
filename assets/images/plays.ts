import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The play mark on a diary video's black cover.
export default {
  width: 96,
  height: 96,
  draw: [
    { circle: [48, 48, 44], fill: '#00000066', stroke: white, lineWidth: 4 },
    { polygon: [[39, 30], [67, 48], [39, 66]], fill: white, stroke: white, lineWidth: 3 },
  ],
} satisfies Picture
