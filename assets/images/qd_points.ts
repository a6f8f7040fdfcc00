import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The points mark beside "我的积分:": an orange coin with a star.
export default {
  width: 16,
  height: 16,
  draw: [
    { circle: [8, 8, 7.5], fill: accent },
    { polygon: [[8, 3.5], [9.2, 6.6], [12.4, 6.6], [9.8, 8.6], [10.8, 11.8], [8, 9.9], [5.2, 11.8], [6.2, 8.6], [3.6, 6.6], [6.8, 6.6]], fill: white },
  ],
} satisfies Picture
