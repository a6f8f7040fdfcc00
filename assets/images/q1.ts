import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// After the group's newest members: a round "more" mark of three dots.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 22], fill: '#ffffff55', stroke: white, lineWidth: 2 },
    { circle: [14, 24, 3], fill: white },
    { circle: [24, 24, 3], fill: white },
    { circle: [34, 24, 3], fill: white },
  ],
} satisfies Picture
