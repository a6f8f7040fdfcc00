import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// Live room: the money mark of a reward line, a coin with a yuan sign.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 20], fill: '#F5533D' },
    { line: [[16, 13], [24, 23], [32, 13]], stroke: white, lineWidth: 3.5 },
    { line: [[24, 23], [24, 37]], stroke: white, lineWidth: 3.5 },
    { line: [[16, 26], [32, 26]], stroke: white, lineWidth: 3 },
    { line: [[16, 32], [32, 32]], stroke: white, lineWidth: 3 },
  ],
} satisfies Picture
