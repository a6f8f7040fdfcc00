import type { Picture } from '../../scripts/make-images'
import { gold, white } from './_palette'

// The upgrade button of the share list: a gold pill with a rising arrow.
export default {
  width: 120,
  height: 48,
  draw: [
    { rect: [0, 0, 120, 48], radius: 24, fill: gold },
    { line: [[60, 36], [60, 13]], stroke: white, lineWidth: 4 },
    { chevron: [60, 16, 14], pointing: 'up', stroke: white, lineWidth: 4 },
  ],
} satisfies Picture
