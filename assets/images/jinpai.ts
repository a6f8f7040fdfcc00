import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// Place mark of a live board: the gold medal.
export default {
  width: 50,
  height: 50,
  draw: [
    { polygon: [[14, 2], [22, 2], [28, 20], [20, 20]], fill: '#E8412C' },
    { polygon: [[36, 2], [28, 2], [22, 20], [30, 20]], fill: '#C9301D' },
    { circle: [25, 32, 16], fill: '#F5B324' },
    { circle: [25, 32, 11], stroke: white, lineWidth: 2, opacity: 0.7 },
  ],
} satisfies Picture
