import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The delete icon beside "历史搜索": a waste bin.
export default {
  width: 36,
  height: 36,
  draw: [
    { line: [[6, 9], [30, 9]], stroke: grey, lineWidth: 2.6 },
    { path: 'M14 9 V5.5 H22 V9', stroke: grey, lineWidth: 2.4 },
    { path: 'M9 12 L10.5 31 H25.5 L27 12', stroke: grey, lineWidth: 2.6 },
    { line: [[15, 15.5], [15, 27]], stroke: grey, lineWidth: 2.2 },
    { line: [[21, 15.5], [21, 27]], stroke: grey, lineWidth: 2.2 },
  ],
} satisfies Picture
