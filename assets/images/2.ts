import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The ranking's medal of place 2.
export default {
  width: 48,
  height: 48,
  draw: [
    { polygon: [[14, 2], [22, 2], [26, 16], [18, 16]], fill: '#E0483E' },
    { polygon: [[34, 2], [26, 2], [22, 16], [30, 16]], fill: '#3E7BE0' },
    { circle: [24, 30, 15], fill: '#B8BCC4' },
    { circle: [24, 30, 10], stroke: white, lineWidth: 2 },
  ],
} satisfies Picture
