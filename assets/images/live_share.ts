import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// Live room side bar: share the room.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 23], fill: '#00000073' },
    { line: [[30, 16], [18, 24], [30, 32]], stroke: white, lineWidth: 2.5 },
    { circle: [31, 15.5, 4], fill: white },
    { circle: [17, 24, 4], fill: white },
    { circle: [31, 32.5, 4], fill: white },
  ],
} satisfies Picture
