import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The failure page's picture: a white cross on a red disc.
const red = '#E5533D'
export default {
  width: 190,
  height: 190,
  draw: [
    { circle: [95, 95, 88], fill: red },
    { line: [[65, 65], [125, 125]], stroke: white, lineWidth: 13 },
    { line: [[125, 65], [65, 125]], stroke: white, lineWidth: 13 },
  ],
} satisfies Picture
