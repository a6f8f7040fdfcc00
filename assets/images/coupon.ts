import type { Picture, Shape } from '../../scripts/make-images'
import { accent, white } from './_palette'

// A coupon ticket: notched at its tear line, a percent mark on the wide part.
const tear = 58
const dashes = [14, 21, 28, 35].map((y): Shape => ({ line: [[tear, y], [tear, y + 3]], stroke: white, lineWidth: 2 }))
export default {
  width: 80,
  height: 52,
  draw: [
    { rect: [2, 6, 76, 40], radius: 6, fill: accent },
    { circle: [tear, 6, 5], fill: '#000', erase: true },
    { circle: [tear, 46, 5], fill: '#000', erase: true },
    ...dashes,
    { circle: [20, 19, 4.5], stroke: white, lineWidth: 2.6 },
    { circle: [36, 33, 4.5], stroke: white, lineWidth: 2.6 },
    { line: [[37, 16], [19, 36]], stroke: white, lineWidth: 2.6 },
    { circle: [68, 26, 3], fill: white },
  ],
} satisfies Picture
