import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// Live room side bar: the goods pop-up, a shopping bag on a round button.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 23], fill: '#00000073' },
    { rect: [14, 19, 20, 17], radius: 2, fill: white },
    { arc: [24, 19, 5, 180, 360], stroke: white, lineWidth: 2.5 },
  ],
} satisfies Picture
