import type { Picture } from '../../scripts/make-images'
import { accent, light, line } from './_palette'

// The empty message list: an open envelope with nothing in it.
export default {
  width: 400,
  height: 300,
  draw: [
    { ellipse: [200, 262, 140, 16], fill: light },
    { rect: [90, 90, 220, 150], radius: 14, fill: '#FAFAFA', stroke: line, lineWidth: 4 },
    { polygon: [[90, 100], [200, 30], [310, 100]], fill: '#FAFAFA', stroke: line, lineWidth: 4 },
    { line: [[94, 104], [200, 176], [306, 104]], stroke: line, lineWidth: 4 },
    { line: [[96, 234], [170, 160]], stroke: '#E6E6E6', lineWidth: 3 },
    { line: [[304, 234], [230, 160]], stroke: '#E6E6E6', lineWidth: 3 },
    { circle: [330, 70, 7], stroke: accent, lineWidth: 3, opacity: 0.5 },
    { circle: [70, 150, 5], fill: accent, opacity: 0.4 },
  ],
} satisfies Picture
