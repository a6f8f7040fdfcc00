import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The ranking's medal of place 3.
export default {
  width: 48,
  height: 48,
  draw: [
    { polygon: [[14, 2], [22, 2], [26, 16], [18, 16]], fill: '#E0483E' },
    { polygon: [[34, 2], [26, 2], [22, 16], [30, 16]], fill: '#3E7BE0' },
    { circle: [24, 30, 15], fill: '#CD8A4E' },
    { circle: [24, 30, 10], stroke: white, lineWidth: 2 },
  ],
} satisfies Picture
