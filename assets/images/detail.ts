import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The "详情" entry of a diary card: a page with lines.
export default {
  width: 48,
  height: 48,
  draw: [
    { rect: [10, 6, 28, 36], radius: 3, stroke: grey, lineWidth: 3 },
    { line: [[16, 16], [32, 16]], stroke: grey, lineWidth: 3 },
    { line: [[16, 24], [32, 24]], stroke: grey, lineWidth: 3 },
    { line: [[16, 32], [26, 32]], stroke: grey, lineWidth: 3 },
  ],
} satisfies Picture
