import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// Live room: reload the room record, a circling arrow on a round button.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 23], fill: '#00000073' },
    { arc: [24, 24, 11, 40, 330], stroke: white, lineWidth: 3.5 },
    { polygon: [[30, 9], [38, 16], [28, 19]], fill: white },
  ],
} satisfies Picture
