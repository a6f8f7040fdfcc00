import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The shop home's "我的订单": a list sheet on a blue disc.
export default {
  width: 80,
  height: 80,
  draw: [
    { circle: [40, 40, 38], fill: '#3C8CF2' },
    { rect: [25, 20, 30, 40], radius: 4, stroke: white, lineWidth: 4 },
    { line: [[32, 32], [48, 32]], stroke: white, lineWidth: 4 },
    { line: [[32, 41], [48, 41]], stroke: white, lineWidth: 4 },
    { line: [[32, 50], [42, 50]], stroke: white, lineWidth: 4 },
  ],
} satisfies Picture
