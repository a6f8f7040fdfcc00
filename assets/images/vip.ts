import type { Picture } from '../../scripts/make-images'
import { gold, white } from './_palette'

// Membership badge: a white crown on a gold disc.
export default {
  width: 40,
  height: 40,
  draw: [
    { circle: [20, 20, 19], fill: gold },
    { polygon: [[10.5, 25], [9.5, 13.5], [15, 18], [20, 10.5], [25, 18], [30.5, 13.5], [29.5, 25]], fill: white, stroke: white, lineWidth: 1.6 },
    { rect: [10.5, 27, 19, 3], radius: 1.5, fill: white },
  ],
} satisfies Picture
